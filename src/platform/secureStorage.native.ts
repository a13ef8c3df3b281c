import * as SecureStore from 'expo-secure-store';

import type { TextStorage } from '#/base/storedKeys';

// expo-secure-store only allows [A-Za-z0-9._-] in keys, so "@token" is stored under an escaped name.
function nativeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (ch) => `_${ch.charCodeAt(0).toString(16)}_`);
}

export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(nativeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(nativeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(nativeKey(key)),
} satisfies TextStorage;
