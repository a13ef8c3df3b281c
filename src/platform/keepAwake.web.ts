import type { KeepAwake } from './keepAwake';

interface WakeLockSentinel {
  release(): Promise<void>;
}

type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };

// The browser's screen wake lock; where there is none (or it is refused), the screen follows its own settings.
const held = new Map<string, WakeLockSentinel>();
const wanted = new Set<string>();

export const keepAwake = {
  activate(tag) {
    if (wanted.has(tag)) return;
    wanted.add(tag);
    const wakeLock = typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
    if (!wakeLock) return;
    wakeLock.request('screen').then(
      (sentinel) => {
        // Released while the request was on its way: let go at once.
        if (!wanted.has(tag) || held.has(tag)) {
          sentinel.release().catch(() => undefined);
          return;
        }
        held.set(tag, sentinel);
      },
      () => undefined,
    );
  },
  deactivate(tag) {
    wanted.delete(tag);
    const sentinel = held.get(tag);
    held.delete(tag);
    sentinel?.release().catch(() => undefined);
  },
} satisfies KeepAwake;
