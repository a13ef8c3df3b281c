import dayjs from 'dayjs';

// Day arithmetic shared by the pickers, all in local time.

/** The day of `day` at the time of day of `clock`: what a date picker reports for a chosen day. */
export function withTimeOfDay(day: Date, clock: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    clock.getHours(),
    clock.getMinutes(),
    clock.getSeconds(),
    clock.getMilliseconds(),
  );
}

/** True when `day` falls on a later calendar day than `limit`. */
export function isAfterDay(day: Date, limit: Date): boolean {
  return dayjs(day).isAfter(limit, 'day');
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'day');
}

/** The first day of the month `offset` months away from the month of `day`. */
export function monthStart(day: Date, offset = 0): Date {
  return new Date(day.getFullYear(), day.getMonth() + offset, 1);
}

/** The weeks of a month, Sunday first; days outside the month are null. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = monthStart(month);
  const daysInMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= daysInMonth; day += 1) cells.push(new Date(first.getFullYear(), first.getMonth(), day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** How a day button is named for screen readers and tests: "4 March 2024". */
export const dayLabel = (day: Date) => dayjs(day).format('D MMMM YYYY');
export const monthTitle = (month: Date) => dayjs(month).format('MMMM YYYY');

/** The day of `day` at `hours`:`minutes`:00: what a time picker reports. */
export function atTimeOfDay(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}

/** Two digits, as a 24-hour clock writes hours and minutes. */
export const twoDigits = (n: number) => String(n).padStart(2, '0');
