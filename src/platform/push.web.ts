import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PushServiceDeps, PushService } from './push';
import { createStandInPush } from './push.standIn';

// A browser has no OneSignal SDK of ours: the web build (demo and browser tests) uses the dev-service stand-in.
export const createPush = ({ api, baseurl }: PushServiceDeps): PushService =>
  createStandInPush({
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
}) satisfies PushService;
