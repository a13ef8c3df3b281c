/*
 * Checks the phone's push service at two levels. The first group drives the OneSignal adapter with
 * a hand-made SDK that records calls and lets a test fire events. The second loads push.native
 * afresh for each app id and build variant, sets it up, and looks at which module was loaded,
 * which addresses were requested and what was warned about. Neither the real SDK nor the network
 * is involved.
 */
import type { OneSignal } from 'react-native-onesignal';

import type { ApiClient } from '#/base/ApiClient';
import type { PushService, PushSetUpOptions } from './push';
import { createOneSignalPush, createReleaseWithoutPush, deviceLogLevel, RELEASE_LOG_LEVEL, VERBOSE_LOG_LEVEL } from './push.native';

type Listener = (event: unknown) => void;

/** Just the part of the SDK the adapter touches, recording the calls in order. */
function fakeSdk() {
  // One list for all parts of the SDK, so a test can check the order of calls across them.
  const calls: string[] = [];
  // Keyed by part and event name, one listener for each. Registrations are kept apart from
  // `calls`, so the exact call order can be asserted without them.
  const listeners = new Map<string, Listener>();
  const sdk = {
    Debug: {
      setLogLevel: (level: number) => calls.push(`log ${level}`),
      setAlertLevel: (level: number) => calls.push(`alert ${level}`),
    },
    setConsentRequired: (required: boolean) => calls.push(`consent required ${required}`),
    initialize: (appId: string) => calls.push(`initialize ${appId}`),
    InAppMessages: { setPaused: (paused: boolean) => calls.push(`in-app messages paused ${paused}`) },
    Notifications: {
      // Answers as though the user had declined, so the tests show that set-up does not depend on
      // a grant.
      requestPermission: (fallback: boolean) => {
        calls.push(`permission ${fallback}`);
        return Promise.resolve(false);
      },
      addEventListener: (event: string, listener: Listener) => listeners.set(`notification ${event}`, listener),
    },
    User: {
      pushSubscription: { addEventListener: (event: string, listener: Listener) => listeners.set(`subscription ${event}`, listener) },
    },
  };
  // Throws when nobody listens; otherwise an adapter that forgot to subscribe could pass a test
  // that expects a handler not to be called.
  const emit = (name: string, event: unknown) => {
    const listener = listeners.get(name);
    if (!listener) throw new Error(`no listener for ${name}`);
    listener(event);
  };
  // The cast hides that this is a partial SDK. If the adapter starts using another member, the
  // compiler will not object and the call fails at run time until it is added above.
  return { sdk: sdk as unknown as typeof OneSignal, calls, listeners, emit };
}

/**
 * The intersection lets the result be passed to `setUp` and still be inspected as mocks without
 * casts.
 */
function handlers(): PushSetUpOptions & { [K in 'onForegroundNotification' | 'onNotificationOpened' | 'onPushIdentifier']: jest.Mock } {
  return {
    appId: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
    onForegroundNotification: jest.fn(),
    onNotificationOpened: jest.fn(),
    onPushIdentifier: jest.fn(),
  };
}

