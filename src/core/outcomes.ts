import type { ApiOutcome } from '#/base/ApiClient';
import { asArray, asText, field } from '#/base/json';

export const NETWORK_FAILURE_TEXT = 'Bad Network';

/**
 * What a change the user asked for came to, for every change in the app. Each request module reads the
 * service's answer by its own test (below) and hands its hook one of these; hooks never read `Status`.
 */
export type ChangeResult<T = null> =
  | { kind: 'done'; data: T }
  /**
   * The service answered that it did not make the change. `message` is the text to show: the service's own
   * words, or the action's fallback when it gave none. `invalidToken`: it no longer takes the session token.
   */
  | { kind: 'refused'; message: string; invalidToken?: true }
  /** No answer came, or none that says whether the change was made: "Bad Network". */
  | { kind: 'no-answer' };

export const done = <T>(data: T): ChangeResult<T> => ({ kind: 'done', data });
export const refused = (message: string): ChangeResult<never> => ({ kind: 'refused', message });
export const NO_ANSWER: ChangeResult<never> = { kind: 'no-answer' };

/** Keeps a refusal or a missing answer as it is, and turns what a done change carries into what its caller needs. */
export function mapDone<A, B>(result: ChangeResult<A>, map: (data: A) => B): ChangeResult<B> {
  return result.kind === 'done' ? done(map(result.data)) : result;
}

/** The text a change that did not go through shows; null once it did. */
/**
 * A change that did not happen, thrown by a mutation whose screen shows the change before its answer, so that
 * TanStack's `onError` takes back what was shown, whether the service refused or never answered.
 */
export class ChangeNotDone extends Error {
  constructor(readonly result: Exclude<ChangeResult<unknown>, { kind: 'done' }>) {
    super('The change was not done');
    this.name = 'ChangeNotDone';
  }
}

/** The result of a done change; throws `ChangeNotDone` for any other. */
export function doneOrThrow<T>(result: ChangeResult<T>): Extract<ChangeResult<T>, { kind: 'done' }> {
  if (result.kind !== 'done') throw new ChangeNotDone(result);
  return result;
}

/** What to tell the staff about a change that threw: the service's reason when it gave one. */
export function thrownChangeText(error: unknown): string {
  return error instanceof ChangeNotDone ? (changeFailureText(error.result) ?? NETWORK_FAILURE_TEXT) : NETWORK_FAILURE_TEXT;
}

export function changeFailureText(result: ChangeResult<unknown>): string | null {
  if (result.kind === 'done') return null;
  return result.kind === 'refused' ? result.message : NETWORK_FAILURE_TEXT;
}

// The service words success and failure differently per action; each test below is used by the actions named.

const statusOf = (answer: unknown): unknown => field(answer, 'Status');
const equalsOne = (value: unknown) => value === 1 || value === '1' || value === true;
/**
 * Whether a `Status` says no. The platform words its no as false or 0, and either as a text, by action; every
 * reader that looks for a no asks this one rule, so none takes one of them for a yes.
 */
const statusSaysNo = (value: unknown): boolean => value === false || value === 0 || value === 'False' || value === 'false' || value === '0';

/** The answer's `Error` when it holds words for the user, else `fallback`. */
function errorOr(answer: unknown, fallback: string): string {
  return errorText(answer) ?? fallback;
}

/**
 * Every change whose answer is not otherwise read (deleting, the availability switch, creating, saving, a
 * setting, the push identifier, menu, slot and variant removals), and password help and support: a 2xx answer
 * (empty or JSON; `ApiClient` turns any other body into no answer) is done unless its `Status` says no.
 */
export function readPlainAnswer(answer: unknown, refusedText: string = NETWORK_FAILURE_TEXT): ChangeResult<unknown> {
  return statusSaysNo(statusOf(answer)) ? refused(errorOr(answer, refusedText)) : done(answer);
}

/** Variant deletion, where the platform says no with 0: read like every plain change. */
export const readVariantDeletionAnswer = readPlainAnswer;

/** Login: only the booleans count; anything else is as good as no answer. */
export function readLoginAnswer(answer: unknown): ChangeResult<unknown> {
  const status = statusOf(answer);
  if (status === true) return done(answer);
  if (status === false) return refused(errorOr(answer, NETWORK_FAILURE_TEXT));
  return NO_ANSWER;
}

/**
 * Order accept and decline. A refusal without its reason is as unclear as no answer at all, and the platform
 * refuses an order change only with "False": any other no (false, 0) is read as no answer, never as done.
 */
export function readStatusChangeAnswer(answer: unknown): ChangeResult<unknown> {
  const status = statusOf(answer);
  if (equalsOne(status)) return done(answer);
  const error = errorText(answer);
  return status === 'False' && error !== null ? refused(error) : NO_ANSWER;
}

/** Menu, slot, picture and variant additions, and picture removal: only a yes in so many words is done. */
export function readAdditionAnswer(answer: unknown, refusedText: string = NETWORK_FAILURE_TEXT): ChangeResult<unknown> {
  return equalsOne(statusOf(answer)) ? done(answer) : refused(errorOr(answer, refusedText));
}

/**
 * An answer with an error status (`body` undefined when none came). The service's `Error` is shown; `detail`
 * too where the action shows it; a body that says neither is as good as no answer.
 */
export function readFailedRequest(body: unknown, { showDetail = false }: { showDetail?: boolean } = {}): ChangeResult<never> {
  const error = errorText(body);
  if (error !== null) return refused(error);
  const detail = field(body, 'detail');
  if (showDetail && typeof detail === 'string' && detail.trim() !== '') return refused(detail);
  return NO_ANSWER;
}

/** A whole request, read with `readAnswer` when it came back with a 2xx status. */
export function readChange(
  outcome: ApiOutcome,
  readAnswer: (answer: unknown) => ChangeResult<unknown> = readPlainAnswer,
  failure: { showDetail?: boolean } = {},
): ChangeResult<unknown> {
  return outcome.ok ? readAnswer(outcome.data) : readFailedRequest(outcome.body, failure);
}

/** The `Error` text of an answer, or null when it holds no words for the user. */
export function errorText(answer: unknown): string | null {
  const error = field(answer, 'Error');
  return typeof error === 'string' && error.trim() !== '' ? error : null;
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
