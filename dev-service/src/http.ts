// Small HTTP helpers: bodies, forms, JSON answers, CORS and static files.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { addVary, chooseEncoding, compress, compressSync, isCompressible, MIN_COMPRESSED_BYTES, type Encoding } from './compression';
import type { FormEntryValue } from './types';

const MiB = 1024 * 1024;

/** The largest picture taken in an upload. */
export const MAX_PICTURE_BYTES = 10 * MiB;
/** The largest body of any request that carries no picture. */
export const MAX_BODY_BYTES = MiB;
/** The largest body of a request that may carry a picture: the picture and room for the rest of its form. */
export const MAX_PICTURE_BODY_BYTES = MAX_PICTURE_BYTES + MAX_BODY_BYTES;

/** The answer to a body past its limit. */
export const TOO_LARGE = { detail: 'Request body too large.' };

export type BodyRead = { kind: 'body'; body: Buffer } | { kind: 'too large' } | { kind: 'aborted' };

/**
 * Reads a request body of at most `limit` bytes. A declared length over the limit is refused before a byte is
 * read; a body that grows past it (chunked, or longer than declared) stops being read at the limit.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<BodyRead> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) return Promise.resolve({ kind: 'too large' });
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (outcome: BodyRead) => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('close', onClose);
      req.off('error', onClose);
      resolve(outcome);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.pause();
        finish({ kind: 'too large' });
      } else {
        chunks.push(chunk);
      }
    };
    const onEnd = () => finish({ kind: 'body', body: Buffer.concat(chunks) });
    const onClose = () => finish({ kind: 'aborted' });
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('close', onClose);
    req.on('error', onClose);
  });
}

/** Whether the request still has body bytes on their way that nobody has read. */
function bodyPending(req: IncomingMessage): boolean {
  if (req.complete) return false;
  const declared = Number(req.headers['content-length'] ?? 0);
  return declared > 0 || req.headers['transfer-encoding'] !== undefined;
}

/**
 * Answers a request without reading the rest of its body: the connection is closed after the answer, so that
 * the unread bytes are thrown away with it instead of being read to find the next request.
 */
export function answerUnread(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  sendJson(res, status, body, bodyPending(req) ? { ...headers, Connection: 'close' } : headers);
}

export type FormParse =
  | { kind: 'none' }
  | { kind: 'form'; entries: [string, FormEntryValue][] }
  | { kind: 'unsupported'; type: string }
  | { kind: 'broken'; message: string };

/** The content of each file part parsed, by its description: the request log keeps only the description. */
const fileBytes = new WeakMap<object, Buffer>();

/** The bytes of a file part of a parsed form; null for a text field. */
export function fileContent(value: FormEntryValue): Buffer | null {
  return typeof value === 'string' ? null : (fileBytes.get(value) ?? null);
}

/** Reads a multipart or url-encoded body with the platform's own parser; other content types are refused. */
export async function parseForm(req: IncomingMessage, body: Buffer): Promise<FormParse> {
  const type = req.headers['content-type'] ?? '';
  if (body.length === 0 && type === '') return { kind: 'none' };
  const mediaType = type.split(';')[0]?.trim().toLowerCase() ?? '';
  if (mediaType !== 'multipart/form-data' && mediaType !== 'application/x-www-form-urlencoded') {
    return { kind: 'unsupported', type: mediaType };
  }
  try {
    const request = new Request('http://127.0.0.1/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(body),
    });
    const form = await request.formData();
    const entries: [string, FormEntryValue][] = [];
    for (const [name, value] of form) {
      if (typeof value === 'string') {
        entries.push([name, value]);
      } else {
        const described = { filename: value.name, type: value.type, size: value.size };
        fileBytes.set(described, Buffer.from(await value.arrayBuffer()));
        entries.push([name, described]);
      }
    }
    return { kind: 'form', entries };
  } catch (error) {
    return { kind: 'broken', message: error instanceof Error ? error.message : String(error) };
  }
}

/** Text fields of a form; the last value of a repeated name wins, as Django's QueryDict.get does. */
export function textFields(entries: [string, FormEntryValue][]): Map<string, string> {
  const fields = new Map<string, string>();
  for (const [name, value] of entries) if (typeof value === 'string') fields.set(name, value);
  return fields;
}

/** The media type of a Content-Type header: lower case, without its parameters ("charset=..."). */
export function mediaTypeOf(header: string | undefined): string {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** The names and port under which the service answers: the address it listens on, and "localhost". */
export interface OwnAddress {
  hostnames: readonly string[];
  port: number;
}

/** A bare `name[:port]`: anything with a user part, a path or blanks is no Host of ours. */
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;

/**
 * Whether a Host header names the service itself: one of its own loopback names at its port. Any other name is
 * refused, so that a page whose domain has been pointed at 127.0.0.1 (DNS rebinding) cannot read the service.
 */
export function isOwnHost(host: string | undefined, own: OwnAddress, secure: boolean): boolean {
  const match = host === undefined ? null : HOST_HEADER.exec(host);
  if (!match) return false;
  const hostname = (match[1] ?? '').toLowerCase();
  const port = match[2] === undefined ? (secure ? 443 : 80) : Number(match[2]);
  return port === own.port && own.hostnames.includes(hostname);
}

/**
 * Whether an Origin header names the service itself: http or https (it answers both on one port) on one of
 * its own host names and its port. "null", other ports, other hosts and anything that is no bare origin are not.
 */
export function isOwnOrigin(origin: string, own: OwnAddress): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== origin.toLowerCase()) return false;
  const port = url.port === '' ? (url.protocol === 'http:' ? 80 : 443) : Number(url.port);
  return port === own.port && own.hostnames.includes(url.hostname);
}

