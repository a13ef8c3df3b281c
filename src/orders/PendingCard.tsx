import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AcceptIcon, DeclineIcon } from '#/assets/images';

import type { Order } from './Order';
import { OrderAgeText } from './OrderAgeText';
import { cardStyles, DeliveryColumn, FoodItemsBlock, OrderSummaryRow, orderWords, useHalfWidth } from './OrderCardParts';

export interface PendingCardProps {
  Data: Order;
  /** Called with (ask to accept, open the pop-up). */
  OnPressTick(accept: boolean, open: boolean): void;
  OnPressWrong(accept: boolean, open: boolean): void;
}

/** A new order with its accept and decline buttons. It holds no state: the dashboard decides what a press means. */
function PendingCardView({ Data, OnPressTick, OnPressWrong }: PendingCardProps) {
  const order = orderWords(Data, 'dashboard');
  const halfWidth = useHalfWidth();
  return (
    <View testID="pending-card" style={cardStyles.card}>
      <OrderSummaryRow order={Data} timeSuffix="" underTime={<OrderAgeText date={Data.date} />} />
      <View style={cardStyles.halves}>
        <View style={[cardStyles.half, halfWidth]}>
          <DeliveryColumn order={Data} />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Decline ${order}`}
            onPress={() => OnPressWrong(false, true)}
            hitSlop={6}
            style={styles.action}
          >
            <DeclineIcon size={40} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Accept ${order}`}
            onPress={() => OnPressTick(true, true)}
            hitSlop={6}
            style={styles.action}
          >
            <AcceptIcon size={40} />
          </Pressable>
        </View>
      </View>
      <FoodItemsBlock order={Data} />
    </View>
  );
}

export const PendingCard = memo(PendingCardView);

const styles = StyleSheet.create({
  actions: { flexGrow: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { marginLeft: 14 },
});
