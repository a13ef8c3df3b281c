/*
 * Draws one order as a card: date, number, status and food items, then a foldable delivery section
 * and a strip with the amount and the payment. The wording comes from shared helpers, several of
 * which are told 'history' to pick the form used here. The card does not hold its fold state: it
 * reports a touch through onToggleDetails, and the parent's next render brings the new
 * detailsOpen. Details is mounted only while that is true.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CollapseIcon, ViewIcon } from '#/assets/images';
import { AppText, useIconScale } from '#/components/AppText';
import { thumbBox } from '#/components/thumb';
import { PRESS_IN_AT_ONCE } from '#/platform/touch';
import type { Order } from '#/records/Order';
import { LabelledText, orderWords } from '#/records/OrderCardParts';
import { foodItems, orderAmount, orderDay, orderHistoryTime, orderNumber, paymentStatus, RUPEE } from '#/records/OrderText';
import { accessibleState } from '#/theme/accessibleState';
import { BrandColors } from '#/theme/palettes';
import { useTints } from '#/theme/ThemeProvider';
import { Details } from './Details';

/**
 * The style sheet is built once, when the module loads, so this colour is only a base; the tints
 * read at render are laid over it.
 */
const ACCENT = BrandColors.accent;

export interface OrderCardProps {
  Data: Order;
  /** Whether the delivery details are unfolded; the list keeps it per order, so it outlives a recycled card. */
  detailsOpen: boolean;
  /**
   * Called with the order's id, so a parent can give the same function to all its cards. The id is
   * null for an order without one; the history list passes detailsOpen as false for such an order,
   * which therefore stays folded.
   */
  onToggleDetails(orderId: number | null): void;
}

/** One past or current order; it sends nothing. */
function OrderCardView({ Data, detailsOpen, onToggleDetails }: OrderCardProps) {
  const tints = useTints();
  // Depends on the id and not on the whole order, so a reload that brings a new object for the
  // same order keeps the same callback.
  const toggleDetails = useCallback(() => onToggleDetails(Data.id), [onToggleDetails, Data.id]);
  const iconScale = useIconScale();

  // In each style array the tint stands last, because a later entry wins over the colour from the
  // sheet. The text from orderDay ends with a blank of its own, which is why the tests expect two
  // before the bar, as in "04-03-2024  | 01:05". The toggle's label names the order, so a screen
  // reader can tell the toggles of several cards apart.
  return (
    <View testID="order-card" style={styles.card}>
      <AppText font="regular" style={[styles.date, tints.greyText]} numberOfLines={1}>
        {`${orderDay(Data)} | ${orderHistoryTime(Data)}`}
      </AppText>
      <View style={styles.halves}>
        <LabelledText label="Order Id" value={orderNumber(Data, 'history')} valueFont="semi_bold" style={styles.half} whole />
        <LabelledText
          label="Status"
          value={Data.status.name}
          valueFont="semi_bold"
          valueStyle={tints.accentText}
          style={[styles.half, styles.end]}
        />
      </View>
      <LabelledText
        label="Food Items"
        value={foodItems(Data.issued_items, 'history')}
        valueFont="medium"
        valueStyle={styles.food}
        style={styles.section}
      />
      <View style={styles.section}>
        <View style={styles.detailsTitle}>
          <AppText font="medium" style={styles.value}>
            Delivery Boy Details
          </AppText>
          {/* Reacts on touch-down, not on release. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${detailsOpen ? 'Hide' : 'Show'} delivery boy details of ${orderWords(Data, 'history')}`}
            {...accessibleState({ expanded: detailsOpen })}
            onPressIn={toggleDetails}
            {...PRESS_IN_AT_ONCE}
            style={[thumbBox, styles.toggle]}
          >
            {detailsOpen ? <CollapseIcon size={24 * iconScale} /> : <ViewIcon size={24 * iconScale} />}
          </Pressable>
        </View>
        {detailsOpen && <Details Items={Data} />}
      </View>
      <View style={styles.strip}>
        <AppText font="semi_bold" style={[styles.amount, tints.accentText]} numberOfLines={1}>
          {`${RUPEE}${orderAmount(Data)}`}
        </AppText>
        {/* The service's text: a long one without a space would be cut at the card's edge. */}
        <AppText font="medium" style={styles.payment} numberOfLines={1}>
          {paymentStatus(Data, 'history')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * memo compares the three props by reference. When one order is unfolded, the other cards skip
 * their render as long as the list passes them the same Data object and the same onToggleDetails.
 */
export const OrderCard = memo(OrderCardView);

/**
 * With a flexBasis of auto each half starts at the width of its text, so the pair wraps once the
 * two no longer fit, and maxWidth keeps a single long half inside the card. The card hides its
 * overflow so that the tinted strip at the bottom follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E2E2E2',
    overflow: 'hidden',
  },
  date: { color: '#8A8A8A', fontSize: 12, paddingHorizontal: 14, paddingTop: 12 },
  // Side by side while they fit; the status moves under the number when the text is large.
  halves: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 8, paddingHorizontal: 14, marginTop: 8 },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', maxWidth: '100%' },
  end: { alignItems: 'flex-end' },
  value: { flexShrink: 1, color: BrandColors.darkText, fontSize: 14 },
  status: { color: ACCENT },
  section: {
    marginHorizontal: 14,
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E2E2E2',
  },
  food: { color: '#333333', fontSize: 13 },
  detailsTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  toggle: { padding: 4 },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: BrandColors.accentTint,
  },
  amount: { flexShrink: 1, color: ACCENT, fontSize: 15 },
  payment: { flexShrink: 1, color: '#333333', fontSize: 13 },
});
