// Small HTTP helpers: bodies, forms, JSON answers, CORS and static files.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { FormEntryValue } from './types';

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > limit) throw new BodyTooLarge(`Request body over ${limit} bytes`);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export type FormParse = { kind: 'none' } | { kind: 'form'; entries: [string, FormEntryValue][] } | { kind: 'unsupported'; type: string } | { kind: 'broken'; message: string };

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

/**
 * Whether an Origin header names the service itself: http or https (it answers both on one port) on one of
 * its own host names and its port. "null", other ports, other hosts and anything that is no bare origin are not.
 */
export function isOwnOrigin(origin: string, own: { hostnames: readonly string[]; port: number }): boolean {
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

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** Adds CORS headers for loopback origins; other origins get none, so browsers keep them out. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (origin && LOOPBACK_ORIGIN.test(origin)) {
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
