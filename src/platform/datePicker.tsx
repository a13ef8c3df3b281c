import type { ReactElement } from 'react';

/**
 * The platform's date picker: a calendar in date mode, opened while `visible` is set. It reports the chosen day
 * at the current time of day, or a dismissal; either way the owner clears `visible`.
 */
export interface DatePickerProps {
  visible: boolean;
  /** The day the calendar opens on. */
  value: Date;
  /** The latest day that can be chosen; any day when absent. */
  maximumDate?: Date;
  onPick(date: Date): void;
  onDismiss(): void;
}

export declare function DatePicker(props: DatePickerProps): ReactElement | null;
