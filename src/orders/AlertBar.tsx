/*
 * Turns the alert state into a one-row strip with a sign on the left and a mute or unmute button
 * on the right. The component keeps no state: a press only calls the caller's handler, and the
 * strip changes when a new `state` prop comes back down. In the quiet state it draws nothing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BellIcon, BellOffIcon, VolumeHighIcon, VolumeMuteIcon } from '#/assets/images';
import { AppText } from '#/components/AppText';
import { thumbBox } from '#/components/thumb';
import { BrandColors } from '#/theme/palettes';
import type { AlertState } from './useNewOrderAlert';

/**
 * Both labels name what a press will do, not the present state, so the mute label is the one in
 * use while the alert rings.
 */
export const MUTE_LABEL = 'Mute the new-order alert';
export const UNMUTE_LABEL = 'Unmute the new-order alert';

/**
 * The owner of `state` must answer both callbacks by passing a new value; until it does, the strip
 * keeps its old sign and button.
 */
export interface AlertBarProps {
  state: AlertState;
  onMute(): void;
  onUnmute(): void;
}

/**
 * The status strip's first row while orders wait: the sign that the new-order alert rings (or is muted until the
 * next new order), and the control whose icon and label say what a press does now. It fills a row of fixed
 * height, so its texts stop growing at 1.5×.
 */
function AlertBarView({ state, onMute, onUnmute }: AlertBarProps) {
  // No hook runs in this component, which is why it may return here. A hook added later has to go
  // above this line, or the hook count would differ between quiet and the other states.
  if (state === 'quiet') return null;
  // This one flag picks the colours, icons, texts and handler, so the sign and the button cannot
  // disagree: 'ringing' gives the bell with "Mute" and `onMute`. Whatever is neither quiet nor
  // ringing is drawn as muted, so a further state would need its own branch.
  const ringing = state === 'ringing';
  const signText = ringing ? 'New order' : 'Muted until the next new order';
  return (
    <View style={[styles.bar, ringing ? styles.ringingBar : styles.mutedBar]} testID="alert-bar">
      <View
        testID={ringing ? 'ringing-indicator' : 'muted-indicator'}
        accessibilityRole="image"
        accessibilityLabel={ringing ? 'Ringing for a new order' : 'New-order alert muted until the next new order'}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.sign}
      >
        {ringing ? <BellIcon size={18} color="#FFFFFF" /> : <BellOffIcon size={18} color={BrandColors.darkText} />}
        <AppText
          font="semi_bold"
          numberOfLines={1}
          maxFontSizeMultiplier={1.5}
          style={[styles.signText, ringing ? styles.ringingText : styles.mutedText]}
        >
          {signText}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ringing ? MUTE_LABEL : UNMUTE_LABEL}
        onPress={ringing ? onMute : onUnmute}
        style={[thumbBox, styles.control]}
      >
        {ringing ? <VolumeMuteIcon size={20} color={BrandColors.darkText} /> : <VolumeHighIcon size={20} color={BrandColors.darkText} />}
        <AppText font="semi_bold" maxFontSizeMultiplier={1.5} style={styles.controlText}>
          {ringing ? 'Mute' : 'Unmute'}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Skipping a redraw depends on the caller passing the same `onMute` and `onUnmute` functions each
 * time.
 */
export const AlertBar = memo(AlertBarView);

/**
 * `flex: 1` makes the bar fill its parent. The sign and its text may shrink, so a long text is cut
 * to its single line before it pushes the button out.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    gap: 8,
  },
  ringingBar: { backgroundColor: BrandColors.accentFill },
  mutedBar: { backgroundColor: '#E9E9EC' },
  sign: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  signText: { fontSize: 13, marginLeft: 6, flexShrink: 1 },
  ringingText: { color: '#FFFFFF' },
  mutedText: { color: BrandColors.darkText },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    paddingHorizontal: 12,
    minHeight: 48,
    marginLeft: 'auto',
  },
  controlText: { fontSize: 13, color: BrandColors.darkText, marginLeft: 4 },
});
