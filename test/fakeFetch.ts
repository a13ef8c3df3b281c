/**
 * Stands in for fetch in tests: a call is first recorded, then answered from a queue or by a
 * function of its address, so calls that get no answer still show up in `requests`.
 */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  fields: [string, string][] | null;
}

type Reply = { status: number; text: string } | 'no-answer';

/** A fetch that records what was sent and answers from a queue (or one reply for every call). */
export function createFakeFetch(replies: Reply[] | ((url: string) => Reply)) {
  const requests: RecordedRequest[] = [];
  // Copied because `shift` below empties it, which would otherwise eat the caller's array.
  const queue = Array.isArray(replies) ? [...replies] : null;
  const fetchImpl = async (url: string, init: { method: string; headers: Record<string, string>; body?: FormData }) => {
    requests.push({
      url,
      method: init.method,
      headers: { ...init.headers },
      fields: init.body ? [...init.body.entries()].map(([name, value]) => [name, String(value)]) : null,
    });
    // With two queued replies, the third call finds the queue empty and rejects.
    const reply = queue ? (queue.shift() ?? 'no-answer') : (replies as (url: string) => Reply)(url);
    if (reply === 'no-answer') throw new TypeError('Network request failed');
    return { status: reply.status, text: async () => reply.text };
  };
  return { fetchImpl, requests };
}

export const json = (status: number, body: unknown) => ({ status, text: JSON.stringify(body) });
