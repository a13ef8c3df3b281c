// The control API ("/__dev/..."): which requests it takes and how it reads them, and the controls of the whole
// service. A control of one area (items, push, updates, faults, the request log) lives in that area's module.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { answerUnread, isOwnOrigin, MAX_BODY_BYTES, mediaTypeOf, readBody, sendJson, TOO_LARGE } from './http';
import { notifyAll } from './push';
import { notAllowed, type ControlRequest, type HandlerContext, type Route } from './routing';
import { isJsonObject } from './store';
import type { Json } from './types';

/** Why a control request is refused, or null when it may go ahead. */
function controlRefusal(req: IncomingMessage, method: string, ctx: HandlerContext): { status: number; detail: string } | null {
  const origin = req.headers.origin;
  if (origin !== undefined && !isOwnOrigin(origin, ctx.own())) {
    return { status: 403, detail: 'The control API takes no requests from other origins.' };
  }
  if (method !== 'GET' && method !== 'HEAD' && mediaTypeOf(req.headers['content-type']) !== 'application/json') {
    return { status: 415, detail: 'Control requests carry a JSON body with Content-Type: application/json.' };
  }
  return null;
}

function parseJsonBody(body: Buffer): { ok: true; value: Json } | { ok: false } {
  if (body.length === 0) return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(body.toString('utf8')) as Json };
  } catch {
    return { ok: false };
  }
}

/**
 * Controls are never logged and never subject to faults. Only this service's own pages and clients without an
 * Origin (tests, curl) may use them, and only with JSON bodies, so that no other web page can drive them: a page
 * cannot send a JSON content type to another origin without a preflight, which these paths refuse.
 */
export async function serveControl(
  req: IncomingMessage,
  res: ServerResponse,
  route: Extract<Route, { access: 'control' }>,
  method: string,
  params: URLSearchParams,
  ctx: HandlerContext,
): Promise<void> {
  const refusal = controlRefusal(req, method, ctx);
  if (refusal) return answerUnread(req, res, refusal.status, { detail: refusal.detail });
  const read = await readBody(req, MAX_BODY_BYTES);
  if (read.kind === 'too large') return answerUnread(req, res, 413, TOO_LARGE);
  if (read.kind === 'aborted') return;
  const parsed = parseJsonBody(read.body);
  if (!parsed.ok) return sendJson(res, 400, { detail: 'The body must be JSON.' });
  if (method !== route.method) return notAllowed(res, method);
  route.handle({ res, params, input: isJsonObject(parsed.value) ? parsed.value : {} }, ctx);
}

/** POST "/__dev/reset": back to the seed. */
export function reset({ res }: ControlRequest, { store }: HandlerContext): void {
  store.reset();
  sendJson(res, 200, { ok: true });
}

/**
 * POST "/__dev/orders {status_id?=1, count?=1, push?=true, ...order fields}": the branch's newest orders, each
 * announced to every registered push identifier.
 */
export function addOrders({ res, input }: ControlRequest, ctx: HandlerContext): void {
  const { status_id: statusId = 1, count = 1, push = true, ...fields } = input;
  if (typeof statusId !== 'number' || !Number.isInteger(statusId) || statusId < 1 || statusId > 7) {
    return sendJson(res, 400, { detail: 'status_id must be a status code from 1 to 7' });
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) {
    return sendJson(res, 400, { detail: 'count must be an integer from 1 to 500' });
  }
  if (typeof push !== 'boolean') return sendJson(res, 400, { detail: 'push must be true or false' });
  const created = ctx.store.addOrders(statusId, count, fields);
  // `push: false` stands for a notification that never arrives: the app must find the order by itself.
  for (const order of push ? created : []) {
    notifyAll(ctx, { title: 'New order', body: `Order #${order.id} is waiting for you`, additionalData: { order_id: order.id } });
  }
  sendJson(res, 200, { ids: created.map((o) => o.id) });
}

/** POST "/__dev/revoke {username}": that user's current tokens stop working. */
export function revoke({ res, input }: ControlRequest, { store }: HandlerContext): void {
  const username = input.username;
  if (typeof username !== 'string' || !store.findAccount(username)) return sendJson(res, 404, { detail: 'No such user.' });
  sendJson(res, 200, { revoked: store.revoke(username) });
}

/** GET "/__dev/state". */
export function state({ res }: ControlRequest, { store, hub }: HandlerContext): void {
  sendJson(res, 200, store.state(hub.connections()));
}

/** POST "/__dev/config {pageSize}": the page size of every paged list. */
export function configure({ res, input }: ControlRequest, { store }: HandlerContext): void {
  const { pageSize } = input;
  if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000) {
    return sendJson(res, 400, { detail: 'pageSize must be an integer from 1 to 1000' });
  }
  store.pageSize = pageSize;
  sendJson(res, 200, { pageSize });
}
