// Helpers for the dev-service's own tests: a started service, form posts, https GETs, paged lists and event streams.
import http from 'node:http';
import https from 'node:https';
import { after, before, beforeEach } from 'node:test';

import { startDevService, type DevService, type DevServiceOptions } from './index';

/**
 * `body` is the parsed JSON, or the same string as `text` when the response was not JSON, so check
 * its shape before use.
 */
export interface Answer {
  status: number;
  body: unknown;
  text: string;
}

/**
 * `opts` is spread last, so a `port` given there replaces the 0. The `finally` closes the service
 * even when `run` rejects, and that rejection still reaches the test.
 */
export async function withService(opts: DevServiceOptions, run: (service: DevService) => Promise<void>): Promise<void> {
  const service = await startDevService({ port: 0, ...opts });
  try {
    await run(service);
  } finally {
    await service.close();
  }
}

/**
 * The one service of a test file: started before its first test, closed after its last, and reset before each
 * test (before the file's own `beforeEach` hooks). The object stands for the service from the start.
 */
export function serviceForEachTest(opts: DevServiceOptions = {}): DevService {
  let started: DevService | null = null;
  const current = (): DevService => {
    // Reached when a test file uses the service while its tests are still being declared, for
    // example by reading `service.url` at the top level.
    if (started === null) throw new Error('the service starts before the first test');
    return started;
  };
  // `url` is a getter because the real service does not exist yet when this object is returned;
  // each access looks up `started` anew.
  const service: DevService = {
    get url() {
      return current().url;
    },
    close: () => current().close(),
  };
  before(async () => {
    started = await startDevService({ port: 0, ...opts });
  });
  after(() => service.close());
  // The empty object matters: `control` sends a POST for it, but a GET when no JSON is passed.
  beforeEach(async () => {
    await control(service, '/__dev/reset', {});
  });
  return service;
}

/**
 * A response body can be read only once, so it is taken as text and parsed from there.
 */
async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body, text };
}

export async function call(
  url: string,
  init: { method?: string; token?: string; form?: Record<string, string | Blob>; json?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Copied so that the caller's object stays unchanged. The token goes out bare, with no scheme in
  // front, because `authenticate` looks up the whole header value as the session key.
  const headers: Record<string, string> = { ...init.headers };
  if (init.token !== undefined) headers.Authorization = init.token;
  let body: FormData | string | undefined;
  // `form` wins when both `form` and `json` are given. No Content-Type is set for it, since fetch
  // adds the multipart type with its boundary itself.
  if (init.form) {
    const form = new FormData();
    for (const [name, value] of Object.entries(init.form)) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, 'picture.jpg');
    }
    body = form;
  } else if (init.json !== undefined) {
    body = JSON.stringify(init.json);
    headers['Content-Type'] = 'application/json';
  }
  return answerOf(await fetch(url, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body }));
}

export const control = (service: DevService, path: string, json?: unknown): Promise<Answer> =>
  call(`${service.url}${path}`, json === undefined ? {} : { method: 'POST', json });

export async function signIn(service: DevService, username = 'admin'): Promise<string> {
  const answer = await call(`${service.url}/user/login/?`, { form: { username, password: `${username}123` } });
  const token = (answer.body as { token?: unknown }).token;
  // The status is not checked; a refused sign-in shows up as an answer without a string token.
  if (typeof token !== 'string') throw new Error(`sign-in as ${username} failed: ${answer.text}`);
  return token;
}

/** GET over http or https (the service's own self-signed certificate is accepted). */
export function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    const req = client.get(url, { headers, rejectUnauthorized: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Decoded only once joined, because a multi-byte character may be split between two
        // chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        let body: unknown = text;
        try {
          body = JSON.parse(text);
        } catch {
          // not JSON
        }
        resolve({ status: res.statusCode ?? 0, body, text });
      });
    });
    req.on('error', reject);
  });
}

export interface Paged<T> {
  count: number;
  next: string | null;
  results: T[];
}

/** Every page of a list from `url` on, following `next` over https as the app does. */
export async function everyPage<T>(url: string, token: string): Promise<{ pages: Paged<T>[]; results: T[] }> {
  const pages: Paged<T>[] = [];
  let address: string | null = url;
  while (address !== null) {
    const answer = await get(address, { Authorization: token });
    if (answer.status !== 200) throw new Error(`${address} answered ${answer.status}: ${answer.text}`);
    const page = answer.body as Paged<T>;
    pages.push(page);
    // Only the scheme changes, so host, port and query stay as sent. A null `next` ends the loop.
    address = page.next === null ? null : page.next.replace('http://', 'https://');
  }
  return { pages, results: pages.flatMap((page) => page.results) };
}

export interface EventStream {
  events: { event: string; data: unknown }[];
  waitFor(count: number, ms?: number): Promise<void>;
  close(): void;
}

/**
 * Resolves once a 200 response starts, possibly before any event has arrived; `events` then keeps
 * growing in place.
 */
export function openStream(url: string): Promise<EventStream> {
  return new Promise((resolve, reject) => {
    const events: EventStream['events'] = [];
    let buffered = '';
    const req = http.get(url, (res) => {
      if (res.statusCode !== 200) return reject(new Error(`stream answered ${res.statusCode}`));
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffered += chunk;
        let end: number;
        // Chunks need not match events: after "event: a\ndata: 1\n\neve" one block is taken and
        // "eve" waits for the next chunk.
        while ((end = buffered.indexOf('\n\n')) !== -1) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // A block lacking either line is skipped.
          if (event !== undefined && data !== undefined) events.push({ event, data: JSON.parse(data) as unknown });
        }
      });
      resolve({
        events,
        // `count` is the total since the stream opened, not since this call: with 2 events
        // present, `waitFor(3)` waits for one more.
        async waitFor(count, ms = 2000) {
          const until = Date.now() + ms;
          while (events.length < count) {
            if (Date.now() > until) throw new Error(`expected ${count} events, got ${events.length}`);
            await new Promise((r) => setTimeout(r, 10));
          }
        },
        close: () => req.destroy(),
      });
    });
    req.on('error', (error) => {
      if (!req.destroyed) reject(error);
    });
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, as the history filter sends it. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  // `getMonth()` counts from 0, so March gives 2, then 3, then "03".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
