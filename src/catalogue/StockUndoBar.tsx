import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { BrandColors } from '#/theme/palettes';
import { stockChangeLine, undoStockLabel } from './productText';
import type { MadeStockChange } from './useStockSwitches';

export interface StockUndoBarProps {
  offer: MadeStockChange | null;
  onUndo(): void;
  /** From the screen's bottom edge: clear of the floating add button. */
  bottom: number;
}

/**
 * The bar over the list after an availability change, with its "Undo". Android's toasts take no action, so the
 * app draws its own. The live region stays mounted and only its content comes and goes: a region that appears
 * together with its words is not read out by every screen reader.
 */
function StockUndoBarView({ offer, onUndo, bottom }: StockUndoBarProps) {
  return (
    <View
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      accessibilityLabel="Last stock change"
      pointerEvents="box-none"
      style={[styles.region, { bottom }]}
    >
      {offer !== null ? (
        <View style={styles.bar} testID="stock-undo-bar">
          <AppText font="medium" style={styles.text}>
            {`${stockChangeLine(offer.name, offer.outOfStock)} ·`}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={undoStockLabel(offer.name, offer.outOfStock)}
            onPress={onUndo}
            style={styles.undo}
          >
            <AppText font="semi_bold" style={styles.undoText}>
              Undo
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export const StockUndoBar = memo(StockUndoBarView);

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 12, right: 12 },
  // Wraps under large text: "Undo" moves below the words instead of running off a narrow screen.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: BrandColors.darkText,
    elevation: 6,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  text: { flexShrink: 1, fontSize: 15, color: '#FFFFFF' },
  undo: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    marginLeft: 'auto',
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  undoText: { fontSize: 15, color: BrandColors.darkText },
});
