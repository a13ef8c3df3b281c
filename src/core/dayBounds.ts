import dayjs from 'dayjs';

// A day as the service's date-time filters bound it, in the phone's local time.

/** The first second of `day`: "2024-03-05 00:00:00". */
export const startOfDayText = (day: Date): string => `${dayjs(day).format('YYYY-MM-DD')} 00:00:00`;

/** The last second of `day`: "2024-03-05 23:59:59". */
export const endOfDayText = (day: Date): string => `${dayjs(day).format('YYYY-MM-DD')} 23:59:59`;
