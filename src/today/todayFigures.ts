// Today's figures from the order history: the day in the branch's time zone, its orders per hour, the takings
// and how they read.
import { daySpanText, wallClock, type WallClock } from '#/core/branchClock';
import { addDecimals, toDecimalText } from '#/core/decimal';
import type { Order } from '#/records/Order';
import { RUPEE } from '#/records/OrderText';

/** Today's date range as the history filter takes it: from its first second to its last, on the branch's clock. */
export function todayRange(now: number, timeZone: string): { fromDate: string; toDate: string } {
  const { day } = wallClock(now, timeZone);
  return daySpanText(day, day);
}

const ISO = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The day and hour an order was placed, on the branch's clock. A date with a zone is an instant; one without is
 * already the branch's (the service's) wall clock. Null when the date cannot be read.
 */
export function placedAt(date: string, timeZone: string): WallClock | null {
  const match = ISO.exec(date.trim());
  if (!match) return null;
  const [, day = '', hour = '', zone] = match;
  if (zone === undefined) return { day, hour: Number(hour) };
  const instant = Date.parse(date.trim());
  return Number.isNaN(instant) ? null : wallClock(instant, timeZone);
}

/** The hour of `day` an order was placed in on the branch's clock; null for another day or a date it cannot read. */
export function hourOnDay(date: string, day: string, timeZone: string): number | null {
  const placed = placedAt(date, timeZone);
  return placed !== null && placed.day === day && placed.hour >= 0 && placed.hour < 24 ? placed.hour : null;
}

/** How many of `orders` were placed in each hour of `day` (24 counts); orders of other days are left out. */
export function ordersPerHour(orders: readonly Order[], day: string, timeZone: string): number[] {
  const hours = Array.from({ length: 24 }, () => 0);
  for (const order of orders) {
    const hour = hourOnDay(order.date, day, timeZone);
    if (hour !== null) hours[hour] = (hours[hour] ?? 0) + 1;
  }
  return hours;
}

/** The sum of the net amounts, exactly; an order without a readable amount adds nothing. */
export function takings(orders: readonly Order[]): string {
  return orders.reduce((sum, order) => {
    const amount = toDecimalText(order.net_amount);
    return amount === null ? sum : addDecimals(sum, amount);
  }, '0');
}

/** Groups the whole rupees the Indian way: the last three digits, then pairs (12,34,567). */
function indianGrouping(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest},${last}`;
}

/** "₹ 12,340.50": rounded to the paisa, half away from zero. */
export function rupees(amount: string): string {
  const [, sign = '', whole = '0', fraction = ''] = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(amount.trim()) ?? [];
  let paise = BigInt(`${whole || '0'}${fraction.slice(0, 2).padEnd(2, '0')}`);
  if ((fraction[2] ?? '0') >= '5') paise += 1n;
  const text = paise.toString().padStart(3, '0');
  const negative = sign === '-' && paise !== 0n;
  return `${RUPEE}${negative ? '-' : ''}${indianGrouping(text.slice(0, -2))}.${text.slice(-2)}`;
}

/** "13:00–14:00", an hour's span. */
export const hourSpan = (hour: number): string => `${String(hour).padStart(2, '0')}:00–${String((hour + 1) % 24).padStart(2, '0')}:00`;

/** What the chart shows, said in words: the total, the busiest hour and every hour that had orders. */
export function chartSummary(hours: readonly number[]): string {
  const total = hours.reduce((sum, n) => sum + n, 0);
  if (total === 0) return 'No orders yet today.';
  const busiest = hours.reduce((best, n, hour) => (n > (hours[best] ?? 0) ? hour : best), 0);
  const busy = hours
    .map((n, hour) => ({ n, hour }))
    .filter(({ n }) => n > 0)
    .map(({ n, hour }) => `${hourSpan(hour)}: ${n}`)
    .join(', ');
  const orders = (n: number) => `${n} ${n === 1 ? 'order' : 'orders'}`;
  return `${orders(total)} today. Busiest hour ${hourSpan(busiest)} with ${orders(hours[busiest] ?? 0)}. By hour: ${busy}.`;
}
