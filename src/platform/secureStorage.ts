import type { TextStorage } from '#/base/storedKeys';

/** Protected storage for credentials. On the web there is none, so the web build uses the app's own storage. */
export declare const secureStorage: TextStorage;
