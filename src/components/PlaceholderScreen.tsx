import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Header, ScreenMain } from './Header';

/** Stands in for a screen that is not built yet: its header, and a plain note. */
export function PlaceholderScreen({ title1, title2, onPressBack }: { title1: string; title2: string; onPressBack: () => void }) {
  return (
    <View style={styles.screen}>
      <Header title1={title1} title2={title2} onPressBack={onPressBack} />
      <ScreenMain>
        <View style={styles.body}>
          <AppText font="regular" style={styles.note}>
            Coming soon
          </AppText>
        </View>
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#333333', fontSize: 16 },
});
