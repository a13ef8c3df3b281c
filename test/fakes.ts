import type { SessionKey, TextStorage } from '#/base/storedKeys';
import type { SessionStore } from '#/core/SessionStore';
import { createBranchPlans } from '#/records/branchPlans';
import { createPhoneSettingsStore } from '#/records/phoneSettingsResource';
import type { AppServices } from '#/records/services';

/** A store kept in memory, for tests and previews; `failOn` makes chosen calls reject. */
export function createMemorySessionStore(
  initial: Partial<Record<SessionKey, string>> = {},
  failOn: (op: 'get' | 'set' | 'remove', key: SessionKey) => boolean = () => false,
): SessionStore & { entries: Map<SessionKey, string>; log: string[] } {
  const entries = new Map<SessionKey, string>(Object.entries(initial) as [SessionKey, string][]);
  const log: string[] = [];
  // Runs before the Map is touched, so a failed set or remove leaves the entry as it was. The
  // async callers turn the throw into a rejection.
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

/** The phone's own storage, in memory. */
export function createMemoryStorage(initial: Record<string, string> = {}): TextStorage & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
}

/**
 * Every service of the phone as a quiet stand-in: nothing plays, prints, vibrates or leaves the process, and the
 * phone's storage is in memory. A test that looks at one of them hands in its own.
 */
export function createQuietServices(): AppServices {
  const storage = createMemoryStorage();
  return {
    store: createMemorySessionStore(),
    toast: { show: () => undefined },
    alert: { show: () => undefined },
    backButton: { subscribe: () => () => undefined, exitApp: () => undefined },
    dialler: { call: () => undefined },
    mail: { open: () => undefined },
    push: { setUp: () => undefined },
    updates: { checkForUpdate: async () => ({ isAvailable: false }), fetchAndRestart: async () => undefined },
    printer: { print: async () => undefined, clear: () => undefined },
    sound: { start: () => undefined, stop: () => undefined },
    vibration: { start: () => undefined, stop: () => undefined },
    keepAwake: { activate: () => undefined, deactivate: () => undefined },
    appActivity: { inFront: () => true, subscribe: () => () => undefined },
    phoneSettings: createPhoneSettingsStore(storage),
    plans: createBranchPlans(storage),
    picker: { pick: async () => ({ kind: 'canceled' }) },
    contrast: { strong: async () => false, subscribe: () => () => undefined },
    now: () => Date.now(),
  };
}
