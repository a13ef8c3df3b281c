// Test-only: dev-service started inside a jest run, and a transport over Node's own HTTP client, for tests that
// send the app's own requests over real HTTP. (jest-expo's `fetch` is a stand-in that never reaches a network.)
import http from 'node:http';

import { createApiClient, type ApiClient } from '#/base/ApiClient';

/** The part of dev-service's own `DevService` these tests use. */
export interface DevService {
  url: string;
  close(): Promise<void>;
}

/**
 * dev-service is type-checked by its own tsconfig, against Node's types; the app's (React Native's) cannot check
 * it, so it is loaded here without its types.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would pull dev-service into the app's type check
const devService = require('../dev-service/src/index') as { startDevService(options: { port: number }): Promise<DevService> };

export const startService = (): Promise<DevService> => devService.startDevService({ port: 0 });

type FetchLike = Parameters<typeof createApiClient>[0] & {};
type Init = Parameters<FetchLike>[1];

/** A multipart body as the phone sends it; a picture part carries its name and type (its bytes stay on the phone). */
function multipart(form: FormData): { body: Buffer; contentType: string } {
  const boundary = `----tavolin${Date.now().toString(16)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of form as unknown as Iterable<[string, unknown]>) {
    const file = typeof value === 'object' && value !== null ? (value as { name?: unknown; type?: unknown }) : null;
    const head = file
      ? `Content-Disposition: form-data; name="${name}"; filename="${String(file.name)}"\r\nContent-Type: ${String(file.type ?? 'application/octet-stream')}`
      : `Content-Disposition: form-data; name="${name}"`;
    parts.push(Buffer.from(`--${boundary}\r\n${head}\r\n\r\n${file ? '' : String(value)}\r\n`));
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

const nodeFetch: FetchLike = (url: string, init: Init) =>
  new Promise((resolve, reject) => {
    const encoded = init.body ? multipart(init.body) : null;
    const headers: Record<string, string | number> = { ...init.headers };
    if (encoded) {
      headers['Content-Type'] = encoded.contentType;
      headers['Content-Length'] = encoded.body.length;
    }
    const request = http.request(url, { method: init.method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, text: async () => text });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    init.signal?.addEventListener('abort', () => request.destroy());
    request.end(encoded?.body);
  });

/** The app's own `ApiClient`, talking HTTP to dev-service. */
export const nodeApiClient = (): ApiClient => createApiClient(nodeFetch);

/** What dev-service logged of the requests to `path` by `method`, oldest first. */
export function loggedRequests(service: DevService, path: string, method: string): Promise<{ fault: string | null }[]> {
  return new Promise((resolve, reject) => {
    http
      .get(`${service.url}/__dev/requests?path=${encodeURIComponent(path)}&method=${method}`, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as { fault: string | null }[]));
      })
      .on('error', reject);
  });
}

/** One request to dev-service; for control requests (`/__dev/…`, JSON) and sign-ins (a form). */
export async function post(
  service: DevService,
  path: string,
  body: { json: unknown } | { form: Record<string, string> },
): Promise<unknown> {
  const form = new FormData();
  if ('form' in body) for (const [name, value] of Object.entries(body.form)) form.append(name, value);
  const json = 'json' in body ? Buffer.from(JSON.stringify(body.json)) : null;
  const encoded = json ? { body: json, contentType: 'application/json' } : multipart(form);
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${service.url}${path}`,
      { method: 'POST', headers: { 'Content-Type': encoded.contentType, 'Content-Length': encoded.body.length } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if ((response.statusCode ?? 0) >= 300) reject(new Error(`dev-service ${path} answered ${response.statusCode}: ${text}`));
          else resolve(JSON.parse(text) as unknown);
        });
      },
    );
    request.on('error', reject);
    request.end(encoded.body);
  });
}
