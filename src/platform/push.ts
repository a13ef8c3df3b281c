import type { ApiClient } from '#/base/ApiClient';

/** Options of the push set-up; the handlers run on the app's UI thread. */
export interface PushSetUpOptions {
  /** The app's id at the push service (a UUID). */
  appId: string;
  /** A notification arrived while the app is in the foreground. */
  onForegroundNotification(): void;
  /** The user opened a notification. */
  onNotificationOpened(): void;
  /** The push subscription reported the device's push identifier. */
  onPushIdentifier(id: string): void;
}

/** Push notifications (OneSignal): initialise the service, ask for permission and install the handlers. */
export interface PushService {
  setUp(options: PushSetUpOptions): void;
}

/** The service the stand-in talks to; the app hands in its own client. */
export interface PushServiceDeps {
  api: ApiClient;
  baseurl: string;
}

export declare function createPush(deps: PushServiceDeps): PushService;
