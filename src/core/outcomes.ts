import { asArray, asText, field } from './json';

// The service words success and failure differently per action; each test below is used by the actions named.

export type ActionResult = 'success' | 'failure' | 'network';

const statusOf = (answer: unknown): unknown => field(answer, 'Status');
const equalsOne = (value: unknown) => value === 1 || value === '1' || value === true;
const equalsZero = (value: unknown) => value === 0 || value === '0' || value === false;

/** Login: only the booleans count; anything else is treated as a network failure. */
export function loginResult(answer: unknown): ActionResult {
  const status = statusOf(answer);
  if (status === true) return 'success';
  if (status === false) return 'failure';
  return 'network';
}

/** Password help and support contacts: only the text "False" fails. */
export function helpResult(answer: unknown): ActionResult {
  return statusOf(answer) === 'False' ? 'failure' : 'success';
}

/** Order accept and decline. */
export function statusChangeResult(answer: unknown): ActionResult {
  const status = statusOf(answer);
  if (equalsOne(status)) return 'success';
  if (status === 'False') return 'failure';
  return 'network';
}

/** Item additions and picture removal. */
export function additionResult(answer: unknown): ActionResult {
  return equalsOne(statusOf(answer)) ? 'success' : 'failure';
}

/** Variant deletion. */
export function deletionResult(answer: unknown): ActionResult {
  return equalsZero(statusOf(answer)) ? 'failure' : 'success';
}

/** The `Error` text of an answer, or null when it has none. */
export function errorText(answer: unknown): string | null {
  const error = field(answer, 'Error');
  return typeof error === 'string' ? error : null;
}

/** First entry of a per-field error list (`username`, `password`, `non_field_errors`), or null. */
export function firstFieldError(body: unknown, key: string): string | null {
  const list = field(body, key);
  if (!Array.isArray(list) || list.length === 0) return null;
  const first = asText(asArray(list)[0]);
  return first === '' && typeof asArray(list)[0] !== 'string' ? null : first;
}

/** The service no longer accepts the session token. */
export function isInvalidToken(body: unknown): boolean {
  const detail = field(body, 'detail');
  return typeof detail === 'string' && detail.includes('Invalid token');
}

export const NETWORK_FAILURE_TEXT = 'Bad Network';
