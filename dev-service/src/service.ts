// Request handling: which requests the service takes, and the way each goes from its head to its handler.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { serveControl } from './controls';
import { applyFault } from './faults';
import {
  answerUnread,
  applyCors,
  fileContent,
  isOwnHost,
  isOwnOrigin,
  MAX_BODY_BYTES,
  MAX_PICTURE_BODY_BYTES,
  MAX_PICTURE_BYTES,
  parseForm,
  readBody,
  sendJson,
  serveStatic,
  TOO_LARGE,
  type FormParse,
} from './http';
import { servePicture } from './items';
import { startLog, type LoggedRequest } from './requestLog';
import { routeOf } from './routes';
import type { HandlerContext, Route } from './routing';
import type { JsonObject } from './types';

export type { HandlerContext } from './routing';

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

const INVALID_TOKEN: JsonObject = { detail: 'Invalid token.' };

/** Pages the app is served from: the service's own origins and a configured development server's. */
function isAppOrigin(origin: string, ctx: HandlerContext): boolean {
  // Wider than the test in controlRefusal(), which accepts only the service's own origins: a
  // configured development server may serve the app but may not drive the controls.
  return isOwnOrigin(origin, ctx.own()) || ctx.devOrigins.includes(origin);
}

function pictureTooLarge(form: FormParse): boolean {
  if (form.kind !== 'form') return false;
  // Each entry is measured alone, so several pictures may together exceed the limit for one. An
  // entry without file content counts as 0.
  return form.entries.some(([, value]) => (fileContent(value)?.length ?? 0) > MAX_PICTURE_BYTES);
}

/** A request to an endpoint or a stand-in: logged, open to faults, and with a session where the route needs one. */
async function serveRoute(
  res: ServerResponse,
  route: Exclude<Route, { access: 'control' }> | null,
  request: LoggedRequest,
  ctx: HandlerContext,
): Promise<void> {
  const { req, method, pathname, account } = request;
  // The route and the session are known from the request line and headers: a request that would be refused
  // anyway is refused before its body is read.
  if (route === null) {
    startLog(ctx.store, request, res, { kind: 'none' }, 0);
    return answerUnread(req, res, 404, { detail: 'Not found.' });
  }
  if (route.access === 'session' && !account) {
    startLog(ctx.store, request, res, { kind: 'none' }, 0);
    return answerUnread(req, res, 401, INVALID_TOKEN, { 'WWW-Authenticate': 'Token' });
  }

  const sendsForm = method === 'POST' || method === 'PUT' || method === 'PATCH';
  const takesPictures = sendsForm && route.access === 'session' && route.takesPictures === true;
  const read = await readBody(req, takesPictures ? MAX_PICTURE_BODY_BYTES : MAX_BODY_BYTES);
  if (read.kind === 'aborted') return;
  if (read.kind === 'too large') {
    startLog(ctx.store, request, res, { kind: 'none' }, 0);
    return answerUnread(req, res, 413, TOO_LARGE);
  }
  const body = read.body;
  const form: FormParse = sendsForm ? await parseForm(req, body) : { kind: 'none' };
  const entry = startLog(ctx.store, request, res, form, body.length);
  if (pictureTooLarge(form)) return sendJson(res, 413, { detail: `A picture may be at most ${MAX_PICTURE_BYTES / (1024 * 1024)} MiB.` });
  if (await applyFault(req, res, entry, ctx)) return;

  const incoming = { req, res, method, pathname, params: request.params, form, account };
  if (route.access === 'public') return route.handle(incoming, ctx);
  if (account) route.handle(incoming, account, ctx);
}

async function dispatch(req: IncomingMessage, res: ServerResponse, ctx: HandlerContext): Promise<void> {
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
  const route = routeOf(pathname);

  // Other origins get no CORS permission for the controls, so a browser does not even send theirs.
  if (route?.access !== 'control') applyCors(req, res, (origin) => isAppOrigin(origin, ctx));
  if (method === 'OPTIONS') {
    res.writeHead(204, { Allow: 'GET, POST, PUT, PATCH, DELETE, OPTIONS', 'Content-Length': '0' });
    res.end();
    return;
  }

  const isApi = API_PREFIXES.some((prefix) => pathname.startsWith(prefix));
  if (!isApi) {
    // Product pictures are public, as the platform's media files are.
    if (servePicture(res, method, pathname, ctx.store)) return;
    if ((method === 'GET' || method === 'HEAD') && ctx.staticDir && (await serveStatic(req, res, ctx.staticDir, pathname))) return;
    return answerUnread(req, res, 404, { detail: 'Not found.' });
  }

  if (route?.access === 'control') return serveControl(req, res, route, method, params, ctx);

  // The stand-ins the app calls are test-only too: other sites' pages may not use them either.
  const origin = req.headers.origin;
  if (pathname.startsWith('/__dev/') && origin !== undefined && !isAppOrigin(origin, ctx)) {
    return answerUnread(req, res, 403, { detail: 'The test routes take no requests from other origins.' });
  }

  const account = ctx.store.authenticate(req.headers.authorization);
  return serveRoute(res, route, { req, method, pathname, params, rawQuery, account }, ctx);
}

/**
 * Handlers run inside dispatch(), which is async, so even an error they throw directly arrives in
 * this catch and does not stop the process. Once headers are out a 500 can no longer be sent;
 * destroying the response lets the client notice that it is incomplete.
 */
export function createHandler(ctx: HandlerContext): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    dispatch(req, res, ctx).catch((error: unknown) => {
      console.error('dev-service: request failed', error);
      if (!res.headersSent) sendJson(res, 500, { detail: 'Server Error (500)' });
      else res.destroy();
    });
  };
}
