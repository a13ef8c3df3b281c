import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Order } from './Order';
import { CardColors, cardStyles, DeliveryColumn, FoodItemsBlock, LabelledText, OrderSummaryRow } from './OrderCardParts';

export interface AcceptedCardProps {
  Data: Order;
}

/** An ongoing order with its status; the call button is its only control. */
function AcceptedCardView({ Data }: AcceptedCardProps) {
  return (
    <View testID="accepted-card" style={cardStyles.card}>
      <OrderSummaryRow order={Data} timeSuffix=" " />
      <View style={cardStyles.halves}>
        <View style={cardStyles.half}>
          <DeliveryColumn order={Data} />
        </View>
        <LabelledText
          label="Status"
          value={Data.status.name}
          valueFont="semi_bold"
          valueStyle={styles.statusName}
          style={[cardStyles.half, styles.status]}
        />
      </View>
      <FoodItemsBlock order={Data} />
    </View>
  );
}

export const AcceptedCard = memo(AcceptedCardView);

const styles = StyleSheet.create({
  status: { alignItems: 'flex-end' },
  statusName: { color: CardColors.status },
});
