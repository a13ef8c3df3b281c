import dayjs from 'dayjs';

import { addDays, daySpanText, wallClock } from '#/core/branchClock';
import { ORDER_STATUS_NAMES, type OrderStatusCode } from '#/records/Order';

/** The lower bound: the picked day from its first second. */
export { startOfDayText as fromDateText } from '#/core/dayBounds';

/** The upper bound: the picked day at the time of day the picker reported, plus one minute. */
export function toDateText(picked: Date): string {
  return dayjs(picked).add(1, 'minute').format('YYYY-MM-DD HH:mm:ss');
}

/** The spans the filter offers in one press, above its date boxes. */
export const QUICK_RANGES = [
  { range: 'today', label: 'Today', does: "show today's orders", firstDayBack: 0, lastDayBack: 0 },
  { range: 'yesterday', label: 'Yesterday', does: "show yesterday's orders", firstDayBack: 1, lastDayBack: 1 },
  { range: 'last7Days', label: 'Last 7 days', does: 'show the orders of the last 7 days, today included', firstDayBack: 6, lastDayBack: 0 },
] as const;

export type QuickRange = (typeof QUICK_RANGES)[number]['range'];

/**
 * A quick range's dates, whole days on the branch's calendar: from its first day's first second to its last
 * day's last second, so the last day's later orders are in it whatever the time now.
 */
export function quickRangeDates(range: QuickRange, now: number, timeZone: string): { fromDate: string; toDate: string } {
  const { firstDayBack, lastDayBack } = QUICK_RANGES.find((entry) => entry.range === range) ?? QUICK_RANGES[0];
  const today = wallClock(now, timeZone).day;
  return daySpanText(addDays(today, -firstDayBack), addDays(today, -lastDayBack));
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
