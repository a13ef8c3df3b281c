// Request handling: the platform endpoints, the push and update stand-ins, and the /__dev/ control API.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { AREA_ROUTES } from './areas';
import { forget, login } from './auth';
import {
  answerUnread,
  applyCors,
  fileContent,
  isOwnHost,
  isOwnOrigin,
  MAX_BODY_BYTES,
  MAX_PICTURE_BODY_BYTES,
  MAX_PICTURE_BYTES,
  mediaTypeOf,
  parseForm,
  readBody,
  sendJson,
  sendText,
  serveStatic,
  type FormParse,
} from './http';
import { itemsControl, servePicture } from './items';
import { orderDetails } from './orders';
import { adminToken, notifyAll, stream, subscribe } from './push';
import { notAllowed, type HandlerContext, type Incoming, type ProtectedRoute, type PublicRoute } from './routing';
import { DEMO_BRANCH } from './seed';
import { isJsonObject, type ServiceStore } from './store';
import type { FaultMode, FaultSpec, FormEntryValue, Json, JsonObject, RequestLogEntry } from './types';
import { checkUpdate, installUpdate } from './updates';

export const API_PREFIXES = [
  '/user/',
  '/configurations/',
  '/notifications/',
  '/order/',
  '/items/',
  '/accounts/',
  '/communication/',
  '/__dev/',
];

/**
 * Test-only controls: never logged and never subject to faults. Only this service's own pages and clients
 * without an Origin (tests, curl) may use them, and only with JSON bodies, so that no other web page can drive
 * them: a page cannot send a JSON content type to another origin without a preflight, which these paths refuse.
 */
const CONTROL_PATHS = new Set([
  '/__dev/reset',
  '/__dev/orders',
  '/__dev/fault',
  '/__dev/revoke',
  '/__dev/requests',
  '/__dev/state',
  '/__dev/config',
  '/__dev/push/send',
  '/__dev/update/publish',
  '/__dev/items',
]);

const INVALID_TOKEN: JsonObject = { detail: 'Invalid token.' };

export type { HandlerContext } from './routing';

function parseJsonBody(body: Buffer): { ok: true; value: Json } | { ok: false } {
  if (body.length === 0) return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(body.toString('utf8')) as Json };
  } catch {
    return { ok: false };
  }
}

const FAULT_MODES: FaultMode[] = ['fail', 'drop', 'hang'];

