import type { OneSignal as OneSignalSdk } from 'react-native-onesignal';

import { BUILD_VARIANT } from '#/base/buildExtra';
import { ONESIGNAL_APP_ID } from '#/base/Endpoints';
import type { PushService, PushServiceDeps, PushSetUpOptions } from './push';

/** OneSignal's levels: 6 is the most detailed (it logs identifiers and payloads), 3 warnings and errors only. */
export const VERBOSE_LOG_LEVEL = 6;
export const RELEASE_LOG_LEVEL = 3;
/** No on-screen alerts. */
export const ALERT_LOG_LEVEL = 0;

/** The device log is verbose in development builds only. */
export function deviceLogLevel(variant: string, developmentBundle: boolean): number {
  return variant === 'development' || developmentBundle ? VERBOSE_LOG_LEVEL : RELEASE_LOG_LEVEL;
}

type OneSignalApi = typeof OneSignalSdk;

/**
 * The OneSignal SDK behind our push interface. The SDK starts once per process; a later set-up (the start-up
 * screen shows again after the network comes back) only replaces the handlers.
 */
export function createOneSignalPush(loadSdk: () => OneSignalApi, logLevel: number): PushService {
  let current: PushSetUpOptions | null = null;
  let started = false;
  return {
    setUp(options) {
      current = options;
      if (started) return;
      started = true;
      const OneSignal = loadSdk();
      OneSignal.Debug.setLogLevel(logLevel);
      OneSignal.Debug.setAlertLevel(ALERT_LOG_LEVEL);
      OneSignal.setConsentRequired(false);
      OneSignal.initialize(options.appId);
      // The app shows no in-app messages; paused, the SDK never puts one over a screen. (Only after initialize:
      // the SDK's parts exist from then on.)
      OneSignal.InAppMessages.setPaused(true);
      // The answer does not matter: without permission notifications simply stay hidden.
      OneSignal.Notifications.requestPermission(false).catch(() => {});
      // Not prevented, so the SDK still draws the notification itself.
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', () => current?.onForegroundNotification());
      OneSignal.Notifications.addEventListener('click', () => current?.onNotificationOpened());
      OneSignal.User.pushSubscription.addEventListener('change', (change) => {
        const id = change.current.id;
        if (typeof id === 'string' && id !== '') current?.onPushIdentifier(id);
      });
    },
  };
}

// The nil UUID is what development and test builds get when no OneSignal app id is set; no real app has it.
// (An empty id only happens outside a build, in unit tests.)
const NO_REAL_APP_ID = /^(0{8}-0{4}-0{4}-0{4}-0{12})?$/;

function loadOneSignal(): OneSignalApi {
  // Loaded on first use: the SDK's native module is looked up at import time and is absent in Expo Go and jest.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy load, see above
  const sdk = require('react-native-onesignal') as typeof import('react-native-onesignal');
  return sdk.OneSignal;
}

/**
 * A release without a real app id (which the build settings refuse, so only a build made around them): no push at
 * all, said once in the device log, rather than a stand-in asking the service for addresses it does not have.
 */
export function createReleaseWithoutPush(warn: (message: string) => void): PushService {
  let warned = false;
  return {
    setUp() {
      if (warned) return;
      warned = true;
      warn('Push notifications are off: this release build has no OneSignal app id.');
    },
  };
}

export const createPush = (deps: PushServiceDeps): PushService =>
  !NO_REAL_APP_ID.test(ONESIGNAL_APP_ID)
    ? createOneSignalPush(loadOneSignal, deviceLogLevel(BUILD_VARIANT, __DEV__))
    : // The variant is folded at build time, so a release bundle leaves the stand-in out altogether.
      process.env.EXPO_PUBLIC_APP_VARIANT === 'release' || BUILD_VARIANT === 'release'
      ? createReleaseWithoutPush((message) => console.warn(message))
      : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the release build can drop, see above
        (require('./push.phoneStandIn') as typeof import('./push.phoneStandIn')).createPhoneStandInPush(deps);
