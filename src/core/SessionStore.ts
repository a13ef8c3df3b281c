import { SessionKeys, type SessionKey, type TextStorage } from '#/base/storedKeys';

/** The persisted texts of the session. Every call may reject; callers decide what a failure means. */
export interface SessionStore {
  getItem(key: SessionKey): Promise<string | null>;
  setItem(key: SessionKey, value: string): Promise<void>;
  removeItem(key: SessionKey): Promise<void>;
}

/** The token is a credential and goes to protected storage; everything else to plain app storage. */
export function createSessionStore(plain: TextStorage, secure: TextStorage): SessionStore {
  const storageFor = (key: SessionKey): TextStorage => (key === SessionKeys.token ? secure : plain);
  return {
    getItem: (key) => storageFor(key).getItem(key),
    setItem: (key, value) => storageFor(key).setItem(key, value),
    removeItem: (key) => storageFor(key).removeItem(key),
  };
}
