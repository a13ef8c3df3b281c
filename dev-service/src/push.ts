// Push identifiers: the stand-in push service, where each identifier may hold open server-sent-event streams,
// and the platform's registration of identifiers ("/notifications/admintoken/") that notifications go to.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from './http';
import { blank, formOrRefuse, notAllowed, type ControlRequest, type HandlerContext, type Incoming } from './routing';
import { isJsonObject } from './store';
import type { Account, JsonObject } from './types';

export const KEEP_ALIVE_MS = 15_000;

export interface PushPayload {
  title: string;
  body: string;
  additionalData: JsonObject;
}

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly timers = new Set<NodeJS.Timeout>();

  open(id: string, req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    const set = this.streams.get(id) ?? new Set<ServerResponse>();
    set.add(res);
    this.streams.set(id, set);
    const timer = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    this.timers.add(timer);
    const done = () => {
      clearInterval(timer);
      this.timers.delete(timer);
      set.delete(res);
      if (set.size === 0 && this.streams.get(id) === set) this.streams.delete(id);
    };
    req.on('close', done);
    res.on('close', done);
  }

  /** Writes the notification to every open stream of the given identifiers; answers how many streams got it. */
  deliver(ids: Iterable<string>, payload: PushPayload): number {
    const text = `event: notification\ndata: ${JSON.stringify(payload)}\n\n`;
    let delivered = 0;
    for (const id of new Set(ids)) {
      for (const res of this.streams.get(id) ?? []) {
        res.write(text);
        delivered += 1;
      }
    }
    return delivered;
  }

  connections(): { id: string; connections: number }[] {
    return [...this.streams].map(([id, set]) => ({ id, connections: set.size }));
  }

  closeAll(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}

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
