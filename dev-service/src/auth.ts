// Sign-in ("/user/login/") and password help ("/configurations/forget/"); neither needs a session.
import { sendJson } from './http';
import { blank, formOrRefuse, notAllowed, type HandlerContext, type Incoming } from './routing';
import { SUPPORT_CONTACTS } from './seed';

/**
 * The checks run in a fixed order: method, form, blank fields, credentials, active flag; a session
 * token is issued after the last one passes. An unknown username and a wrong password share one
 * answer, a 200 with Status false, so a client has to read Status and not the HTTP code.
 */
export function login(incoming: Incoming, { store }: HandlerContext): void {
  const { res, method } = incoming;
  if (method !== 'POST') return notAllowed(res, method);
  const fields = formOrRefuse(incoming);
  if (!fields) return;
  const username = fields.get('username');
  const password = fields.get('password');
  // Both fields are checked before answering, so a form lacking both gets the two errors in one
  // 400.
  const errors = { ...blank('username', username), ...blank('password', password) };
  if (Object.keys(errors).length > 0) return sendJson(res, 400, errors);
  const account = store.findAccount(username ?? '');
  if (!account || account.password !== password) {
    return sendJson(res, 200, { Status: false, Error: 'Invalid credentials' });
  }
  // Reached after the password has matched, so a wrong password never reveals that an account is
  // disabled.
  if (!account.isActive) return sendJson(res, 400, { non_field_errors: ['User account is disabled.'] });
  sendJson(res, 200, {
    Status: true,
    token: store.issueToken(account),
    user_id: account.userId,
    is_shop_admin: account.isShopAdmin,
    is_shop_manager: account.isShopManager,
    branch: account.branches.map((b) => ({ id: b.id, name: b.name })),
    first_name: account.firstName,
  });
}

/**
 * Status here is the text 'True' or 'False', unlike the booleans of login; 'False' is truthy when
 * tested as a plain condition.
 */
export function forget(incoming: Incoming, { store }: HandlerContext): void {
  if (incoming.method !== 'POST') return notAllowed(incoming.res, incoming.method);
  const fields = formOrRefuse(incoming);
  if (!fields) return;
  const mobile = fields.get('mobile');
  // The support screen has no number of its own and asks with an empty one: the contacts are public.
  if (mobile === '') return sendJson(incoming.res, 200, { Status: 'True', Message: { ...SUPPORT_CONTACTS } });
  const error = blank('mobile', mobile);
  if (error) return sendJson(incoming.res, 400, error);
  const known = store.accounts.some((a) => a.mobile !== null && a.mobile === mobile);
  if (!known) {
    return sendJson(incoming.res, 200, { Status: 'False', Error: 'No staff account is registered with this mobile number' });
  }
  sendJson(incoming.res, 200, { Status: 'True', Message: { ...SUPPORT_CONTACTS } });
}
