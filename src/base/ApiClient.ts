import { Platform } from 'react-native';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A picked picture sent as a file part. */
export interface FilePart {
  kind: 'file';
  uri: string;
  type: string;
  name: string;
}

export type FormValue = string | number | boolean | null | FilePart | readonly unknown[] | { readonly [key: string]: unknown };

/** Form fields in the order they are sent. */
export type FormFields = readonly (readonly [name: string, value: FormValue])[];

export interface ApiRequest {
  method: HttpMethod;
  url: string;
  /** The session token for the Authorization header; null sends no header (login, password help). */
  token: string | null;
  form?: FormFields;
  /** Aborts the request; its outcome is then "no answer". */
  signal?: AbortSignal;
}

/**
 * The outcome of one request. A 2xx answer is `ok` with `data` the decoded JSON, or undefined when the body was
 * empty or only white space (a `204`): a change the service made is never taken for one it did not, and a load's
 * decoder refuses an undefined `data`. A 2xx whose body is something other than JSON (a Wi-Fi sign-in page, a
 * proxy's page, "OK", cut-off JSON) is not the service's answer and comes back as no answer. A failure carries the
 * decoded body when the service answered with an error status and a JSON body; `body` is undefined when no usable
 * answer came (no connection, a non-JSON page).
 */
export type ApiOutcome = { ok: true; data: unknown } | { ok: false; body: unknown };

export interface ApiClient {
  send(request: ApiRequest): Promise<ApiOutcome>;
}

type FetchLike = (
  input: string,
  init: { method: string; headers: Record<string, string>; body?: FormData; signal?: AbortSignal },
) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

function isFilePart(value: FormValue): value is FilePart {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && (value as FilePart).kind === 'file';
}

/** Every non-file value travels as text: numbers in decimal, booleans as "true"/"false", lists and objects as JSON. */
export function formText(value: Exclude<FormValue, FilePart>): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return JSON.stringify(value);
}

async function buildForm(fields: FormFields, fetchImpl: FetchLike): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (isFilePart(value)) {
      if (Platform.OS === 'web') {
        // Browsers need the bytes; a picked picture on the web is a blob: or data: address.
        const response = (await fetchImpl(value.uri, { method: 'GET', headers: {} })) as unknown as Response;
        form.append(name, await response.blob(), value.name);
      } else {
        // React Native's FormData reads the file itself from this shape.
        form.append(name, { uri: value.uri, type: value.type, name: value.name } as unknown as Blob);
      }
    } else {
      form.append(name, formText(value));
    }
  }
  return form;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** A request that has had no complete answer after this long counts as no answer. */
export const REQUEST_TIMEOUT_MS = 20_000;

const NO_ANSWER: ApiOutcome = { ok: false, body: undefined };

export function createApiClient(
  fetchImpl: FetchLike = fetch as unknown as FetchLike,
  { timeoutMs = REQUEST_TIMEOUT_MS }: { timeoutMs?: number } = {},
): ApiClient {
  async function exchange({ method, url, token, form }: ApiRequest, signal: AbortSignal): Promise<ApiOutcome> {
    const headers: Record<string, string> = {};
    if (token !== null) headers.Authorization = token;
    const withBody = method !== 'GET' && method !== 'DELETE';
    const body = withBody ? await buildForm(form ?? [], fetchImpl) : undefined;
    const response = await fetchImpl(url, body ? { method, headers, body, signal } : { method, headers, signal });
    const text = await response.text();
    const success = response.status >= 200 && response.status < 300;
    if (text.trim() === '') return success ? { ok: true, data: undefined } : NO_ANSWER;
    const parsed = parseJson(text);
    if (!parsed.ok) return NO_ANSWER;
    return success ? { ok: true, data: parsed.value } : { ok: false, body: parsed.value };
  }

  return {
    send(request) {
      // Android's client never gives up on its own: a held answer would keep a screen busy for good.
      const controller = new AbortController();
      const abort = () => controller.abort();
      if (request.signal?.aborted) return Promise.resolve(NO_ANSWER);
      request.signal?.addEventListener('abort', abort);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const gaveUp = new Promise<ApiOutcome>((resolve) => {
        timer = setTimeout(() => {
          abort();
          resolve(NO_ANSWER);
        }, timeoutMs);
        controller.signal.addEventListener('abort', () => resolve(NO_ANSWER));
      });
      const answered = exchange(request, controller.signal).catch(() => NO_ANSWER);
      return Promise.race([answered, gaveUp]).finally(() => {
        clearTimeout(timer);
        request.signal?.removeEventListener('abort', abort);
      });
    },
  };
}

export const apiClient: ApiClient = createApiClient();
