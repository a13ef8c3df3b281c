import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Order } from '#/records/Order';
import { DeliveryColumn } from '#/records/OrderCardParts';

export interface DetailsProps {
  Items: Order;
}

/** The delivery person of an order, with the call button once one is assigned: the same part as on the dashboard. */
function DetailsView({ Items }: DetailsProps) {
  return (
    <View testID="delivery-details" style={styles.row}>
      <DeliveryColumn order={Items} />
    </View>
  );
}

export const Details = memo(DetailsView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
});
