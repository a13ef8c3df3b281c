// Small HTTP helpers: bodies, forms, JSON answers, CORS and static files.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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
  const body = Buffer.from(text);
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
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

async function fileIfExists(file: string): Promise<number | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

/**
 * Serves a file of the exported web app; any other path gets index.html, so that the app's own
 * routes load on a page refresh. Answers false when there is nothing to serve.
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
  let size = await fileIfExists(file);
  if (size === null) {
    file = path.join(base, 'index.html');
    size = await fileIfExists(file);
    if (size === null) return false;
  }
  const isIndex = path.basename(file) === 'index.html';
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=3600',
  });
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
