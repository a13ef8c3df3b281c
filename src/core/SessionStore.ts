import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage, type SecureStorage } from '#/platform/secureStorage';

export const SessionKeys = {
  token: '@token',
  userId: '@user_id',
  hotelName: '@hotel_name',
  branchId: '@branch_id',
  notificationToken: '@userNotificationToken',
  darkTheme: 'DarkTheme',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

/** The persisted texts of the session. Every call may reject; callers decide what a failure means. */
export interface SessionStore {
  getItem(key: SessionKey): Promise<string | null>;
  setItem(key: SessionKey, value: string): Promise<void>;
  removeItem(key: SessionKey): Promise<void>;
}

interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The token is a credential and goes to protected storage; everything else to plain app storage. */
export function createSessionStore(plain: TextStorage, secure: SecureStorage): SessionStore {
  const storageFor = (key: SessionKey): TextStorage => (key === SessionKeys.token ? secure : plain);
  return {
    getItem: (key) => storageFor(key).getItem(key),
    setItem: (key, value) => storageFor(key).setItem(key, value),
    removeItem: (key) => storageFor(key).removeItem(key),
  };
}

export const sessionStore: SessionStore = createSessionStore(AsyncStorage, secureStorage);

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
