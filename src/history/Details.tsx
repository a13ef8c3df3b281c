import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '#/app/services';
import { CallIcon } from '#/assets/images';
import type { Order } from '#/orders/Order';
import { callAction, deliveryPerson } from '#/orders/OrderText';
import { AppText } from '#/theme/AppText';

export interface DetailsProps {
  Items: Order;
}

/** The delivery person of an order, with the call button once one is assigned. */
function DetailsView({ Items }: DetailsProps) {
  const { dialler } = useServices();
  const call = callAction(Items, (mobile) => dialler.call(mobile));
  return (
    <View testID="delivery-details" style={styles.row}>
      <View style={styles.text}>
        <AppText font="regular" style={styles.label}>
          Delivery Boy
        </AppText>
        <AppText font="medium" style={styles.value}>
          {deliveryPerson(Items)}
        </AppText>
      </View>
      {call !== null && (
        <Pressable accessibilityRole="button" accessibilityLabel="Call delivery boy" onPress={call} hitSlop={8} style={styles.call}>
          <CallIcon size={26} />
        </Pressable>
      )}
    </View>
  );
}

export const Details = memo(DetailsView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 8 },
  text: { flexShrink: 1 },
  label: { color: '#8A8A8A', fontSize: 12 },
  value: { color: '#222222', fontSize: 14 },
  call: { marginLeft: 10, padding: 4 },
});
