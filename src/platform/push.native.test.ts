import type { OneSignal } from 'react-native-onesignal';

import type { PushSetUpOptions } from './push';
import { createOneSignalPush, deviceLogLevel, RELEASE_LOG_LEVEL, VERBOSE_LOG_LEVEL } from './push.native';

type Listener = (event: unknown) => void;

/** Just the part of the SDK the adapter touches, recording the calls in order. */
function fakeSdk() {
  const calls: string[] = [];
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
  const emit = (name: string, event: unknown) => {
    const listener = listeners.get(name);
    if (!listener) throw new Error(`no listener for ${name}`);
    listener(event);
  };
  return { sdk: sdk as unknown as typeof OneSignal, calls, listeners, emit };
}

function handlers(): PushSetUpOptions & { [K in 'onForegroundNotification' | 'onNotificationOpened' | 'onPushIdentifier']: jest.Mock } {
  return {
    appId: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
    onForegroundNotification: jest.fn(),
    onNotificationOpened: jest.fn(),
    onPushIdentifier: jest.fn(),
  };
}

describe('OneSignal push', () => {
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
    expect([...listeners.keys()].sort()).toEqual(['notification click', 'notification foregroundWillDisplay', 'subscription change']);
  });

  it('hands the SDK events to the handlers; a subscription without an id reports nothing', () => {
    const { sdk, emit } = fakeSdk();
    const options = handlers();
    createOneSignalPush(() => sdk, RELEASE_LOG_LEVEL).setUp(options);

    emit('notification foregroundWillDisplay', { preventDefault: jest.fn() });
    emit('notification click', {});
    emit('subscription change', { previous: { optedIn: false }, current: { optedIn: false } });
    emit('subscription change', { previous: { optedIn: false }, current: { id: 'sub-1', optedIn: true } });

    expect(options.onForegroundNotification).toHaveBeenCalledTimes(1);
    expect(options.onNotificationOpened).toHaveBeenCalledTimes(1);
    expect(options.onPushIdentifier.mock.calls).toEqual([['sub-1']]);
  });

  it('starts the SDK once; a later set-up only replaces the handlers', () => {
    const { sdk, calls, emit } = fakeSdk();
    const load = jest.fn(() => sdk);
    const push = createOneSignalPush(load, RELEASE_LOG_LEVEL);
    const first = handlers();
    const second = handlers();
    push.setUp(first);
    push.setUp(second);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls.filter((call) => call.startsWith('initialize'))).toHaveLength(1);

    emit('notification click', {});
    expect(first.onNotificationOpened).not.toHaveBeenCalled();
    expect(second.onNotificationOpened).toHaveBeenCalledTimes(1);
  });
});
