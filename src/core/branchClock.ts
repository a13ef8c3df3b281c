// The branch's clock: its time zone, the day an instant falls on there, and days counted on its calendar. The
// history's quick ranges and today's figures both read days from it.

/**
 * The branch's time zone. The service states no zone for a branch; the phone lies on the branch's counter, so its
 * zone is the branch's (the date filters are in the phone's time too). Indian time if the phone names none.
 */
export function branchTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'Asia/Kolkata';
  } catch {
    return 'Asia/Kolkata';
  }
}

export interface WallClock {
  /** "2024-03-05" */
  day: string;
  hour: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The day and hour an instant reads on the clocks of `timeZone`. */
export function wallClock(instant: number, timeZone: string): WallClock {
  const parts = Object.fromEntries(
    formatterFor(timeZone)
      .formatToParts(new Date(instant))
      .map((part) => [part.type, part.value]),
  );
  return { day: `${parts.year}-${parts.month}-${parts.day}`, hour: Number(parts.hour) % 24 };
}

/**
 * The calendar day `days` after `day` ("2024-03-01" and -1: "2024-02-29"). Counted on the calendar, not in
 * hours, so a day that a clock change makes 23 or 25 hours long still counts as one.
 */
export function addDays(day: string, days: number): string {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const shifted = new Date(Date.UTC(year, month - 1, date + days));
  return shifted.toISOString().slice(0, 10);
}

/** The days from `firstDay` to `lastDay` as the history filter takes them: from the first one's first second to the last one's last. */
export const daySpanText = (firstDay: string, lastDay: string): { fromDate: string; toDate: string } => ({
  fromDate: `${firstDay} 00:00:00`,
  toDate: `${lastDay} 23:59:59`,
});
