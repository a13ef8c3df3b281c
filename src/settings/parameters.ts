// What the settings screen makes of the parameters: which ones it shows, how a value reads, which pop-up
// changes which parameter, and the forms of the values it sends.
import type { ConfigurationParameter } from '#/records/configurationsResource';

/** Read by the order dashboard; never shown on this screen. */
export const HIDDEN_PARAMETERS: readonly string[] = ['new_order_alert_sound', 'check_order_time_in_seconds'];

export function visibleParameters(parameters: readonly ConfigurationParameter[]): ConfigurationParameter[] {
  return parameters.filter((parameter) => !HIDDEN_PARAMETERS.includes(parameter.param_name));
}

/** How a row reads a value: yes/no words for the two yes/no texts, anything else as it comes. */
export function valueText(value: string): string {
  if (value === 'true') return 'Yes';
  if (value === 'false') return 'no';
  return value;
}

export type PopupKind = 'shopStatus' | 'openingTime' | 'closingTime' | 'estimatedTime' | 'closingMessage' | 'restaurantCharge';

export interface PopupSpec {
  title: string;
  /** The one parameter this pop-up changes. */
  paramName: string;
  /** The kind the parameter must have for its row to open the pop-up. */
  dataType: string;
}

export const POPUPS: Readonly<Record<PopupKind, PopupSpec>> = {
  shopStatus: { title: 'Change Shop Status', paramName: 'open', dataType: 'bool' },
  openingTime: { title: 'Change Opening Time', paramName: 'opening_time', dataType: 'time' },
  closingTime: { title: 'Change Closing Time', paramName: 'closing_time', dataType: 'time' },
  estimatedTime: { title: 'Change Estimated Time', paramName: 'estimated_time', dataType: 'number' },
  closingMessage: { title: 'Change Closing Message', paramName: 'shop_closing_message', dataType: 'string' },
  restaurantCharge: { title: 'Change Restaurent Charge', paramName: 'restaurent_charge', dataType: 'number' },
};

const POPUP_KINDS = Object.keys(POPUPS) as PopupKind[];

/**
 * The pop-up a row opens: only the one made for that very parameter, so that no row can change another
 * parameter than its own. Any other row opens nothing.
 */
export function popupFor(parameter: ConfigurationParameter): PopupKind | null {
  return (
    POPUP_KINDS.find((kind) => POPUPS[kind].paramName === parameter.param_name && POPUPS[kind].dataType === parameter.data_type) ?? null
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** A picked time as the service takes it: "HH:mm:ss " in local time, seconds "00", with its trailing blank. */
export function timeText(picked: Date): string {
  return `${two(picked.getHours())}:${two(picked.getMinutes())}:00 `;
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A parameter's time, read leniently ("9:05", "09:05:00", with blanks around); null when it is not a time. */
export function parseTimeOfDay(value: string): { hours: number; minutes: number; seconds: number } | null {
  const match = TIME_OF_DAY.exec(value.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = match[3] === undefined ? 0 : Number(match[3]);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return { hours, minutes, seconds };
}

/** The text a time pop-up starts from: the parameter's time in the form sent, or '' when it holds none. */
export function startingTimeText(value: string): string {
  const time = parseTimeOfDay(value);
  return time === null ? '' : `${two(time.hours)}:${two(time.minutes)}:${two(time.seconds)} `;
}

/** The clock the time picker opens at: the field's time on `today`, else `today` itself. */
export function pickerStart(fieldText: string, today: Date): Date {
  const time = parseTimeOfDay(fieldText);
  if (time === null) return today;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), time.hours, time.minutes, time.seconds);
}

/** While typing, a number field keeps only digits with at most one decimal point; anything else is not taken. */
export function acceptNumberInput(previous: string, typed: string): string {
  return /^\d*\.?\d*$/.test(typed) ? typed : previous;
}

/** A number the service takes: digits, optionally a decimal point followed by more digits. */
export function isNumberValue(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text);
}
