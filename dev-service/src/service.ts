// Request handling: the platform endpoints, the push and update stand-ins, and the /__dev/ control API.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { AREA_ROUTES } from './areas';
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
  sendJsonText,
  sendText,
  serveStatic,
  type FormParse,
} from './http';
import { itemsControl, servePicture } from './items';
import { changeOrderStatus, pageJson, parseOrderFilter, selectOrders } from './orders';
import { pageOrRefuse } from './paging';
import type { PushPayload } from './push';
import { blank, formOrRefuse, notAllowed, type HandlerContext, type Incoming, type ProtectedRoute } from './routing';
import { DEMO_BRANCH, SUPPORT_CONTACTS } from './seed';
import { isJsonObject, type ServiceStore } from './store';
import type { Account, FaultMode, FaultSpec, FormEntryValue, Json, JsonObject, RequestLogEntry } from './types';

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

function login(incoming: Incoming, store: ServiceStore): void {
  const { res } = incoming;
  const fields = formOrRefuse(incoming);
  if (!fields) return;
  const username = fields.get('username');
  const password = fields.get('password');
  const errors = { ...blank('username', username), ...blank('password', password) };
  if (Object.keys(errors).length > 0) return sendJson(res, 400, errors);
  const account = store.findAccount(username ?? '');
  if (!account || account.password !== password) {
    return sendJson(res, 200, { Status: false, Error: 'Invalid credentials' });
  }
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

function forget(incoming: Incoming, store: ServiceStore): void {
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

function adminToken(incoming: Incoming, account: Account, store: ServiceStore): void {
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

function orderDetails(incoming: Incoming, account: Account, ctx: HandlerContext): void {
  const { res, method, params } = incoming;
  const { store } = ctx;
  const branchId = account.branches[0]?.id ?? null;
  if (method === 'GET') {
    const filter = parseOrderFilter(params);
    if (!filter.ok) return sendJson(res, filter.status, { detail: filter.detail });
    const all = selectOrders(store.orders, branchId, filter.value);
    const page = pageOrRefuse(incoming, ctx, all, filter.value.page);
    if (page) sendJsonText(res, 200, pageJson(page));
    return;
  }
  if (method === 'PATCH') {
    const fields = formOrRefuse(incoming);
    if (!fields) return;
    const outcome = changeOrderStatus(store.orders, branchId, fields);
    if (outcome.kind === 'invalid') return sendJson(res, 400, { [outcome.field]: [outcome.message] });
    if (outcome.kind === 'refused') return sendJson(res, 200, { Status: 'False', Error: outcome.error });
    return sendJson(res, 200, { Status: 1, Message: 'Status changed' });
  }
  notAllowed(res, method);
}

export function notifyAll(ctx: HandlerContext, payload: PushPayload): { to: string[]; delivered: number } {
  const to = ctx.store.registrations.map((r) => r.token);
  const delivered = ctx.hub.deliver(to, payload);
  ctx.store.notifications.push({ ...payload, to, delivered });
  return { to, delivered };
}

/** The app-facing parts of the push and update stand-ins. */
function devAppFacing(incoming: Incoming, ctx: HandlerContext): boolean {
  const { res, method, pathname, params, req } = incoming;
  const { store } = ctx;
  switch (pathname) {
    case '/__dev/push/subscribe':
      if (method !== 'POST') notAllowed(res, method);
      else sendJson(res, 200, { id: randomUUID() });
      return true;
    case '/__dev/push/stream': {
      const id = params.get('id') ?? '';
      if (method !== 'GET') notAllowed(res, method);
      else if (id === '') sendJson(res, 400, { detail: 'The id parameter is required.' });
      else ctx.hub.open(id, req, res);
      return true;
    }
    case '/__dev/update':
      if (method !== 'GET') notAllowed(res, method);
      else sendJson(res, 200, { available: store.update.available, build: store.update.build });
      return true;
    case '/__dev/update/install':
      if (method !== 'POST') notAllowed(res, method);
      else {
        if (store.update.available) {
          store.update.available = false;
          store.update.installs += 1;
        }
        sendJson(res, 200, { ...store.update });
      }
      return true;
    default:
      return false;
  }
}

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
  const { store } = ctx;
  const onlyPost = (handle: (incoming: Incoming) => void) => (incoming: Incoming) =>
    incoming.method === 'POST' ? handle(incoming) : notAllowed(incoming.res, incoming.method);
  if (pathname.startsWith('/__dev/')) {
    return {
      kind: 'public',
      handle: (incoming) => {
        if (!devAppFacing(incoming, ctx)) sendJson(incoming.res, 404, { detail: 'Not found.' });
      },
    };
  }
  if (pathname === '/user/login/') return { kind: 'public', handle: onlyPost((incoming) => login(incoming, store)) };
  if (pathname === '/configurations/forget/') return { kind: 'public', handle: onlyPost((incoming) => forget(incoming, store)) };
  const protectedRoutes: Record<string, ProtectedRoute> = {
    '/notifications/admintoken/': (i, a) => adminToken(i, a, store),
    '/order/details/': (i, a) => orderDetails(i, a, ctx),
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
