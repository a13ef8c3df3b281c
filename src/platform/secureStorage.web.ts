import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStorage } from '#/base/storedKeys';

// Browsers offer no credential store to a page; the token stays in the app's own storage.
export const secureStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies TextStorage;