function readFaultSpec(value: JsonObject): FaultSpec | string {
  const { path, method, count, mode, status, body, text, ms } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be an address path such as "/order/details/"';
  if (typeof mode !== 'string' || !FAULT_MODES.includes(mode as FaultMode)) return 'mode must be "fail", "drop" or "hang"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (count !== undefined && !(typeof count === 'number' && Number.isInteger(count) && count >= 1))
    return 'count must be a positive integer';
  if (status !== undefined && !(typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599)) {
    return 'status must be an HTTP status code';
  }
  if (text !== undefined && typeof text !== 'string') return 'text must be a text';
  if (ms !== undefined && !(typeof ms === 'number' && ms >= 0)) return 'ms must be a number of milliseconds';
  return {
    path,
    mode: mode as FaultMode,
    ...(method !== undefined ? { method: method.toUpperCase() } : {}),
    count: count ?? 1,
    ...(status !== undefined ? { status } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(text !== undefined ? { text } : {}),
    ...(ms !== undefined ? { ms } : {}),
  };
}

/** Pages the app is served from: the service's own origins and a configured development server's. */
function isAppOrigin(origin: string, ctx: HandlerContext): boolean {
  return isOwnOrigin(origin, ctx.own()) || ctx.devOrigins.includes(origin);
}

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

function control(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  params: URLSearchParams,
  body: Buffer,
  ctx: HandlerContext,
): void {
  const method = req.method ?? 'GET';
  const { store } = ctx;
  const refusal = controlRefusal(req, method.toUpperCase(), ctx);
  if (refusal) return sendJson(res, refusal.status, { detail: refusal.detail });
  const parsed = parseJsonBody(body);
  if (!parsed.ok) return sendJson(res, 400, { detail: 'The body must be JSON.' });
  const input = isJsonObject(parsed.value) ? parsed.value : {};
  const expect = (wanted: string): boolean => {
    if (method === wanted) return true;
    notAllowed(res, method);
    return false;
  };
  switch (pathname) {
    case '/__dev/reset':
      if (!expect('POST')) return;
      store.reset();
      return sendJson(res, 200, { ok: true });
    case '/__dev/orders': {
      if (!expect('POST')) return;
      const { status_id: statusId = 1, count = 1, push = true, ...fields } = input;
      if (typeof statusId !== 'number' || !Number.isInteger(statusId) || statusId < 1 || statusId > 7) {
        return sendJson(res, 400, { detail: 'status_id must be a status code from 1 to 7' });
      }
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) {
        return sendJson(res, 400, { detail: 'count must be an integer from 1 to 500' });
      }
      if (typeof push !== 'boolean') return sendJson(res, 400, { detail: 'push must be true or false' });
      const created = store.addOrders(statusId, count, fields);
      // `push: false` stands for a notification that never arrives: the app must find the order by itself.
      for (const order of push ? created : []) {
        notifyAll(ctx, { title: 'New order', body: `Order #${order.id} is waiting for you`, additionalData: { order_id: order.id } });
      }
      return sendJson(res, 200, { ids: created.map((o) => o.id) });
    }
    case '/__dev/fault': {
      if (!expect('POST')) return;
      const spec = readFaultSpec(input);
      if (typeof spec === 'string') return sendJson(res, 400, { detail: spec });
      store.faults.push({ ...spec, remaining: spec.count ?? 1 });
      return sendJson(res, 200, { ok: true });
    }
    case '/__dev/revoke': {
      if (!expect('POST')) return;
      const username = input.username;
      if (typeof username !== 'string' || !store.findAccount(username)) return sendJson(res, 404, { detail: 'No such user.' });
      return sendJson(res, 200, { revoked: store.revoke(username) });
    }
    case '/__dev/requests': {
      if (!expect('GET')) return;
      const path = params.get('path');
      const only = params.get('method')?.toUpperCase();
      const entries = store.log.filter((e) => (path === null || e.path === path) && (!only || e.method === only));
      return sendJson(res, 200, entries);
    }
    case '/__dev/state':
      if (!expect('GET')) return;
      return sendJson(res, 200, store.state(ctx.hub.connections()));
    case '/__dev/config': {
      if (!expect('POST')) return;
      const { pageSize } = input;
      if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000) {
        return sendJson(res, 400, { detail: 'pageSize must be an integer from 1 to 1000' });
      }
      store.pageSize = pageSize;
      return sendJson(res, 200, { pageSize });
    }
    case '/__dev/push/send': {
      if (!expect('POST')) return;
      const { title = 'Tavolin', body: text = '', additionalData = {} } = input;
      if (typeof title !== 'string' || typeof text !== 'string' || !isJsonObject(additionalData)) {
        return sendJson(res, 400, { detail: 'title and body must be texts, additionalData an object' });
      }
      return sendJson(res, 200, notifyAll(ctx, { title, body: text, additionalData }));
    }
    case '/__dev/items': {
      if (!expect('POST')) return;
      const outcome = itemsControl(input, store, DEMO_BRANCH.id);
      return sendJson(res, outcome.status, outcome.body);
    }
    case '/__dev/update/publish':
      if (!expect('POST')) return;
      store.update.available = true;
      store.update.build += 1;
      return sendJson(res, 200, { ...store.update });
    default:
      return sendJson(res, 404, { detail: 'Not found.' });
  }
}

