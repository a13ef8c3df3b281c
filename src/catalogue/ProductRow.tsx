import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CheckIcon } from '#/assets/images';
import { AppText } from '#/components/AppText';
import { thumbBox } from '#/components/thumb';
import { firstImage, type Item } from '#/records/Item';
import { useTheme } from '#/theme/ThemeProvider';
import { NoImage } from './pictures';

const ORANGE = '#FC8F56';
const GREY = '#999999';
const PICTURE_HEIGHT = 110;

export interface ProductRowProps {
  Data: Item;
  /** The picture or the name was pressed. */
  onPressProdcut(item: Item): void;
  /** The switch's position: on means out of stock. */
  outOfStock: boolean;
  /** The switch's request is on its way: presses are ignored. */
  busy: boolean;
  onToggle(item: Item): void;
  /** Completes a picture path with the service's origin; null when the address is not one to load. */
  completeImage(image: string): string | null;
  width: number;
}

function ProductRowView({ Data, onPressProdcut, outOfStock, busy, onToggle, completeImage, width }: ProductRowProps) {
  const image = firstImage(Data);
  const address = image === null ? null : completeImage(image);
  const onOpen = useCallback(() => onPressProdcut(Data), [onPressProdcut, Data]);
  const onSwitch = useCallback(() => {
    if (!busy) onToggle(Data);
  }, [busy, onToggle, Data]);
  return (
    <View style={[styles.cell, { width }]} testID={`product-cell-${Data.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Open product ${Data.name}`} onPress={onOpen}>
        {address === null ? (
          <NoImage width={width} height={PICTURE_HEIGHT} testID="no-image" />
        ) : (
          <Image
            source={{ uri: address }}
            style={[styles.picture, { width }]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID="product-picture"
          />
        )}
        <AppText font="medium" numberOfLines={2} style={styles.name}>
          {Data.name}
        </AppText>
      </Pressable>
      <View style={styles.stockLine}>
        <AppText font="regular" style={styles.stockText}>
          Out of stock
        </AppText>
        <StockSwitch on={outOfStock} busy={busy} onPress={onSwitch} label={`${Data.name} out of stock`} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** Drawn by the app: orange with a checked knob at the right when on, grey and plain at the left when off. */
function StockSwitch({ on, busy, onPress, label }: { on: boolean; busy: boolean; onPress(): void; label: string }) {
  const { brand, strongContrast } = useTheme();
  // The white tick is faint on the orange: the accent's stronger shade while the phone asks for contrast.
  const knobOn = strongContrast ? { backgroundColor: brand.accent } : null;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on, busy }}
      aria-checked={on}
      aria-busy={busy}
      onPress={onPress}
      style={[thumbBox, busy && styles.busy]}
    >
      <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.knob, on ? [styles.knobOn, knobOn] : styles.knobOff]}>
          {on ? <CheckIcon size={12} color="#FFFFFF" /> : null}
        </View>
      </View>
    </Pressable>
  );
}

const ProductRow = memo(ProductRowView);

/** A product of the available tab. */
export const AvailableList = ProductRow;
/** A product of the out-of-stock tab; the same row, its switch starting on. */
export const OutofStockList = ProductRow;

const styles = StyleSheet.create({
  cell: { backgroundColor: '#FFFFFF', marginVertical: 6, borderRadius: 8, overflow: 'hidden' },
  picture: { height: PICTURE_HEIGHT, backgroundColor: '#F4F5F7' },
  name: { textAlign: 'center', fontSize: 14, color: '#222222', paddingHorizontal: 6, paddingTop: 6, minHeight: 46 },
  stockLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  stockText: { flexShrink: 1, fontSize: 13, color: '#555555' },
  track: { width: 44, height: 24, borderRadius: 12, borderWidth: 1.5, justifyContent: 'center', paddingHorizontal: 2 },
  trackOn: { borderColor: ORANGE, backgroundColor: '#FFE8DC', alignItems: 'flex-end' },
  trackOff: { borderColor: GREY, backgroundColor: '#FFFFFF', alignItems: 'flex-start' },
  busy: { opacity: 0.6 },
  knob: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  knobOn: { backgroundColor: ORANGE },
  knobOff: { backgroundColor: GREY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginHorizontal: 10 },
});
