import dayjs from 'dayjs';

// How long a pending order has waited, as its card shows it beside the order time.

/** From this many minutes on, the age is drawn in the accent colour: the order has waited too long. */
export const LATE_AFTER_MINUTES = 5;

const MINUTE_MS = 60_000;
const HOUR_MINUTES = 60;
const DAY_MINUTES = 24 * HOUR_MINUTES;

export interface OrderAge {
  text: string;
  late: boolean;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

/** The date library rolls a 13th month or a 25th hour over into the next; such a date is not a date at all. */
function inRange(date: string): boolean {
  const match = DATE_TIME.exec(date.trim());
  if (match === null) return true;
  const [month, day, hours, minutes] = [match[2], match[3], match[4] ?? '0', match[5] ?? '0'].map(Number) as [
    number,
    number,
    number,
    number,
  ];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 && hours <= 23 && minutes <= 59;
}

/** Whole minutes since `date` (ISO 8601) at `now`; 0 for a date still to come; null when the date cannot be read. */
export function minutesWaited(date: string, now: number): number | null {
  if (date.trim() === '' || !inRange(date)) return null;
  const placed = dayjs(date);
  if (!placed.isValid()) return null;
  // A phone clock a little behind the service's would otherwise give a negative age.
  return Math.max(0, Math.floor((now - placed.valueOf()) / MINUTE_MS));
}

/** "just now", "4 min", "1 h 5 min", "2 d 3 h": the two largest units, the smaller left out when it is 0. */
export function ageText(minutes: number): string {
  if (minutes < 1) return 'just now';
  if (minutes < HOUR_MINUTES) return `${minutes} min`;
  if (minutes < DAY_MINUTES) {
    const hours = Math.floor(minutes / HOUR_MINUTES);
    const rest = minutes % HOUR_MINUTES;
    return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
  }
  const days = Math.floor(minutes / DAY_MINUTES);
  const hours = Math.floor((minutes % DAY_MINUTES) / HOUR_MINUTES);
  return hours === 0 ? `${days} d` : `${days} d ${hours} h`;
}

/** The age an order's card shows at `now`, or null when its date cannot be read. */
export function orderAge(date: string, now: number): OrderAge | null {
  const minutes = minutesWaited(date, now);
  if (minutes === null) return null;
  return { text: ageText(minutes), late: minutes >= LATE_AFTER_MINUTES };
}
