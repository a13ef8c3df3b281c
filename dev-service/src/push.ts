// Push identifiers: the platform's registration of identifiers ("/notifications/admintoken/") that notifications
// go to, and the stand-in push service's own routes over the hub (`pushHub.ts`).
import { randomUUID } from 'node:crypto';

import { sendJson } from './http';
import type { PushPayload } from './pushHub';
import { blank, formOrRefuse, notAllowed, type ControlRequest, type HandlerContext, type Incoming } from './routing';
import { isJsonObject } from './store';
import type { Account } from './types';

/** Sends one notification to every registered identifier and records it. */
export function notifyAll(ctx: HandlerContext, payload: PushPayload): { to: string[]; delivered: number } {
  const to = ctx.store.registrations.map((r) => r.token);
  const delivered = ctx.hub.deliver(to, payload);
  ctx.store.notifications.push({ ...payload, to, delivered });
  return { to, delivered };
}

/** POST "/__dev/push/subscribe": a new push identifier. */
export function subscribe({ res, method }: Incoming): void {
  if (method !== 'POST') return notAllowed(res, method);
  sendJson(res, 200, { id: randomUUID() });
}

/** GET "/__dev/push/stream?id=": the identifier's notifications as server-sent events. */
export function stream({ req, res, method, params }: Incoming, ctx: HandlerContext): void {
  const id = params.get('id') ?? '';
  if (method !== 'GET') notAllowed(res, method);
  else if (id === '') sendJson(res, 400, { detail: 'The id parameter is required.' });
  else ctx.hub.open(id, req, res);
}

/** POST registers the signed-in account's push identifier, DELETE removes it. */
export function adminToken(incoming: Incoming, account: Account, { store }: HandlerContext): void {
  const { res, method, params } = incoming;
  if (method === 'POST') {
    const fields = formOrRefuse(incoming);
    if (!fields) return;
    const token = fields.get('token');
    const tokenType = fields.get('token_type');
    const errors = { ...blank('token', token), ...blank('token_type', tokenType) };
    if (Object.keys(errors).length > 0) return sendJson(res, 400, errors);
    if (tokenType !== 'app_token') return sendJson(res, 400, { token_type: [`"${tokenType}" is not a valid choice.`] });
    const identifier = token ?? '';
    store.registrations = store.registrations.filter((r) => r.token !== identifier);
    store.registrations.push({ token: identifier, tokenType: 'app_token', user: account.username });
    return sendJson(res, 200, { Status: true, Message: { message: 'Notification token saved', token: identifier } });
  }
  if (method === 'DELETE') {
    const token = params.get('token') ?? '';
    const tokenType = params.get('token_type') ?? '';
    const before = store.registrations.length;
    store.registrations = store.registrations.filter(
      (r) => !(r.token === token && r.tokenType === tokenType && r.user === account.username),
    );
    if (store.registrations.length === before) return sendJson(res, 200, { Status: false, Error: 'Notification token not found' });
    return sendJson(res, 200, { Status: true, Message: 'Notification token deleted' });
  }
  notAllowed(res, method);
}

/** POST "/__dev/push/send {title, body, additionalData?}": one notification to every registered identifier. */
export function sendPush({ res, input }: ControlRequest, ctx: HandlerContext): void {
  const { title = 'Tavolin', body: text = '', additionalData = {} } = input;
  if (typeof title !== 'string' || typeof text !== 'string' || !isJsonObject(additionalData)) {
    return sendJson(res, 400, { detail: 'title and body must be texts, additionalData an object' });
  }
  sendJson(res, 200, notifyAll(ctx, { title, body: text, additionalData }));
}
