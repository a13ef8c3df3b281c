// Sign-in and password help: the two requests sent without a session, and what their answers mean.
import type { ApiClient, ApiOutcome } from '#/core/ApiClient';
import type { EndpointTable } from '#/core/Endpoints';
import { asArray, asInteger, asRecord, asText, asTextOrNull, field } from '#/core/json';
import { errorText, firstFieldError, helpResult, loginResult, NETWORK_FAILURE_TEXT } from '#/core/outcomes';

export const LoginTexts = {
  success: 'Successfully logged in',
  notAdmitted: 'Invalid username or password',
  noBranch: 'This account has no branch',
  wrongPhone: 'Please enter correct phone number',
  network: NETWORK_FAILURE_TEXT,
} as const;

/** What a sign-in leaves behind: the first branch of the account becomes the signed-in branch. */
export interface SignedInSession {
  token: string;
  userId: number | null;
  branchId: number;
  branchName: string;
}

export type LoginAnswer =
  | { kind: 'signedIn'; session: SignedInSession }
  /** The service took the credentials, but the account is neither shop administrator nor shop manager. */
  | { kind: 'notAdmitted' }
  | { kind: 'noBranch' }
  /** A text for the user: the service's own words, or "Bad Network". */
  | { kind: 'refused'; message: string };

/** The failure body's field errors, first match wins. */
function failureText(body: unknown): string {
  const username = firstFieldError(body, 'username');
  if (username !== null) return `Username: ${username}`;
  const password = firstFieldError(body, 'password');
  if (password !== null) return `Password: ${password}`;
  return firstFieldError(body, 'non_field_errors') ?? NETWORK_FAILURE_TEXT;
}

export function decodeLoginAnswer(outcome: ApiOutcome): LoginAnswer {
  if (!outcome.ok) return { kind: 'refused', message: failureText(outcome.body) };
  const answer = outcome.data;
  const result = loginResult(answer);
  if (result === 'failure') return { kind: 'refused', message: errorText(answer) ?? NETWORK_FAILURE_TEXT };
  if (result === 'network') return { kind: 'refused', message: NETWORK_FAILURE_TEXT };

  if (field(answer, 'is_shop_admin') !== true && field(answer, 'is_shop_manager') !== true) return { kind: 'notAdmitted' };
  const branches = asArray(field(answer, 'branch'));
  if (branches.length === 0) return { kind: 'noBranch' };
  const branch = asRecord(branches[0]);
  const branchId = asInteger(branch?.id);
  const token = asTextOrNull(field(answer, 'token'));
  // A success without a usable token or branch id cannot start a session.
  if (token === null || token === '' || branchId === null) return { kind: 'refused', message: NETWORK_FAILURE_TEXT };
  return {
    kind: 'signedIn',
    session: { token, userId: asInteger(field(answer, 'user_id')), branchId, branchName: asText(branch?.name) },
  };
}

/** The two texts go exactly as typed; no session header. */
export async function requestLogin(api: ApiClient, endpoints: EndpointTable, username: string, password: string): Promise<LoginAnswer> {
  const outcome = await api.send({
    method: 'POST',
    url: endpoints.LoginConfimation,
    token: null,
    form: [
      ['username', username],
      ['password', password],
    ],
  });
  return decodeLoginAnswer(outcome);
}

export type HelpAnswer =
  | { kind: 'contacts'; contactNumber: string; contactEmail: string }
  | { kind: 'refused'; message: string }
  /** No answer (or no usable one): nothing is shown. */
  | { kind: 'silent' };

export function decodeHelpAnswer(outcome: ApiOutcome): HelpAnswer {
  if (!outcome.ok) return { kind: 'silent' };
  const answer = outcome.data;
  if (helpResult(answer) === 'failure') {
    // A refusal without its reason still must not look like nothing happened.
    return { kind: 'refused', message: errorText(answer) ?? NETWORK_FAILURE_TEXT };
  }
  const contacts = asRecord(field(answer, 'Message'));
  return { kind: 'contacts', contactNumber: asText(contacts?.contact_number), contactEmail: asText(contacts?.contact_email) };
}

export async function requestHelp(api: ApiClient, endpoints: EndpointTable, mobile: string): Promise<HelpAnswer> {
  const outcome = await api.send({ method: 'POST', url: endpoints.ForgetPasswordApi, token: null, form: [['mobile', mobile]] });
  return decodeHelpAnswer(outcome);
}
