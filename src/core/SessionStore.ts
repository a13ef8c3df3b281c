import { SCHEME_KEY } from '#/theme/ThemeProvider';

export const SessionKeys = {
  token: '@token',
  userId: '@user_id',
  hotelName: '@hotel_name',
  branchId: '@branch_id',
  notificationToken: '@userNotificationToken',
  darkTheme: SCHEME_KEY,
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

/** The persisted texts of the session. Every call may reject; callers decide what a failure means. */
export interface SessionStore {
  getItem(key: SessionKey): Promise<string | null>;
  setItem(key: SessionKey, value: string): Promise<void>;
  removeItem(key: SessionKey): Promise<void>;
}

/** A store of texts by key: the app's own storage, or the protected one. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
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
