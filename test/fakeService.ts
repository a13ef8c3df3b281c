// Test-only: a stand-in for the service behind a real ApiClient. It records every request with its multipart
// fields and answers from a route function (which may hold an answer back until `release`, so a test decides
// when, and in which order, answers arrive) or from a queue of replies.
import { createApiClient } from '#/base/ApiClient';

export interface SentRequest {
  method: string;
  url: string;
  /** Every header the app set. */
  headers: Record<string, string>;
  authorization: string | undefined;
  fields: [string, string][] | null;
}

/** A JSON answer, a raw text answer (an HTML error page), or no answer at all. */
export type FakeReply = { status: number; body: unknown } | { status: number; text: string } | 'no-answer';

/** An answer for a request, or 'hold' to keep it waiting until `release`. */
export type FakeRoute = (request: SentRequest) => FakeReply | 'hold';

interface Held {
  request: SentRequest;
  answer(reply: FakeReply): void;
}

export const ok = (body: unknown): FakeReply => ({ status: 200, body });
export const json = (status: number, body: unknown): FakeReply => ({ status, body });
export const page = (count: number, next: string | null, results: unknown[]): FakeReply => ok({ count, next, results });

type FetchInit = { method: string; headers: Record<string, string>; body?: FormData; signal?: AbortSignal };

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  // A file part: the name it travels under is what a test can check.
  if (typeof value === 'object' && value !== null && 'name' in value) return `file:${String((value as { name: unknown }).name)}`;
  return String(value);
}

/** `replies` is a route, or a queue answered in order (no answer once it runs out). */
export function createFakeService(replies: FakeRoute | FakeReply[]) {
  const requests: SentRequest[] = [];
  const held: Held[] = [];
  const queue = Array.isArray(replies) ? [...replies] : null;
  const route: FakeRoute = queue ? () => queue.shift() ?? 'no-answer' : (replies as FakeRoute);
  const fetchImpl = (url: string, init: FetchInit) => {
    const request: SentRequest = {
      method: init.method,
      url,
      headers: { ...init.headers },
      authorization: init.headers.Authorization,
      fields: init.body
        ? [...(init.body as unknown as Iterable<[string, unknown]>)].map(([name, value]) => [name, fieldText(value)])
        : null,
    };
    requests.push(request);
    return new Promise<{ status: number; text(): Promise<string> }>((resolve, reject) => {
      const answer = (reply: FakeReply) => {
        if (reply === 'no-answer') reject(new TypeError('Network request failed'));
        else if ('text' in reply) resolve({ status: reply.status, text: async () => reply.text });
        else resolve({ status: reply.status, text: async () => JSON.stringify(reply.body) });
      };
      const reply = route(request);
      if (reply === 'hold') held.push({ request, answer });
      else answer(reply);
    });
  };
  return {
    api: createApiClient(fetchImpl),
    fetchImpl,
    requests,
    /** Requests still waiting, oldest first. */
    held,
    /** Answers the first waiting request for exactly `urlPart`, else the first whose address contains it. */
    release(urlPart: string, reply: FakeReply) {
      const exact = held.findIndex((entry) => entry.request.url === urlPart);
      const index = exact !== -1 ? exact : held.findIndex((entry) => entry.request.url.includes(urlPart));
      const entry = index === -1 ? undefined : held.splice(index, 1)[0];
      if (!entry) throw new Error(`no waiting request for ${urlPart}`);
      entry.answer(reply);
    },
  };
}

export type FakeService = ReturnType<typeof createFakeService>;

/**
 * A service answering from a route table: `kindOf` names the route of each request, which gets whatever the table
 * holds for that route when the request arrives, so a test can change an answer as it goes. `kinds` lists the
 * routes asked for, in order.
 */
export function createRoutedService<Routes extends { [Route in keyof Routes]: FakeReply | 'hold' }>(
  kindOf: (request: SentRequest) => keyof Routes,
  replies: Routes,
) {
  const service = createFakeService((request) => replies[kindOf(request)]);
  return { ...service, replies, kinds: () => service.requests.map(kindOf) };
}
