/*
 * Shows a "New order" sign next to a mute button. It does not check whether anything is ringing:
 * whoever renders it decides when it appears and disappears, and a press on the button does
 * nothing here beyond calling onMute.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/theme/AppText';
import { BrandColors } from '#/theme/palettes';

/** The header's sign that the new-order alert is ringing, with the control that silences it. */
function RingingBellView({ onMute }: { onMute(): void }) {
  // The live region is given in both the React Native and the aria form. Polite lets a screen
  // reader finish what it is saying before it announces the sign.
  return (
    <View style={styles.row}>
      <View
        testID="ringing-indicator"
        accessibilityRole="image"
        accessibilityLabel="Ringing for a new order"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.sign}
      >
        <Ionicons name="notifications" size={16} color="#FFFFFF" />
        <AppText font="semi_bold" style={styles.signText}>
          New order
        </AppText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Mute the new-order alert" onPress={onMute} hitSlop={8} style={styles.mute}>
        <Ionicons name="volume-mute" size={22} color={BrandColors.darkText} />
      </Pressable>
    </View>
  );
}

/**
 * Skips redraws while the parent passes the same onMute function; a new inline function on each
 * render would defeat it.
 */
export const RingingBell = memo(RingingBellView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  sign: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BrandColors.accentFill,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  signText: { color: '#FFFFFF', fontSize: 12, marginLeft: 4 },
  mute: { padding: 4, marginLeft: 6 },
});
