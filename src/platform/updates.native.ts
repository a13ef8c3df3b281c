import * as Updates from 'expo-updates';

import type { UpdateService, UpdateServiceDeps } from './updates';

type UpdatesModule = Pick<typeof Updates, 'isEnabled' | 'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync'>;

/**
 * expo-updates behind our update interface. The build never checks by itself (checkAutomatically "NEVER");
 * development builds and builds without an update service have nothing to check.
 */
export function createExpoUpdates(module: UpdatesModule, development: boolean): UpdateService {
  return {
    async checkForUpdate() {
      if (development || !module.isEnabled) return { isAvailable: false };
      const result = await module.checkForUpdateAsync();
      return { isAvailable: result.isAvailable };
    },
    async fetchAndRestart() {
      const fetched = await module.fetchUpdateAsync();
      // Reloading without a new build (or a roll-back) would land on the start-up screen again and loop.
      if (!fetched.isNew && !fetched.isRollBackToEmbedded) throw new Error('The update service had nothing new after all.');
      await module.reloadAsync();
    },
  };
}

// expo-updates talks to its own update service; the app's client is not needed.
export const createUpdates = (_deps: UpdateServiceDeps): UpdateService => createExpoUpdates(Updates, __DEV__);
