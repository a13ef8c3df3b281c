import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TimeIcon } from '#/assets/images';
import { AppText } from '#/components/AppText';
import { thumbBox } from '#/components/thumb';
import { BrandColors } from '#/theme/palettes';

// Paused is a deep red with white text: nothing else on the dashboard looks like it. Busy is amber.
export const PAUSED_COLOURS = { background: '#A3161A', text: '#FFFFFF' } as const;
export const BUSY_COLOURS = { background: '#FFE7A8', text: '#3D2A00', border: '#B07A00' } as const;

export interface ShopStateBarProps {
  /** "Orders paused until 14:30" (or "Orders paused") while the shop takes no new orders; null otherwise. */
  pausedLine: string | null;
  /** "Busy until 13:40 (+20 min)" while a busy period runs. */
  busyLine: string | null;
  sending: boolean;
  onResume(): void;
  onEndBusy(): void;
}

/**
 * The status strip's second row while the shop takes no orders or runs late; nothing while all is normal. The row
 * has a fixed height of two lines, so its texts stop growing at 1.5×.
 */
function ShopStateBarView({ pausedLine, busyLine, sending, onResume, onEndBusy }: ShopStateBarProps) {
  if (pausedLine === null && busyLine === null) return null;
  return (
    <View style={styles.rows}>
      {pausedLine !== null ? (
        <View style={[styles.bar, styles.paused]} testID="shop-paused-bar" accessibilityLiveRegion="polite">
          <AppText font="semi_bold" numberOfLines={2} maxFontSizeMultiplier={1.5} style={[styles.text, { color: PAUSED_COLOURS.text }]}>
            {`${pausedLine} ·`}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Resume orders"
            disabled={sending}
            onPress={onResume}
            style={[thumbBox, styles.action, styles.pausedAction]}
          >
            <AppText font="semi_bold" maxFontSizeMultiplier={1.5} style={[styles.actionText, { color: PAUSED_COLOURS.background }]}>
              Resume
            </AppText>
          </Pressable>
        </View>
      ) : null}
      {busyLine !== null ? (
        <View style={[styles.bar, styles.busy]} testID="shop-busy-bar" accessibilityLiveRegion="polite">
          <View style={styles.icon}>
            <TimeIcon size={18} color={BUSY_COLOURS.text} />
          </View>
          <AppText font="semi_bold" numberOfLines={2} maxFontSizeMultiplier={1.5} style={[styles.text, { color: BUSY_COLOURS.text }]}>
            {`${busyLine} ·`}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="End now: end busy mode"
            disabled={sending}
            onPress={onEndBusy}
            style={[thumbBox, styles.action, styles.busyAction]}
          >
            <AppText font="semi_bold" maxFontSizeMultiplier={1.5} style={[styles.actionText, { color: '#FFFFFF' }]}>
              End now
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export const ShopStateBar = memo(ShopStateBarView);

const styles = StyleSheet.create({
  rows: { flex: 1 },
  // The words take two lines rather than push the action off a 320 px screen.
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  paused: { backgroundColor: PAUSED_COLOURS.background },
  busy: { backgroundColor: BUSY_COLOURS.background, borderBottomWidth: 1, borderBottomColor: BUSY_COLOURS.border },
  icon: { marginRight: -2 },
  text: { fontSize: 13, lineHeight: 18, flexShrink: 1 },
  action: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4, minHeight: 48, justifyContent: 'center', marginLeft: 'auto' },
  pausedAction: { backgroundColor: '#FFFFFF' },
  busyAction: { backgroundColor: BrandColors.darkText },
  actionText: { fontSize: 13 },
});