/** A bare http(s) origin, as a browser writes it in Origin; null for anything else. */
export function bareOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text ? url.origin : null;
  } catch {
    return null;
  }
}

/** Adds CORS headers for the origins the app is served from; other origins get none, so browsers keep them out. */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: (origin: string) => boolean): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (origin !== undefined && allowed(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  sendJsonText(res, status, JSON.stringify(body), headers);
}

/** Sends JSON text that is already written; encoded once, for both the length and the body. */
export function sendJsonText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  const plain = Buffer.from(text);
  addVary(res, 'Accept-Encoding');
  // Paged lists of a thousand orders run to hundreds of kB; small answers are not worth the work.
  const encoding = plain.length >= MIN_COMPRESSED_BYTES ? chooseEncoding(res.req.headers['accept-encoding']) : null;
  const body = encoding === null ? plain : compressSync(plain, encoding);
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...(encoding === null ? {} : { 'Content-Encoding': encoding }),
    ...headers,
  });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, text: string, contentType: string): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

interface FileInfo {
  size: number;
  mtimeMs: number;
}

async function fileIfExists(file: string): Promise<FileInfo | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? { size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** Larger files go out as they are, streamed, rather than held in memory compressed. */
const MAX_COMPRESSED_FILE_BYTES = 8 * MiB;

/**
 * Each file compressed once per coding, while it stays unchanged: the web build's scripts are the same on every
 * page load, and requests that arrive together share the one compression. A hashed file of the export (see
 * HASHED_FILE) never changes, so its brotli is made again at brotli's best in the background, and answers after
 * that get the smaller body: the first page after a start need not wait seconds for it, and every later one is
 * about a tenth lighter (the main script ~26 kB less, 0.13 s on a slow phone's 1.6 Mbps).
 */
const compressedFiles = new Map<string, { size: number; mtimeMs: number; body: Promise<Buffer> }>();

function compressedFile(file: string, info: FileInfo, encoding: Encoding, relative: string): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const known = compressedFiles.get(key);
  if (known && known.size === info.size && known.mtimeMs === info.mtimeMs) return known.body;
  const content = readFile(file);
  const entry = { ...info, body: content.then((plain) => compress(plain, encoding)) };
  // A failed read is not kept: the next request tries again.
  entry.body.catch(() => compressedFiles.delete(key));
  compressedFiles.set(key, entry);
  if (encoding === 'br' && HASHED_FILE.test(relative)) {
    // Only once the quick one is out: the best takes a pool thread for seconds.
    entry.body
      .then(() => content)
      .then((plain) => compress(plain, 'br', { best: true }))
      .then((best) => {
        if (compressedFiles.get(key) === entry) entry.body = Promise.resolve(best);
      })
      // The quick compression stays.
      .catch(() => undefined);
  }
  return entry.body;
}

/**
 * The export names its scripts `/_expo/static/…/name-<md5>.js` and its assets `/assets/…/name.<md5>[@2x].ext`:
 * a new build gets new names, so these can be kept for good. Anything else may change under the same name.
 */
const HASHED_FILE = /^\/(?:_expo\/static|assets)\/(?:.+\/)?[^/]+[-.][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/** The Cache-Control of a static file, by its path under the web app's folder ("/index.html", "/_expo/…"). */
export function staticCacheControl(relative: string): string {
  if (path.posix.basename(relative) === 'index.html') return 'no-cache';
  return HASHED_FILE.test(relative) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

/**
 * Serves a file of the exported web app; any other path gets index.html, so that the app's own
 * routes load on a page refresh. Answers false when there is nothing to serve. Text-like files go out
 * compressed when the client takes it.
 */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, pathname: string): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = pathname;
  }
  const base = path.resolve(root);
  const candidate = path.resolve(base, `.${decoded}`);
  const inside = candidate === base || candidate.startsWith(base + path.sep);
  let file = inside && candidate !== base ? candidate : path.join(base, 'index.html');
  let info = await fileIfExists(file);
  if (info === null) {
    file = path.join(base, 'index.html');
    info = await fileIfExists(file);
    if (info === null) return false;
  }
  const contentType = contentTypeOf(file);
  const relative = `/${path.relative(base, file).split(path.sep).join('/')}`;
  const compressible = isCompressible(contentType);
  if (compressible) addVary(res, 'Accept-Encoding');
  const worthIt = compressible && info.size >= MIN_COMPRESSED_BYTES && info.size <= MAX_COMPRESSED_FILE_BYTES;
  const encoding = worthIt ? chooseEncoding(req.headers['accept-encoding']) : null;
  const headers = { 'Content-Type': contentType, 'Cache-Control': staticCacheControl(relative) };
  if (encoding !== null) {
    let body: Buffer;
    try {
      body = await compressedFile(file, info, encoding, relative);
    } catch {
      res.destroy();
      return true;
    }
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
  return true;
}
