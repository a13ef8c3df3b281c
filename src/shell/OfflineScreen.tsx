/*
 * Draws a fixed picture, title and hint, taking no props and holding no state, so whoever renders
 * it decides when it appears and goes.
 */
import { StyleSheet, View } from 'react-native';

import { NoInternet } from '#/assets/images/NoInternet';
import { AppText } from '#/components/AppText';
import { DevWidth } from '#/theme/measures';

/**
 * Worked out once, when the module loads: a width of 360 gives 198, while 500 would give 275 and
 * is held at 240.
 */
const PICTURE_SIZE = Math.min(DevWidth * 0.55, 240);

/** Shown instead of the whole app while the phone has no network connection. */
export function OfflineScreen() {
  return (
    <View role="main" style={styles.screen}>
      <NoInternet size={PICTURE_SIZE} />
      <AppText font="semi_bold" accessibilityRole="header" style={styles.title}>
        {'No internet \nconnection'}
      </AppText>
      <AppText font="regular" style={styles.hint}>
        {"It seems you're offline\n please check connection"}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { marginTop: 24, fontSize: 22, lineHeight: 30, color: '#222222', textAlign: 'center' },
  hint: { marginTop: 12, fontSize: 14, lineHeight: 20, color: '#8A8A8A', textAlign: 'center' },
});
