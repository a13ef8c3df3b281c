// The phone's own switches for the new-order alert and the screen: kept on this phone only, never sent to the
// service, and kept over sign-out (they belong to the phone, not to the session). The shell builds the one store
// over the phone's storage; the dashboard and the settings screen share it through the services.
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { asRecord } from '#/base/json';
import { PHONE_SETTINGS_KEY, type TextStorage } from '#/base/storedKeys';

export interface PhoneSettings {
  /** "Ring for new orders": true or false once set here; null follows the service's configuration. */
  ring: boolean | null;
  /** "Vibrate": the ringing vibrates too. */
  vibrate: boolean;
  /** "Keep screen awake" while the dashboard is shown. */
  keepAwake: boolean;
  /** "Print a ticket when I accept": the kitchen ticket prints as soon as an accept goes through. */
  printOnAccept: boolean;
}

export const DEFAULT_PHONE_SETTINGS: PhoneSettings = { ring: null, vibrate: true, keepAwake: true, printOnAccept: false };

/** The stored text read leniently: whatever cannot be read keeps its default. */
export function decodePhoneSettings(text: string | null): PhoneSettings {
  if (text === null) return DEFAULT_PHONE_SETTINGS;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return DEFAULT_PHONE_SETTINGS;
  }
  const record = asRecord(raw) ?? {};
  const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
  return {
    ring: typeof record.ring === 'boolean' ? record.ring : null,
    vibrate: flag(record.vibrate, DEFAULT_PHONE_SETTINGS.vibrate),
    keepAwake: flag(record.keepAwake, DEFAULT_PHONE_SETTINGS.keepAwake),
    printOnAccept: flag(record.printOnAccept, DEFAULT_PHONE_SETTINGS.printOnAccept),
  };
}

export interface PhoneSettingsSnapshot {
  settings: PhoneSettings;
  /** The stored values have been read (or could not be, and the defaults hold). */
  loaded: boolean;
}

export interface PhoneSettingsStore {
  get(): PhoneSettingsSnapshot;
  subscribe(listener: () => void): () => void;
  /** Reads the stored values once; later calls wait for the same read. */
  load(): Promise<void>;
  /** Stores a change; resolves false, with the old values back in place, when it could not be stored. */
  update(change: Partial<PhoneSettings>): Promise<boolean>;
}

export function createPhoneSettingsStore(storage: Pick<TextStorage, 'getItem' | 'setItem'>): PhoneSettingsStore {
  let snapshot: PhoneSettingsSnapshot = { settings: DEFAULT_PHONE_SETTINGS, loaded: false };
  let loading: Promise<void> | null = null;
  // Changes are written one after the other, so the last one stored is the last one made.
  let writing: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();
  const publish = (next: PhoneSettingsSnapshot) => {
    snapshot = next;
    listeners.forEach((listener) => listener());
  };

  return {
    get: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      loading ??= storage
        .getItem(PHONE_SETTINGS_KEY)
        .then(decodePhoneSettings, () => DEFAULT_PHONE_SETTINGS)
        // A change made before the read came back wins over what was stored.
        .then((stored) => publish({ settings: snapshot.loaded ? snapshot.settings : stored, loaded: true }));
      return loading;
    },
    update(change) {
      const before = snapshot.settings;
      const after = { ...before, ...change };
      publish({ settings: after, loaded: true });
      const write = writing
        .then(() => storage.setItem(PHONE_SETTINGS_KEY, JSON.stringify(after)))
        .then(
          () => true,
          () => {
            // Shown as it was, so a switch never claims a value the phone will not have after a restart.
            if (snapshot.settings === after) publish({ settings: before, loaded: true });
            return false;
          },
        );
      writing = write;
      return write;
    },
  };
}

/** This phone's switches, read from storage on first use. */
export function usePhoneSettings(store: PhoneSettingsStore) {
  const snapshot = useSyncExternalStore(store.subscribe, store.get, store.get);
  useEffect(() => {
    void store.load();
  }, [store]);
  const update = useCallback((change: Partial<PhoneSettings>) => store.update(change), [store]);
  return { ...snapshot, update };
}