describe('OneSignal push', () => {
  // Either sign of development is enough for level 6: the variant, or the development bundler even
  // when the variant says release.
  it.each([
    ['a development build', 'development', false, 6],
    ['a release build', 'release', false, 3],
    ['a test build', 'test', false, 3],
    ['any build served by the development bundler', 'release', true, 6],
  ])('logs verbosely only in development: %s', (_name, variant, developmentBundle, level) => {
    expect(deviceLogLevel(variant, developmentBundle)).toBe(level);
  });

  it('sets the log levels and the consent rule before it starts with the app id, pauses in-app messages, then asks for permission', () => {
    const { sdk, calls, listeners } = fakeSdk();
    createOneSignalPush(() => sdk, VERBOSE_LOG_LEVEL).setUp(handlers());
    // The SDK's in-app part exists only once it is initialised, and must be paused before anything can show.
    expect(calls).toEqual([
      'log 6',
      'alert 0',
      'consent required false',
      'initialize 1b4e28ba-2fa1-11d2-883f-0016d3cca427',
      'in-app messages paused true',
      'permission false',
    ]);
    // Sorted because the order of subscribing does not matter, just that these three and no others
    // exist.
    expect([...listeners.keys()].sort()).toEqual(['notification click', 'notification foregroundWillDisplay', 'subscription change']);
  });

  it('hands the SDK events to the handlers; a subscription without an id reports nothing', () => {
    const { sdk, emit } = fakeSdk();
    const options = handlers();
    createOneSignalPush(() => sdk, RELEASE_LOG_LEVEL).setUp(options);

    emit('notification foregroundWillDisplay', { preventDefault: jest.fn() });
    emit('notification click', {});
    // The first change has no `id` and must be dropped; the second has one, so the handler's full
    // call list is the single 'sub-1'.
    emit('subscription change', { previous: { optedIn: false }, current: { optedIn: false } });
    emit('subscription change', { previous: { optedIn: false }, current: { id: 'sub-1', optedIn: true } });

    expect(options.onForegroundNotification).toHaveBeenCalledTimes(1);
    expect(options.onNotificationOpened).toHaveBeenCalledTimes(1);
    expect(options.onPushIdentifier.mock.calls).toEqual([['sub-1']]);
  });

  it('starts the SDK once; a later set-up only replaces the handlers', () => {
    const { sdk, calls, emit } = fakeSdk();
    // The adapter takes a loader, not the SDK itself, so counting its calls shows that two set-ups
    // load it once.
    const load = jest.fn(() => sdk);
    const push = createOneSignalPush(load, RELEASE_LOG_LEVEL);
    const first = handlers();
    const second = handlers();
    push.setUp(first);
    push.setUp(second);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls.filter((call) => call.startsWith('initialize'))).toHaveLength(1);

    // The event comes after both set-ups, so it must reach the latest handlers and not the ones
    // present when the SDK started.
    emit('notification click', {});
    expect(first.onNotificationOpened).not.toHaveBeenCalled();
    expect(second.onNotificationOpened).toHaveBeenCalledTimes(1);
  });
});

