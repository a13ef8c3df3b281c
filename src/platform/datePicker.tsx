import type { ReactElement } from 'react';

/**
 * The platform's date picker, opened while `visible` is set. In date mode (the default) it is a calendar and
 * reports the chosen day at the current time of day; in time mode it is a 24-hour time of day and reports the
 * day of `value` at the chosen hour and minute, with seconds 0. Either way it may report a dismissal instead,
 * and the owner clears `visible`.
 */
export interface DatePickerProps {
  visible: boolean;
  mode?: 'date' | 'time';
  /** The day the calendar opens on, or the time the clock opens at. */
  value: Date;
  /** Date mode: the latest day that can be chosen; any day when absent. */
  maximumDate?: Date;
  onPick(date: Date): void;
  onDismiss(): void;
}

export declare function DatePicker(props: DatePickerProps): ReactElement | null;
