/*
 * Draws one order as a card: a summary row, then delivery details beside the status name, then the
 * food items, and last a print button if the caller supplied a handler. The shared parts receive
 * the same `Data` order and do their own formatting, so little order text is built here. The card
 * holds no state and never changes the order; a print press goes straight to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PrintIcon } from '#/assets/images';
import { AppText, useIconScale } from '#/components/AppText';
import type { Order } from '#/records/Order';
import {
  CardColors,
  cardStyles,
  DeliveryColumn,
  FoodItemsBlock,
  LabelledText,
  OrderSummaryRow,
  orderWords,
  useHalfWidth,
} from '#/records/OrderCardParts';
import { useTints } from '#/theme/ThemeProvider';

/**
 * Leaving out `OnPressPrint` removes the whole button rather than disabling it, so a caller that
 * cannot print should pass undefined, not an empty function.
 */
export interface AcceptedCardProps {
  Data: Order;
  /** Prints the order's kitchen ticket; without it the card has no print control. */
  OnPressPrint?: () => void;
}

/** An ongoing order with its status; the call button is its only control. */
function AcceptedCardView({ Data, OnPressPrint }: AcceptedCardProps) {
  // These hooks run on every render, ahead of the conditional print button. The icon scale
  // multiplies a base size of 18, so a scale of 1.5 draws the printer at 27.
  const halfWidth = useHalfWidth();
  const tints = useTints();
  const iconScale = useIconScale();
  return (
    <View testID="accepted-card" style={cardStyles.card}>
      <OrderSummaryRow order={Data} timeSuffix=" " />
      <View style={cardStyles.halves}>
        <View style={[cardStyles.half, halfWidth]}>
          <DeliveryColumn order={Data} />
        </View>
        <LabelledText
          label="Status"
          value={Data.status.name}
          valueFont="semi_bold"
          valueStyle={tints.greenText}
          style={[cardStyles.half, styles.status]}
        />
      </View>
      <FoodItemsBlock order={Data} />
      {OnPressPrint !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Print ticket for ${orderWords(Data, 'dashboard')}`}
          onPress={OnPressPrint}
          style={styles.print}
        >
          <PrintIcon size={18 * iconScale} color={CardColors.text} />
          <AppText font="medium" style={styles.printText}>
            Print ticket
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The comparison is shallow: a fresh `Data` object or an inline `OnPressPrint` closure draws the
 * card again, while an order mutated in place would leave the old text showing.
 */
export const AcceptedCard = memo(AcceptedCardView);

/**
 * `status` comes after `cardStyles.half` in its style array, so its `flexBasis` wins over one set
 * there.
 */
const styles = StyleSheet.create({
  status: { flexBasis: 'auto', alignItems: 'flex-end' },
  print: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#BDBDBD',
  },
  printText: { color: CardColors.text, fontSize: 13, marginLeft: 6 },
});
