import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CallIcon } from '#/assets/images';
import { AppText, useIconScale, useTextScale } from '#/components/AppText';
import { useServices } from '#/records/services';
import { BrandColors } from '#/theme/palettes';
import { useTints } from '#/theme/ThemeProvider';
import type { Order } from './Order';
import {
  callAction,
  deliveryPerson,
  foodItems,
  orderAmount,
  orderDay,
  orderNumber,
  orderTime,
  paymentStatus,
  RUPEE,
  type CardPlace,
} from './OrderText';

// The parts both dashboard cards share. Every text comes from OrderText, so an order that lacks fields still
// draws, with neutral texts.

export const CardColors = {
  label: BrandColors.grey,
  text: BrandColors.darkText,
  accent: BrandColors.accent,
  status: BrandColors.green,
} as const;

export interface LabelledTextProps {
  label: string;
  value: string;
  valueFont: 'semi_bold' | 'medium';
  /** Laid over the dark value style, e.g. a status colour. */
  valueStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * An order number, amount, date or time: kept on one line, ended with an ellipsis in the rare case that even a
   * whole line is too short for it. The label too, when it is a date or another of the service's texts. Other
   * values wrap inside the column.
   */
  whole?: boolean;
  wholeLabel?: boolean;
}

/**
 * A small grey label with its value under it, the column every order card is made of. Neither is ever wider than
 * the column: in a column aligned to its end or centre a text takes its own width, and a long value without a
 * space would otherwise run past the card's border.
 */
export function LabelledText({ label, value, valueFont, valueStyle, style, whole = false, wholeLabel = false }: LabelledTextProps) {
  const tints = useTints();
  return (
    <View style={style}>
      <AppText font="regular" style={[styles.label, tints.greyText]} numberOfLines={wholeLabel ? 1 : undefined}>
        {label}
      </AppText>
      <AppText font={valueFont} style={[styles.value, valueStyle]} numberOfLines={whole ? 1 : undefined}>
        {value}
      </AppText>
    </View>
  );
}

/** "order TV1039", as the controls acting on an order name it; just "order" while its number is unknown. */
export function orderWords(order: Order, place: CardPlace): string {
  return order.id === null ? 'order' : `order ${orderNumber(order, place)}`;
}

/**
 * Order number, payment and amount, day and time. `timeSuffix` is the ongoing card's trailing blank; `underTime`
 * goes right below the time (a pending order's age), `underNumber` below the number (its "New" mark), where the
 * column has room beside the time's three lines.
 */
export function OrderSummaryRow({
  order,
  timeSuffix,
  underTime,
  underNumber,
}: {
  order: Order;
  timeSuffix: string;
  underTime?: ReactNode;
  underNumber?: ReactNode;
}) {
  const tints = useTints();
  const time = (
    <LabelledText
      label={orderDay(order)}
      value={`${orderTime(order)}${timeSuffix}`}
      valueFont="medium"
      style={underTime === undefined ? [styles.column, styles.end] : styles.end}
      whole
      wholeLabel
    />
  );
  // The three columns move under one another when they do not fit side by side (a narrow phone, large text,
  // a long amount), instead of breaking the number, the amount or the date.
  return (
    <View style={styles.row}>
      {underNumber === undefined ? (
        <LabelledText label="Order Id" value={orderNumber(order, 'dashboard')} valueFont="semi_bold" style={styles.column} whole />
      ) : (
        <View style={styles.column}>
          <LabelledText label="Order Id" value={orderNumber(order, 'dashboard')} valueFont="semi_bold" whole />
          {underNumber}
        </View>
      )}
      <LabelledText
        label={paymentStatus(order, 'dashboard')}
        value={`${RUPEE}${orderAmount(order)}`}
        valueFont="semi_bold"
        valueStyle={tints.accentText}
        style={[styles.column, styles.centre]}
        whole
        // The payment status is the service's text: a long one without a space would run off the card.
        wholeLabel
      />
      {underTime === undefined ? (
        time
      ) : (
        <View style={[styles.column, styles.end]}>
          {time}
          {underTime}
        </View>
      )}
    </View>
  );
}

function DeliveryColumnView({ order }: { order: Order }) {
  const { dialler } = useServices();
  const tints = useTints();
  const iconScale = useIconScale();
  const call = callAction(order, (mobile) => dialler.call(mobile));
  const person = deliveryPerson(order);
  return (
    <View style={styles.delivery}>
      <View style={styles.deliveryText}>
        <AppText font="regular" style={[styles.label, tints.greyText]}>
          Delivery Boy
        </AppText>
        <AppText font="medium" style={styles.value}>
          {person}
        </AppText>
      </View>
      {call !== null && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Call ${person.trim() === '' ? 'the delivery boy' : person.trim()}`}
          onPress={call}
          style={styles.call}
        >
          <CallIcon size={26 * iconScale} />
        </Pressable>
      )}
    </View>
  );
}

/** The delivery person, with the call button once one is assigned. */
export const DeliveryColumn = memo(DeliveryColumnView);

export function FoodItemsBlock({ order }: { order: Order }) {
  return (
    <LabelledText
      label="Food Items"
      value={foodItems(order.issued_items, 'card')}
      valueFont="medium"
      valueStyle={styles.foodText}
      style={styles.food}
    />
  );
}

/** The first half's room: it grows with the text, so that large text moves the second half under it. */
export function useHalfWidth(): ViewStyle {
  return { flexBasis: 130 * useTextScale() };
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E2E2E2',
  },
  // The second half moves under the first when large text leaves no room beside it.
  halves: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8, marginTop: 12 },
  half: { flexGrow: 1, flexShrink: 1 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 8 },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', maxWidth: '100%' },
  centre: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  label: { maxWidth: '100%', color: CardColors.label, fontSize: 12 },
  value: { maxWidth: '100%', color: CardColors.text, fontSize: 14 },
  delivery: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  deliveryText: { flexShrink: 1 },
  // A thumb's width and height, the picture in its middle.
  call: { marginLeft: 6, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  food: { marginTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E2E2E2', paddingTop: 8 },
  foodText: { color: CardColors.text, fontSize: 13 },
});
