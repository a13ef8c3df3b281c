import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PushService, PushServiceDeps } from './push';

/** A release on the web has no push: the real service has no browser form of it. */
export const releaseWebPush: PushService = { setUp() {} };

// A browser has no OneSignal SDK of ours: development and test builds (demo and browser tests) use the
// dev-service stand-in. The variant is folded at build time, so a release bundle leaves the stand-in out.
export const createPush = ({ api, baseurl }: PushServiceDeps): PushService =>
  (process.env.EXPO_PUBLIC_APP_VARIANT === 'release'
    ? releaseWebPush
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the release build can drop, see above
      (require('./push.standIn') as typeof import('./push.standIn')).createStandInPush({
        api,
        baseurl,
        storage: AsyncStorage,
        openStream(url, onNotification) {
          if (typeof EventSource === 'undefined') return;
          // EventSource reconnects by itself when the stream drops.
          const source = new EventSource(url);
          source.addEventListener('notification', (event) => onNotification(String((event as MessageEvent).data)));
        },
        requestPermission() {
          if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
          Notification.requestPermission().catch(() => {});
        },
        inForeground: () => typeof document === 'undefined' || document.visibilityState === 'visible',
        showInBackground(notification, onOpened) {
          if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
          const shown = new Notification(notification.title, { body: notification.body });
          shown.onclick = () => {
            window.focus();
            shown.close();
            onOpened();
          };
          return true;
        },
      })) satisfies PushService;