function logEntry(store: ServiceStore, incoming: Omit<Incoming, 'res'>, rawQuery: string | null, bodySize: number): RequestLogEntry {
  const { req, method, pathname, params, form, account } = incoming;
  const redactValue = (name: string, value: FormEntryValue): FormEntryValue =>
    typeof value === 'string' ? store.redactField(name, value) : value;
  return {
    seq: store.nextSeq(),
    time: new Date().toISOString(),
    method,
    path: pathname,
    rawQuery: rawQuery === null ? null : store.redactQuery(rawQuery),
    query: [...params].map(([k, v]) => [store.redact(k), store.redactField(k, v)]),
    contentType: req.headers['content-type'] ?? null,
    bodySize,
    form: form.kind === 'form' ? form.entries.map(([k, v]) => [store.redact(k), redactValue(k, v)]) : null,
    auth: { present: req.headers.authorization !== undefined, user: account?.username ?? null },
    status: null,
    fault: null,
  };
}

function answerFault(res: ServerResponse, fault: FaultSpec): void {
  const status = fault.status ?? 500;
  if (fault.text !== undefined) {
    const html = /^\s*</.test(fault.text);
    return sendText(res, status, fault.text, html ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8');
  }
  sendJson(res, status, fault.body ?? { detail: 'Server Error (500)' });
}

/** What answers a path of the service, known before its body is read. */
type Route = { kind: 'public'; handle: (incoming: Incoming) => void } | { kind: 'session'; handle: ProtectedRoute };

function routeOf(pathname: string, ctx: HandlerContext): Route | null {
  const onlyPost = (handle: (incoming: Incoming) => void) => (incoming: Incoming) =>
    incoming.method === 'POST' ? handle(incoming) : notAllowed(incoming.res, incoming.method);
  const appFacing: Record<string, PublicRoute> = {
    '/__dev/push/subscribe': subscribe,
    '/__dev/push/stream': stream,
    '/__dev/update': checkUpdate,
    '/__dev/update/install': installUpdate,
  };
  if (pathname.startsWith('/__dev/')) {
    const handle = appFacing[pathname];
    return {
      kind: 'public',
      handle: (incoming) => (handle ? handle(incoming, ctx) : sendJson(incoming.res, 404, { detail: 'Not found.' })),
    };
  }
  if (pathname === '/user/login/') return { kind: 'public', handle: onlyPost((incoming) => login(incoming, ctx)) };
  if (pathname === '/configurations/forget/') return { kind: 'public', handle: onlyPost((incoming) => forget(incoming, ctx)) };
  const protectedRoutes: Record<string, ProtectedRoute> = {
    '/notifications/admintoken/': adminToken,
    '/order/details/': orderDetails,
    ...AREA_ROUTES,
  };
  const handle = protectedRoutes[pathname];
  return handle ? { kind: 'session', handle } : null;
}

/** Only the product endpoint takes pictures; every other body is small. */
const bodyLimit = (pathname: string, method: string): number =>
  pathname === '/items/details/' && (method === 'POST' || method === 'PUT' || method === 'PATCH') ? MAX_PICTURE_BODY_BYTES : MAX_BODY_BYTES;

const TOO_LARGE: JsonObject = { detail: 'Request body too large.' };

function pictureTooLarge(form: FormParse): boolean {
  if (form.kind !== 'form') return false;
  return form.entries.some(([, value]) => (fileContent(value)?.length ?? 0) > MAX_PICTURE_BYTES);
}

async function dispatch(req: IncomingMessage, res: ServerResponse, ctx: HandlerContext): Promise<void> {
  const { store } = ctx;
  const method = (req.method ?? 'GET').toUpperCase();
  const target = req.url ?? '/';
  const queryAt = target.indexOf('?');
  const rawQuery = queryAt === -1 ? null : target.slice(queryAt + 1);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  // Before anything else: a page on another domain that resolves to this machine must get nothing from it.
  if (!isOwnHost(req.headers.host, ctx.own(), 'encrypted' in req.socket)) {
    return answerUnread(req, res, 400, { detail: 'Invalid Host header.' });
  }
  let pathname: string;
  try {
    pathname = new URL(target, 'http://127.0.0.1').pathname;
  } catch {
    return answerUnread(req, res, 400, { detail: 'Malformed address.' });
  }
  const params = new URLSearchParams(rawQuery ?? '');

  // Other origins get no CORS permission for the controls, so a browser does not even send theirs.
  const isControl = CONTROL_PATHS.has(pathname);
  if (!isControl) applyCors(req, res, (origin) => isAppOrigin(origin, ctx));
  if (method === 'OPTIONS') {
    res.writeHead(204, { Allow: 'GET, POST, PUT, PATCH, DELETE, OPTIONS', 'Content-Length': '0' });
    res.end();
    return;
  }

  const isApi = API_PREFIXES.some((prefix) => pathname.startsWith(prefix));
  if (!isApi) {
    // Product pictures are public, as the platform's media files are.
    if (servePicture(res, method, pathname, store)) return;
    if ((method === 'GET' || method === 'HEAD') && ctx.staticDir && (await serveStatic(req, res, ctx.staticDir, pathname))) return;
    return answerUnread(req, res, 404, { detail: 'Not found.' });
  }

  if (isControl) {
    const refusal = controlRefusal(req, method, ctx);
    if (refusal) return answerUnread(req, res, refusal.status, { detail: refusal.detail });
    const read = await readBody(req, MAX_BODY_BYTES);
    if (read.kind === 'too large') return answerUnread(req, res, 413, TOO_LARGE);
    if (read.kind === 'aborted') return;
    return control(req, res, pathname, params, read.body, ctx);
  }

  // The stand-ins the app calls are test-only too: other sites' pages may not use them either.
  const origin = req.headers.origin;
  if (pathname.startsWith('/__dev/') && origin !== undefined && !isAppOrigin(origin, ctx)) {
    return answerUnread(req, res, 403, { detail: 'The test routes take no requests from other origins.' });
  }

  // The route and the session are known from the request line and headers: a request that would be refused
  // anyway is refused before its body is read.
  const route = routeOf(pathname, ctx);
  const account = store.authenticate(req.headers.authorization);
  const startLog = (form: FormParse, bodySize: number): RequestLogEntry => {
    const entry = logEntry(store, { req, method, pathname, params, form, account }, rawQuery, bodySize);
    store.logRequest(entry);
    const settle = () => {
      // An event stream never finishes; it counts as answered once its headers went out.
      if (entry.status === null && res.headersSent) entry.status = res.statusCode;
    };
    res.on('finish', settle);
    res.on('close', settle);
    return entry;
  };
  if (route === null) {
    startLog({ kind: 'none' }, 0);
    return answerUnread(req, res, 404, { detail: 'Not found.' });
  }
  if (route.kind === 'session' && !account) {
    startLog({ kind: 'none' }, 0);
    return answerUnread(req, res, 401, INVALID_TOKEN, { 'WWW-Authenticate': 'Token' });
  }

  const read = await readBody(req, bodyLimit(pathname, method));
  if (read.kind === 'aborted') return;
  if (read.kind === 'too large') {
    startLog({ kind: 'none' }, 0);
    return answerUnread(req, res, 413, TOO_LARGE);
  }
  const body = read.body;
  const form: FormParse = method === 'POST' || method === 'PUT' || method === 'PATCH' ? await parseForm(req, body) : { kind: 'none' };
  const entry = startLog(form, body.length);
  if (pictureTooLarge(form)) return sendJson(res, 413, { detail: `A picture may be at most ${MAX_PICTURE_BYTES / (1024 * 1024)} MiB.` });

  const fault = store.takeFault(pathname, method);
  if (fault) {
    entry.fault = fault.mode;
    if (fault.mode === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault.mode === 'fail') return answerFault(res, fault);
    await ctx.delay(fault.ms ?? 2000);
    if (res.destroyed || req.socket.destroyed) return;
  }

  const incoming: Incoming = { req, res, method, pathname, params, form, account };
  if (route.kind === 'public') return route.handle(incoming);
  if (account) route.handle(incoming, account, ctx);
}

export function createHandler(ctx: HandlerContext): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    dispatch(req, res, ctx).catch((error: unknown) => {
      console.error('dev-service: request failed', error);
      if (!res.headersSent) sendJson(res, 500, { detail: 'Server Error (500)' });
      else res.destroy();
    });
  };
}
