// What the dashboard reads of the shop's parameters, and what its shop controls may change: "open" and the
// closing message for a pause, "estimated_time" for busy mode, and nothing else.
import { parameterValue, type ConfigurationParameter } from '#/records/configurationsResource';

export const OPEN_PARAMETER = 'open';
export const CLOSING_MESSAGE_PARAMETER = 'shop_closing_message';
export const ESTIMATED_TIME_PARAMETER = 'estimated_time';

export interface ShopState {
  /** "open" is "false": the shop takes no new orders. Null while the service's word is not known or not a yes/no. */
  paused: boolean | null;
  closingMessage: string;
  /** "estimated_time" as the service holds it; null when it holds none. */
  estimatedTime: string | null;
  /** The same as whole minutes, or null when it is not a whole number of minutes (busy mode then cannot add to it). */
  estimatedMinutes: number | null;
}

export function shopState(parameters: readonly ConfigurationParameter[] | undefined): ShopState {
  const list = parameters ?? [];
  const open = parameterValue(list, OPEN_PARAMETER);
  const estimatedTime = parameterValue(list, ESTIMATED_TIME_PARAMETER);
  const estimate = estimatedTime?.trim() ?? '';
  return {
    paused: open === 'false' ? true : open === 'true' ? false : null,
    closingMessage: parameterValue(list, CLOSING_MESSAGE_PARAMETER) ?? '',
    estimatedTime,
    estimatedMinutes: /^\d{1,4}$/.test(estimate) ? Number(estimate) : null,
  };
}

/** Why busy mode cannot raise the estimated time, or null when it can. */
export function busyUnavailableReason(state: ShopState): string | null {
  if (state.estimatedTime === null) return 'Busy mode is not available: the shop has no estimated time.';
  if (state.estimatedMinutes === null) {
    return `Busy mode is not available: the estimated time "${state.estimatedTime}" is not a number of minutes.`;
  }
  return null;
}

export interface BusyChoice {
  /** Minutes added to the estimated time. */
  add: number;
  /** How long the raised time holds, in minutes. */
  forMinutes: number;
}

export const BUSY_CHOICES: readonly BusyChoice[] = [
  { add: 10, forMinutes: 30 },
  { add: 20, forMinutes: 60 },
  { add: 30, forMinutes: 90 },
];

export interface PauseChoice {
  /** How long new orders stay paused, in minutes; null until someone resumes. */
  forMinutes: number | null;
}

/** The pause's lengths, the one until someone resumes last. */
export const PAUSE_CHOICES: readonly PauseChoice[] = [{ forMinutes: 15 }, { forMinutes: 30 }, { forMinutes: 60 }, { forMinutes: null }];
