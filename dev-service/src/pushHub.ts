// The stand-in push service: each push identifier may hold open server-sent-event streams, and a notification
// goes to every stream of its identifier.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { JsonObject } from './types';

export const KEEP_ALIVE_MS = 15_000;

export interface PushPayload {
  title: string;
  body: string;
  additionalData: JsonObject;
}

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly timers = new Set<NodeJS.Timeout>();

  open(id: string, req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    const set = this.streams.get(id) ?? new Set<ServerResponse>();
    set.add(res);
    this.streams.set(id, set);
    const timer = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    this.timers.add(timer);
    const done = () => {
      clearInterval(timer);
      this.timers.delete(timer);
      set.delete(res);
      if (set.size === 0 && this.streams.get(id) === set) this.streams.delete(id);
    };
    req.on('close', done);
    res.on('close', done);
  }

  /** Writes the notification to every open stream of the given identifiers; answers how many streams got it. */
  deliver(ids: Iterable<string>, payload: PushPayload): number {
    const text = `event: notification\ndata: ${JSON.stringify(payload)}\n\n`;
    let delivered = 0;
    for (const id of new Set(ids)) {
      for (const res of this.streams.get(id) ?? []) {
        res.write(text);
        delivered += 1;
      }
    }
    return delivered;
  }

  connections(): { id: string; connections: number }[] {
    return [...this.streams].map(([id, set]) => ({ id, connections: set.size }));
  }

  closeAll(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
