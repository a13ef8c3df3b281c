// Sign-in: the request sent without a session, and what its answer means.
import type { ApiOutcome } from '#/base/ApiClient';
import { asArray, asInteger, asRecord, asText, asTextOrNull, field } from '#/base/json';
import { done, firstFieldError, NETWORK_FAILURE_TEXT, NO_ANSWER, readLoginAnswer, refused, type ChangeResult } from '#/core/outcomes';
import type { ServiceClient } from '#/core/serviceClient';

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

/** The failure body's field errors, first match wins; a body without any is as good as no answer. */
function failedLogin(body: unknown): ChangeResult<never> {
  const username = firstFieldError(body, 'username');
  if (username !== null) return refused(`Username: ${username}`);
  const password = firstFieldError(body, 'password');
  if (password !== null) return refused(`Password: ${password}`);
  const other = firstFieldError(body, 'non_field_errors');
  return other === null ? NO_ANSWER : refused(other);
}

/** The session an accepted sign-in starts; an account that is neither shop administrator nor manager is refused here. */
function admittedSession(answer: unknown): ChangeResult<SignedInSession> {
  if (field(answer, 'is_shop_admin') !== true && field(answer, 'is_shop_manager') !== true) return refused(LoginTexts.notAdmitted);
  const branches = asArray(field(answer, 'branch'));
  if (branches.length === 0) return refused(LoginTexts.noBranch);
  const branch = asRecord(branches[0]);
  const branchId = asInteger(branch?.id);
  const token = asTextOrNull(field(answer, 'token'));
  // A success without a usable token or branch id cannot start a session.
  if (token === null || token === '' || branchId === null) return NO_ANSWER;
  return done({ token, userId: asInteger(field(answer, 'user_id')), branchId, branchName: asText(branch?.name) });
}

export function decodeLoginAnswer(outcome: ApiOutcome): ChangeResult<SignedInSession> {
  if (!outcome.ok) return failedLogin(outcome.body);
  const result = readLoginAnswer(outcome.data);
  return result.kind === 'done' ? admittedSession(result.data) : result;
}

/** The two texts go exactly as typed; no session header. */
export async function requestLogin(client: ServiceClient, username: string, password: string): Promise<ChangeResult<SignedInSession>> {
  const outcome = await client.send({
    method: 'POST',
    url: client.endpoints.LoginConfimation,
    form: [
      ['username', username],
      ['password', password],
    ],
  });
  return decodeLoginAnswer(outcome);
}
