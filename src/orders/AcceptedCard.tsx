import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/theme/AppText';

import type { Order } from './Order';
import { CardColors, cardStyles, DeliveryColumn, FoodItemsBlock, OrderSummaryRow } from './OrderCardParts';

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
        <View style={[cardStyles.half, styles.status]}>
          <AppText font="regular" style={styles.label}>
            Status
          </AppText>
          <AppText font="semi_bold" style={styles.statusName}>
            {Data.status.name}
          </AppText>
        </View>
      </View>
      <FoodItemsBlock order={Data} />
    </View>
  );
}

export const AcceptedCard = memo(AcceptedCardView);

const styles = StyleSheet.create({
  status: { alignItems: 'flex-end' },
  label: { color: CardColors.label, fontSize: 12 },
  statusName: { color: CardColors.status, fontSize: 14 },
});
