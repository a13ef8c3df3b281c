// Compressed answers: brotli or gzip by the request's Accept-Encoding, for text-like bodies worth the work.
import type { ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this a compressed body saves less than its own headers and the round of work cost. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * Brotli's quality 11 takes seconds on the web build's largest script; 5 is about as fast as gzip's default and
 * still smaller, so a fresh service (the browser tests start one per run) pays little for its first page.
 */
const BROTLI_QUALITY = 5;

const brotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } };

/** The weight of each coding named in an Accept-Encoding header; `*` stands for every coding not named. */
function weights(header: string): Map<string, number> {
  const named = new Map<string, number>();
  for (const part of header.split(',')) {
    const [coding = '', ...params] = part.split(';').map((piece) => piece.trim());
    if (coding === '') continue;
    let q = 1;
    for (const param of params) {
      const match = /^q=([0-9.]+)$/i.exec(param);
      if (match) q = Number(match[1]);
    }
    named.set(coding.toLowerCase(), Number.isFinite(q) ? q : 0);
  }
  return named;
}

/** The coding to answer with: brotli when the client weighs it at least as much as gzip, else gzip; none if neither is taken. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  if (header === undefined) return null;
  const named = weights(Array.isArray(header) ? header.join(',') : header);
  const any = named.get('*') ?? 0;
  const br = named.get('br') ?? any;
  const gzip = named.get('gzip') ?? named.get('x-gzip') ?? any;
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

/**
 * Whether a content type gains from compression: text, scripts, JSON, SVG and plain font and icon files.
 * PNG, JPEG, GIF, WebP, WOFF/WOFF2 and video are compressed already and would only cost time.
 */
export function isCompressible(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return (
    type.startsWith('text/') ||
    type === 'application/javascript' ||
    type === 'application/json' ||
    type === 'application/wasm' ||
    type === 'image/svg+xml' ||
    type === 'image/x-icon' ||
    type === 'font/ttf' ||
    type === 'font/otf'
  );
}

/** Adds a name to the answer's Vary header, keeping those already there (CORS sets `Origin`). */
export function addVary(res: ServerResponse, name: string): void {
  const current = res.getHeader('Vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  if (!names.some((piece) => piece.toLowerCase() === name.toLowerCase())) names.push(name);
  res.setHeader('Vary', names.join(', '));
}

export function compressSync(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br' ? zlib.brotliCompressSync(body, brotliOptions) : zlib.gzipSync(body);
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Brotli's smallest: worth its seconds for a file that is compressed once and then served unchanged for good. */
export const BEST_BROTLI_QUALITY = 11;

const bestBrotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BEST_BROTLI_QUALITY } };

/** Compresses off the main thread (zlib's own pool), for the larger static files; `best` takes brotli's smallest. */
export function compress(body: Buffer, encoding: Encoding, { best = false } = {}): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body);
  return brotli(body, best ? bestBrotliOptions : brotliOptions);
}
