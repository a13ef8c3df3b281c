/*
 * Shows a pressable bar with text supplied by the caller. It neither counts orders nor scrolls:
 * the caller decides when to mount it and does the scrolling in `onPress`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ArrowUpIcon } from '#/assets/images';
import { AppText } from '#/components/AppText';
import { BrandColors } from '#/theme/palettes';

/** "3 new orders" at the top of a list scrolled down; a press goes back to the top, where they are. */
function NewOrdersBarView({ text, onPress }: { text: string; onPress(): void }) {
  // The label repeats the visible text and adds where the press leads, for example "3 new orders,
  // go to the top of the list".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text}, go to the top of the list`}
      onPress={onPress}
      testID="new-orders-bar"
      style={styles.bar}
    >
      <ArrowUpIcon size={18} color="#FFFFFF" />
      <AppText font="semi_bold" style={styles.text}>
        {text}
      </AppText>
    </Pressable>
  );
}

export const NewOrdersBar = memo(NewOrdersBarView);

/**
 * `flexShrink` lets long or enlarged text wrap beside the arrow, and `minHeight` lets the bar grow
 * with it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandColors.darkText,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { color: '#FFFFFF', fontSize: 15, marginLeft: 6, flexShrink: 1 },
});
