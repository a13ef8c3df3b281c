import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './keepAwake';

// A screen that stays on is a comfort, not a need: a refusal changes nothing else.
const quietly = (request: () => Promise<void>) =>
  void Promise.resolve()
    .then(request)
    .catch(() => undefined);

export const keepAwake = {
  activate(tag) {
    quietly(() => activateKeepAwakeAsync(tag));
  },
  deactivate(tag) {
    quietly(() => deactivateKeepAwake(tag));
  },
} satisfies KeepAwake;
