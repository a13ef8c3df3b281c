// The push stand-in on a phone: development and test builds without a real OneSignal app id. push.native.ts
// loads this module only where the build is not a release, so a release bundle holds none of it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import type { PushService, PushServiceDeps } from './push';
import { createStandInPush, parseEventStream } from './push.standIn';

export const STREAM_RECONNECT_MS = 3000;

/** A server-sent-event stream over XMLHttpRequest (React Native has no EventSource), reconnecting when it ends. */
function openXhrEventStream(url: string, onNotification: (data: string) => void): void {
  const connect = () => {
    const request = new XMLHttpRequest();
    let seen = 0;
    let rest = '';
    const readNew = () => {
      const text = request.responseText;
      const parsed = parseEventStream(rest + text.slice(seen));
      seen = text.length;
      rest = parsed.rest;
      for (const event of parsed.events) if (event.event === 'notification') onNotification(event.data);
    };
    let ended = false;
    const reconnect = () => {
      if (ended) return;
      ended = true;
      setTimeout(connect, STREAM_RECONNECT_MS);
    };
    request.onprogress = readNew;
    request.onload = () => {
      readNew();
      reconnect();
    };
    request.onerror = reconnect;
    request.open('GET', url);
    request.send();
  };
  connect();
}

export const createPhoneStandInPush = ({ api, baseurl }: PushServiceDeps): PushService =>
  createStandInPush({
    api,
    baseurl,
    storage: AsyncStorage,
    openStream: openXhrEventStream,
    requestPermission: () => {},
    inForeground: () => AppState.currentState === 'active',
  });
