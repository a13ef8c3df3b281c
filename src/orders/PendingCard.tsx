import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AcceptIcon, DeclineIcon } from '#/assets/images';
import { AppText, useIconScale } from '#/components/AppText';
import type { Order } from '#/records/Order';
import { cardStyles, DeliveryColumn, FoodItemsBlock, OrderSummaryRow, orderWords, useHalfWidth } from '#/records/OrderCardParts';
import { BrandColors } from '#/theme/palettes';
import { OrderAgeText } from './OrderAgeText';

// The tick and the cross fill a thumb's box at text 1×.
const ACTION_SIZE = 48;

export interface PendingCardProps {
  Data: Order;
  /** Called with (ask to accept, open the pop-up). */
  OnPressTick(accept: boolean, open: boolean): void;
  /**
   * Takes the same pair as the accept callback. Decline passes (false, true): do not accept, but
   * still open the pop-up.
   */
  OnPressWrong(accept: boolean, open: boolean): void;
  /** Nobody has opened the order's pop-up yet: the card carries a "New" mark. */
  isNew?: boolean;
}

/** A new order with its accept and decline buttons. It holds no state: the dashboard decides what a press means. */
function PendingCardView({ Data, OnPressTick, OnPressWrong, isNew = false }: PendingCardProps) {
  const order = orderWords(Data, 'dashboard');
  const halfWidth = useHalfWidth();
  const iconScale = useIconScale();
  return (
    <View testID="pending-card" style={[cardStyles.card, styles.card, isNew && styles.newCard]}>
      <OrderSummaryRow
        order={Data}
        timeSuffix=""
        underTime={<OrderAgeText date={Data.date} />}
        underNumber={
          isNew ? (
            <View style={styles.newMark} testID="new-mark">
              <AppText font="semi_bold" style={styles.newText}>
                New
              </AppText>
            </View>
          ) : undefined
        }
      />
      {/* The buttons come first, laid out from the right: beside the delivery person when both fit, else above
          it, so that with large text the tick and cross stay near the order's number. */}
      <View style={[cardStyles.halves, styles.halves]}>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Decline ${order}`}
            onPress={() => OnPressWrong(false, true)}
            style={styles.action}
          >
            <DeclineIcon size={ACTION_SIZE * iconScale} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Accept ${order}`}
            onPress={() => OnPressTick(true, true)}
            style={styles.action}
          >
            <AcceptIcon size={ACTION_SIZE * iconScale} />
          </Pressable>
        </View>
        <View style={[cardStyles.half, halfWidth]}>
          <DeliveryColumn order={Data} />
        </View>
      </View>
      <View style={styles.food}>
        <FoodItemsBlock order={Data} />
      </View>
    </View>
  );
}

/**
 * The memo compares props by identity, so an order object changed in place would not redraw the
 * card, and callbacks created anew on each parent render would redraw it every time.
 */
export const PendingCard = memo(PendingCardView);

const styles = StyleSheet.create({
  // A little tighter than the ongoing card: two pending orders fit a small phone's screen.
  card: { marginTop: 2, paddingTop: 4, paddingBottom: 6 },
  newCard: { borderColor: BrandColors.accentFill, borderWidth: 2 },
  newMark: {
    alignSelf: 'flex-start',
    backgroundColor: BrandColors.accentFill,
    borderRadius: 10,
    paddingHorizontal: 8,
    marginTop: 2,
  },
  newText: { color: '#FFFFFF', fontSize: 12 },
  halves: { flexDirection: 'row-reverse', marginTop: 2 },
  actions: { flexGrow: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { marginLeft: 14 },
  food: { marginTop: -4 },
});
