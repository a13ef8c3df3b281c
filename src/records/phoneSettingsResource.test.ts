/*
 * Exercises the decoding of the stored phone switches and the store built over it, with an
 * in-memory map standing for the phone's storage. The decoder is fed raw texts directly; the store
 * cases call load, update and subscribe and compare the snapshot that comes out. Each store case
 * makes its own storage, so no state passes from one to the next.
 */
import { PHONE_SETTINGS_KEY } from '#/base/storedKeys';
import { createPhoneSettingsStore, decodePhoneSettings, DEFAULT_PHONE_SETTINGS } from './phoneSettingsResource';

/**
 * A null `initial` leaves the map empty, so getItem answers null, as on a phone with nothing
 * stored. With `failWrites` the rejection comes before the map is touched.
 */
function memoryStorage(initial: string | null = null, failWrites = false) {
  const entries = new Map<string, string>(initial === null ? [] : [[PHONE_SETTINGS_KEY, initial]]);
  return {
    entries,
    getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      if (failWrites) throw new Error('disk full');
      entries.set(key, value);
    }),
  };
}

describe("this phone's switches", () => {
  it.each([
    [null, DEFAULT_PHONE_SETTINGS],
    ['{"ring":false,"vibrate":false,"keepAwake":false}', { ring: false, vibrate: false, keepAwake: false, printOnAccept: false }],
    ['{"ring":true}', { ring: true, vibrate: true, keepAwake: true, printOnAccept: false }],
    ['{"printOnAccept":true}', { ...DEFAULT_PHONE_SETTINGS, printOnAccept: true }],
    ['{"printOnAccept":"yes"}', DEFAULT_PHONE_SETTINGS],
    ['{"ring":"yes","vibrate":1}', DEFAULT_PHONE_SETTINGS],
    ['not json', DEFAULT_PHONE_SETTINGS],
    ['[true]', DEFAULT_PHONE_SETTINGS],
  ])('read %j as %j', (stored, settings) => {
    expect(decodePhoneSettings(stored)).toEqual(settings);
  });

  it('are read once, kept on the phone under their own key, and read back by the next start', async () => {
    const storage = memoryStorage();
    const store = createPhoneSettingsStore(storage);
    // Both calls start before the read settles; the second is handed the promise the first one
    // left, hence one getItem.
    await Promise.all([store.load(), store.load()]);
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    expect(store.get()).toEqual({ settings: DEFAULT_PHONE_SETTINGS, loaded: true });
    await store.update({ ring: false });
    await store.update({ keepAwake: false });
    // Each write holds the whole settings object, so the second text carries ring false too, and a
    // new store over the same map finds both changes.
    const restarted = createPhoneSettingsStore(storage);
    await restarted.load();
    expect(restarted.get().settings).toEqual({ ring: false, vibrate: true, keepAwake: false, printOnAccept: false });
  });

  it('a change that cannot be stored is taken back, so the switch does not claim it', async () => {
    const store = createPhoneSettingsStore(memoryStorage('{"vibrate":true}', true));
    await store.load();
    const listener = jest.fn();
    store.subscribe(listener);
    const stored = store.update({ vibrate: false });
    expect(store.get().settings.vibrate).toBe(false);
    expect(await stored).toBe(false);
    expect(store.get().settings.vibrate).toBe(true);
    // One call for the change and one for taking it back; the load was published before the
    // listener joined.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a storage that cannot be read leaves the defaults, loaded', async () => {
    const store = createPhoneSettingsStore({ getItem: () => Promise.reject(new Error('locked')), setItem: async () => undefined });
    await store.load();
    expect(store.get()).toEqual({ settings: DEFAULT_PHONE_SETTINGS, loaded: true });
  });
});