describe('choosing the push service', () => {
  const REAL_ID = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
  const NIL_ID = '00000000-0000-0000-0000-000000000000';
  // Read while the group is being defined, before a test overwrites it, so that it can be put back
  // after each one.
  const bundleVariant = process.env.EXPO_PUBLIC_APP_VARIANT;
  const globals = globalThis as { XMLHttpRequest?: unknown };
  afterEach(() => {
    process.env.EXPO_PUBLIC_APP_VARIANT = bundleVariant;
    delete globals.XMLHttpRequest;
    jest.restoreAllMocks();
  });

  /**
   * push.native's createPush for a build with this app id and variant (the bundle's and the app config's), with
   * the SDK and the stand-in replaced by recorders and the network by a client that records every request.
   */
  function pushFor(appId: string, variant: string, configVariant = variant) {
    // Collects addresses from both the API client and the fake XMLHttpRequest, in the order they
    // are requested.
    const sent: string[] = [];
    const loaded: string[] = [];
    // The comma expression records the address and then returns the reply. Its id, 'dev-1', is the
    // one expected later in the stream address.
    const api = {
      send: jest.fn(async ({ url }: { url: string }) => (sent.push(url), { ok: true, data: { id: 'dev-1' } })),
    } as unknown as ApiClient;
    // Keeps the warning out of the test output and records it for the caller.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // React Native's XMLHttpRequest, which the stand-in's stream opens.
    globals.XMLHttpRequest = class {
      open(_method: string, url: string) {
        sent.push(url);
      }
      /**
       * Does nothing, so the stream stays open without delivering an event.
       */
      send() {}
    };
    let push: PushService | undefined;
    // Set before push.native is required below, so the value is in place even if the module reads
    // it while loading.
    process.env.EXPO_PUBLIC_APP_VARIANT = variant;
    // Gives a fresh set of modules, so the replacements below apply to this call and a once-only
    // state from an earlier case cannot carry over.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so its factory can use this call's `appId`. The
      // rest of the module stays real.
      jest.doMock('#/base/Endpoints', () => ({ ...jest.requireActual('#/base/Endpoints'), ONESIGNAL_APP_ID: appId }));
      jest.doMock('#/base/buildExtra', () => ({ ...jest.requireActual('#/base/buildExtra'), BUILD_VARIANT: configVariant }));
      // The factory runs when the module is first required, so an entry in `loaded` means the SDK
      // really was asked for.
      jest.doMock('react-native-onesignal', () => {
        loaded.push('OneSignal');
        return { OneSignal: fakeSdk().sdk };
      });
      jest.doMock('./push.phoneStandIn', () => {
        loaded.push('stand-in');
        return jest.requireActual('./push.phoneStandIn');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules hands out modules only through require
      push = (require('./push.native') as typeof import('./push.native')).createPush({ api, baseurl: 'https://api.example.com' });
      // Inside: the SDK and the stand-in load on the first set-up, from this set of modules.
      push.setUp(handlers());
    });
    // The assignment happens inside a callback the compiler cannot follow, hence the assertion.
    return { push: push!, sent, loaded, warn };
  }

  it.each([
    ['the all-zero id', NIL_ID, 'release', 'release'],
    ['no id at all', '', 'release', 'release'],
    ['the all-zero id, though the bundle was built as development', NIL_ID, 'development', 'release'],
    ['the all-zero id, though the app config says development', NIL_ID, 'release', 'development'],
  ])('a release with %s sends nothing anywhere and says so once in the device log', async (_name, appId, variant, configVariant) => {
    const { push, sent, loaded, warn } = pushFor(appId, variant, configVariant);
    // `pushFor` has already set up once; this second call is what shows that the warning is not
    // repeated.
    push.setUp(handlers());
    // Lets pending promise callbacks run first, so a request sent slightly late would still be
    // caught by the empty lists.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([]);
    expect(loaded).toEqual([]);
    expect(warn.mock.calls).toEqual([['Push notifications are off: this release build has no OneSignal app id.']]);
  });

  it('a development or test build without a real id uses the stand-in of the service it talks to', async () => {
    for (const variant of ['development', 'test']) {
      const { sent, loaded, warn } = pushFor(NIL_ID, variant);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(loaded).toEqual(['stand-in']);
      // The subscription goes through the API client, and the id in its reply then opens the
      // stream through XMLHttpRequest.
      expect(sent).toEqual(['https://api.example.com/__dev/push/subscribe', 'https://api.example.com/__dev/push/stream?id=dev-1']);
      expect(warn).not.toHaveBeenCalled();
      // `afterEach` does not run between rounds of this loop, so the console spy is restored here
      // and the next round starts with an empty one.
      jest.restoreAllMocks();
    }
  });

  it('any build with a real id starts OneSignal and never the stand-in', () => {
    // A development variant is included to show that a real id outweighs the variant.
    for (const variant of ['release', 'development']) {
      const { sent, loaded } = pushFor(REAL_ID, variant);
      expect(loaded).toEqual(['OneSignal']);
      expect(sent).toEqual([]);
    }
  });

  it('the push-less release warns on its first set-up only', () => {
    // The warning function is passed in, so this test needs neither a console spy nor a fresh set
    // of modules.
    const warn = jest.fn();
    const push = createReleaseWithoutPush(warn);
    const options = handlers();
    push.setUp(options);
    push.setUp(options);
    expect(warn).toHaveBeenCalledTimes(1);
    // Without push, set-up leaves all three handlers uncalled, so no identifier is reported
    // either.
    expect(
      [options.onForegroundNotification, options.onNotificationOpened, options.onPushIdentifier].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });
});
