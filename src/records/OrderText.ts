import dayjs from 'dayjs';

import { addDecimals, isZeroDecimal, toDecimalText } from '#/core/decimal';
import type { IssuedItem, Order } from './Order';

// The small texts every order card shares.

export const RUPEE = '₹ ';

export type CardPlace = 'dashboard' | 'history';
export type FoodItemsPlace = 'popup' | 'card' | 'history';

export function orderNumber(order: Order, place: CardPlace): string {
  return orderNumberText(order.id === null ? '' : String(order.id), place);
}

/** An order number given on its own (a transaction's `order`): "TV1039" on the dashboard, "TV 1039" elsewhere. */
export function orderNumberText(id: string, place: CardPlace): string {
  return `${place === 'dashboard' ? 'TV' : 'TV '}${id}`;
}

/** `net_amount`, plus `promo_discount` when there is one, added in decimal. */
export function orderAmount(order: Order): string {
  const net = toDecimalText(order.net_amount);
  const promo = toDecimalText(order.promo_discount);
  if (net === null) return order.net_amount;
  if (promo === null || isZeroDecimal(promo)) return order.net_amount;
  return addDecimals(net, promo);
}

/**
 * "TV1073 · ₹ 250": the order a pop-up acts on, by its number and amount, so a press on the wrong card shows
 * before it is confirmed. A part the order lacks is left out.
 */
export function orderLine(order: Order): string {
  const amount = orderAmount(order);
  return [order.id === null ? '' : orderNumber(order, 'dashboard'), amount === '' ? '' : `${RUPEE}${amount}`]
    .filter((part) => part !== '')
    .join(' · ');
}

export function paymentStatus(order: Order, place: CardPlace): string {
  if (order.payment !== null) return order.payment.status;
  return place === 'dashboard' ? 'Nill' : 'nill';
}

export function deliveryPerson(order: Order): string {
  return order.delivery_boy !== null ? order.delivery_boy.first_name : 'Delivery Boy Unassigned';
}

/**
 * The call button's action, or null when no delivery person is assigned (no button). With an empty number
 * the button is there but does nothing.
 */
export function callAction(order: Order, call: (mobile: string) => void): (() => void) | null {
  if (order.delivery_boy === null) return null;
  const mobile = order.delivery_boy.details.mobile;
  return () => {
    if (mobile !== '') call(mobile);
  };
}

const FOOD_ITEM_BRACKETS: Record<FoodItemsPlace, readonly [open: string, close: string]> = {
  popup: ['(', ' )'],
  card: ['  ( ', '  )'],
  history: ['(', ' )'],
};

export function foodItems(items: readonly IssuedItem[], place: FoodItemsPlace): string {
  const [open, close] = FOOD_ITEM_BRACKETS[place];
  return items
    .map((line) => `${line.qty === null ? '' : String(line.qty)}-${line.item.name}${open}${line.item_varient.name}${close},\n`)
    .join('');
}

function formatDate(date: string, pattern: string): string {
  if (date === '') return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

/** "DD-MM-YYYY " (with its trailing blank) in local time. */
export const orderDay = (order: Order) => formatDate(order.date, 'DD-MM-YYYY ');
/** "hh:mm a": 12-hour clock with a lower-case am/pm, for the dashboard cards. */
export const orderTime = (order: Order) => formatDate(order.date, 'hh:mm a');
/** "hh:mm": 12-hour clock without a marker, for the history card. */
export const orderHistoryTime = (order: Order) => formatDate(order.date, 'hh:mm');
