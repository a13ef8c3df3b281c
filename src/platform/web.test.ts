// The browser sides of the alert's platform pieces, against stand-ins for the browser's own objects.
import { drainPromises } from '#test/settle';
import type { AlertSound } from './alertSound';
import type { KeepAwake } from './keepAwake';

type Listener = () => void;

/** A page: its gestures, its sound elements and its wake lock, as far as these modules use them. */
function fakeBrowser({ activated = false, playRejects = null as string | null, idleCallbacks = false } = {}) {
  // Listeners are kept in a set per event name, so adding the same one twice under a name leaves
  // one, as on a real page.
  const listeners = new Map<string, Set<Listener>>();
  const activation = { hasBeenActive: activated };
  const sounds: FakeAudio[] = [];
  const locks: { released: boolean; release(): Promise<void> }[] = [];
  // Holds the resolver of the latest wake lock request. A new request replaces it, so only the
  // newest one can be granted.
  let grant: (() => void) | null = null;
  class FakeAudio {
    loop = false;
    currentTime = 0;
    playing = false;
    onerror: (() => void) | null = null;
    constructor(readonly src: string) {
      sounds.push(this);
    }
    play() {
      // The error's name carries the reason, as with a browser's own play() refusals. playRejects
      // is read at each call, so a test can change the outcome for elements that already exist.
      if (playRejects !== null) return Promise.reject(Object.assign(new Error(playRejects), { name: playRejects }));
      this.playing = true;
      return Promise.resolve();
    }
    pause() {
      this.playing = false;
    }
  }
  // These globals are overwritten and not put back. Each test calls fakeBrowser before it loads a
  // module, so it starts with its own set.
  const page = globalThis as unknown as Record<string, unknown>;
  page.Audio = FakeAudio;
  // Idle callbacks wait until the test runs them; without the option the page has none.
  const idle: (() => void)[] = [];
  if (idleCallbacks) page.requestIdleCallback = (run: () => void) => idle.push(run);
  else delete page.requestIdleCallback;
  URL.createObjectURL = () => 'blob:chime';
  page.addEventListener = (name: string, listener: Listener) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(listener);
  };
  page.removeEventListener = (name: string, listener: Listener) => listeners.get(name)?.delete(listener);
  page.navigator = {
    userActivation: activation,
    vibrate: jest.fn(() => true),
    wakeLock: {
      // The promise stays pending until the test calls grantWakeLock, which leaves room to
      // deactivate while the request is still on its way.
      request: () =>
        new Promise((resolve) => {
          grant = () => {
            const lock = { released: false, release: async () => void (lock.released = true) };
            locks.push(lock);
            resolve(lock);
          };
        }),
    },
  };
  return {
    sounds,
    locks,
    runIdle: () => idle.shift()?.(),
    playRejects: (name: string | null) => void (playRejects = name),
    // The flag is set before the listeners run, so a handler that asks hasUserGesture gets true.
    // Copying the set keeps the round unaffected by handlers that remove themselves while running,
    // as onNextUserGesture's does.
    tap() {
      activation.hasBeenActive = true;
      [...(listeners.get('pointerdown') ?? [])].forEach((listener) => listener());
    },
    // Adds up the listeners of all event names, so one waiting onNextUserGesture handler counts as
    // 3: pointerdown, keydown and touchend.
    gestureListeners: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    grantWakeLock: () => grant?.(),
  };
}

function load<T>(path: string): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    // A fresh copy for each test: the modules keep the page's sound and locks between calls.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules hands out modules only through require
    loaded = require(path) as T;
  });
  return loaded!;
}

