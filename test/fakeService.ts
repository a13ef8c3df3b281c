// Test-only: a stand-in for the service that records every request and can hold answers back, so a
// test decides when (and in which order) they arrive. Used by every screen test that talks to the service.
import { createApiClient } from '#/core/ApiClient';

export interface SentRequest {
  method: string;
  url: string;
  authorization: string | undefined;
  fields: [string, string][] | null;
}

export type FakeReply = { status: number; body: unknown } | 'no-answer';

/** An answer for a request, or 'hold' to keep it waiting until `release`. */
export type FakeRoute = (request: SentRequest) => FakeReply | 'hold';

interface Held {
  request: SentRequest;
  answer(reply: FakeReply): void;
}

export const ok = (body: unknown): FakeReply => ({ status: 200, body });
export const page = (count: number, next: string | null, results: unknown[]): FakeReply => ok({ count, next, results });

export function createFakeService(route: FakeRoute) {
  const requests: SentRequest[] = [];
  const held: Held[] = [];
  const fetchImpl = (url: string, init: { method: string; headers: Record<string, string>; body?: FormData }) => {
    const request: SentRequest = {
      method: init.method,
      url,
      authorization: init.headers.Authorization,
      fields: init.body ? [...(init.body as unknown as Iterable<[string, unknown]>)].map(([name, value]) => [name, String(value)]) : null,
    };
    requests.push(request);
    return new Promise<{ status: number; text(): Promise<string> }>((resolve, reject) => {
      const answer = (reply: FakeReply) => {
        if (reply === 'no-answer') reject(new TypeError('Network request failed'));
        else resolve({ status: reply.status, text: async () => JSON.stringify(reply.body) });
      };
      const reply = route(request);
      if (reply === 'hold') held.push({ request, answer });
      else answer(reply);
    });
  };
  return {
    api: createApiClient(fetchImpl),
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
