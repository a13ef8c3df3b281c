import type { SessionKey } from '#/base/storedKeys';
import type { SessionStore } from '#/core/SessionStore';

/** A store kept in memory, for tests and previews; `failOn` makes chosen calls reject. */
export function createMemorySessionStore(
  initial: Partial<Record<SessionKey, string>> = {},
  failOn: (op: 'get' | 'set' | 'remove', key: SessionKey) => boolean = () => false,
): SessionStore & { entries: Map<SessionKey, string>; log: string[] } {
  const entries = new Map<SessionKey, string>(Object.entries(initial) as [SessionKey, string][]);
  const log: string[] = [];
  const guard = (op: 'get' | 'set' | 'remove', key: SessionKey) => {
    log.push(`${op} ${key}`);
    if (failOn(op, key)) throw new Error(`${op} ${key} failed`);
  };
  return {
    entries,
    log,
    async getItem(key) {
      guard('get', key);
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      guard('set', key);
      entries.set(key, value);
    },
    async removeItem(key) {
      guard('remove', key);
      entries.delete(key);
    },
  };
}
