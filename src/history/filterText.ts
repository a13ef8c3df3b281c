import dayjs from 'dayjs';

import { ORDER_STATUS_NAMES, type OrderStatusCode } from '#/records/Order';

/** The lower bound: the picked day from its first second. */
export { startOfDayText as fromDateText } from '#/core/dayBounds';

/** The upper bound: the picked day at the time of day the picker reported, plus one minute. */
export function toDateText(picked: Date): string {
  return dayjs(picked).add(1, 'minute').format('YYYY-MM-DD HH:mm:ss');
}

export function statusName(code: OrderStatusCode | null): string | null {
  if (code === null) return null;
  return ORDER_STATUS_NAMES.find((entry) => entry.code === code)?.name ?? null;
}

/** The one line of the "Filter Applied" bar; it follows the values as they stand now. */
export function filterBarLine(fromDate: string, toDate: string, statusId: OrderStatusCode | null): string {
  const name = statusName(statusId);
  return `Date : ${fromDate} to ${toDate} | ${name === null ? '' : `Status :${name}`}`;
}