describe('the chime in a browser', () => {
  const sound = () => load<{ alertSound: AlertSound }>('./alertSound.web').alertSound;

  it('waits for the first gesture without an error, then rings in a loop until stopped', async () => {
    const browser = fakeBrowser();
    const chime = sound();
    const failed = jest.fn();
    chime.start(failed);
    expect(browser.sounds.filter((audio) => audio.playing)).toHaveLength(0);
    browser.tap();
    await drainPromises();
    expect(browser.sounds[0]).toMatchObject({ playing: true, loop: true, src: 'blob:chime' });
    chime.stop();
    expect(browser.sounds[0]?.playing).toBe(false);

    // The earlier tap still counts, so this start needs no new gesture, and the first element is
    // the one that plays again.
    chime.start(failed);
    await drainPromises();
    expect(browser.sounds[0]?.playing).toBe(true);
    expect(failed).not.toHaveBeenCalled();
  });

  it('makes the chime at an idle moment, so the first ring does not hold back the drawing of the new card', async () => {
    const browser = fakeBrowser({ activated: true, idleCallbacks: true });
    const chime = sound();
    chime.start(jest.fn());
    await drainPromises();
    // Nothing is made yet although the page has had its gesture: the chime waits for the idle
    // callback, not for a press.
    expect(browser.sounds).toHaveLength(0);
    browser.runIdle();
    await drainPromises();
    expect(browser.sounds[0]).toMatchObject({ playing: true });

    // Once made, the chime rings at once.
    chime.stop();
    // runIdle is not called again, so this ring cannot depend on another idle callback.
    chime.start(jest.fn());
    await drainPromises();
    expect(browser.sounds[0]?.playing).toBe(true);
  });

  it('makes the chime while it waits for a gesture, so the first press only starts it', async () => {
    const browser = fakeBrowser({ idleCallbacks: true });
    const chime = sound();
    chime.start(jest.fn());
    browser.runIdle();
    expect(browser.sounds).toHaveLength(1);
    expect(browser.sounds[0]?.playing).toBe(false);
    browser.tap();
    await drainPromises();
    expect(browser.sounds).toHaveLength(1);
    expect(browser.sounds[0]?.playing).toBe(true);
  });

  it('a stop before the idle moment leaves the chime silent', async () => {
    const browser = fakeBrowser({ activated: true, idleCallbacks: true });
    const chime = sound();
    chime.start(jest.fn());
    chime.stop();
    // The fake has no way to cancel an idle callback, so one queued before the stop still runs
    // here and must not start the sound.
    browser.runIdle();
    await drainPromises();
    expect(browser.sounds.filter((audio) => audio.playing)).toHaveLength(0);
  });

  it('a refusal for want of a gesture waits for one; a stop while waiting leaves nothing behind', async () => {
    // The page counts as activated, yet play() is refused with NotAllowedError, so the wait for a
    // gesture has to come from the refusal itself.
    const browser = fakeBrowser({ activated: true, playRejects: 'NotAllowedError' });
    const chime = sound();
    const failed = jest.fn();
    chime.start(failed);
    await drainPromises();
    expect(browser.gestureListeners()).toBeGreaterThan(0);
    chime.stop();
    expect(browser.gestureListeners()).toBe(0);
    expect(failed).not.toHaveBeenCalled();
  });

  it('reports a sound that cannot play, once, and a broken file the same way', async () => {
    const browser = fakeBrowser({ activated: true, playRejects: 'NotSupportedError' });
    const chime = sound();
    const failed = jest.fn();
    chime.start(failed);
    await drainPromises();
    expect(failed).toHaveBeenCalledTimes(1);

    // From here play() succeeds, so the failure comes from the element's error event instead. It
    // fires twice, and the callback must still be called only once.
    browser.playRejects(null);
    const again = jest.fn();
    chime.start(again);
    await drainPromises();
    browser.sounds[0]?.onerror?.();
    browser.sounds[0]?.onerror?.();
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe('the wake lock in a browser', () => {
  it('lets go of a lock that arrives after it was released, and holds one that is still wanted', async () => {
    const browser = fakeBrowser();
    const { keepAwake } = load<{ keepAwake: KeepAwake }>('./keepAwake.web');
    keepAwake.activate('dashboard');
    keepAwake.deactivate('dashboard');
    // The request made by activate is answered only now, after deactivate, so the lock must be
    // released on arrival.
    browser.grantWakeLock();
    await drainPromises();
    expect(browser.locks.map((lock) => lock.released)).toEqual([true]);

    keepAwake.activate('dashboard');
    browser.grantWakeLock();
    await drainPromises();
    // Index 1 is the second lock; the first, released above, stays in the list.
    expect(browser.locks[1]?.released).toBe(false);
    keepAwake.deactivate('dashboard');
    await drainPromises();
    expect(browser.locks[1]?.released).toBe(true);
  });
});
