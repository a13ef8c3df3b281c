import dayjs from 'dayjs';

import { isZeroDecimal, toDecimalText } from '#/core/decimal';
import { orderNumberText, RUPEE } from '#/records/OrderText';
import type { Transaction } from './Transaction';

// The wallet's own texts: the range boxes, the range's bounds in the query, and the row's columns.

/** A range box's label: "05-Mar-2024". */
export const rangeLabel = (day: Date): string => dayjs(day).format('DD-MMM-YYYY');

/** The range's bounds: the first second of its first day and the last second of its last day. */
export { startOfDayText as fromValue, endOfDayText as toValue } from '#/core/dayBounds';

/** "Created" and "Updated": local time on the 12-hour clock; a text that is not a date-time shows as it came. */
export function transactionTime(text: string): string {
  if (text === '') return '';
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD hh:mm a') : text;
}

export const transactionOrder = (transaction: Transaction): string => orderNumberText(transaction.order, 'history');

/** "₹ 0" for any zero ("0.00" too); otherwise the amount exactly as the service sent it. */
export function transactionAmount(transaction: Transaction): string {
  const decimal = toDecimalText(transaction.amount_to_restaurant);
  if (decimal !== null && isZeroDecimal(decimal)) return `${RUPEE}0`;
  return `${RUPEE}${transaction.amount_to_restaurant}`;
}
