/*
 * Draws one centred line of static text with its first word in the accent colour. It takes no
 * props, keeps no state and navigates nowhere.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/theme/AppText';

// Interim sign-in screen.
export function LoginScreen() {
  return (
    <View style={styles.screen}>
      <AppText font="semi_bold" style={styles.title}>
        <AppText font="semi_bold" style={styles.accent}>
          Login{' '}
        </AppText>
        to account
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#222222', fontSize: 24 },
  accent: { color: '#FB310D' },
});
