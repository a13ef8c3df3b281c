// Our stand-in for the push service, used by the web build and by phone builds without a real OneSignal app id.
// Towards the app it behaves like the SDK: one push identifier per installation, reported through the
// subscription handler when it is first issued, and one foreground call per notification.
// dev-service issues the identifiers and streams the notifications as server-sent events.
import type { ApiClient } from '#/base/ApiClient';
import { queryValue } from '#/base/Endpoints';
import { asText, field } from '#/base/json';
import { STAND_IN_ID_KEY, type TextStorage } from '#/base/storedKeys';
import type { PushService, PushSetUpOptions } from './push';

export const SUBSCRIBE_RETRY_MS = 5000;

export interface StandInNotification {
  title: string;
  body: string;
}

export interface StandInPushDeps {
  api: ApiClient;
  /** The service's base address; the stand-in lives under "/__dev/push/" there. */
  baseurl: string;
  storage: Pick<TextStorage, 'getItem' | 'setItem'>;
  /** Keeps a server-sent-event stream open (reconnecting by itself) and hands over each "notification" event's data. */
  openStream(url: string, onNotification: (data: string) => void): void;
  requestPermission(): void;
  inForeground(): boolean;
  /** Shows a notification while the app is in the background; false when the platform cannot. */
  showInBackground?(notification: StandInNotification, onOpened: () => void): boolean;
}

export function decodeStandInNotification(data: string): StandInNotification {
  try {
    const parsed: unknown = JSON.parse(data);
    return { title: asText(field(parsed, 'title')), body: asText(field(parsed, 'body')) };
  } catch {
    return { title: '', body: '' };
  }
}

export function createStandInPush(deps: StandInPushDeps): PushService {
  // The handlers of the latest set-up; the service itself starts once per process, like the SDK.
  let current: PushSetUpOptions | null = null;
  let started = false;

  const subscribe = async (): Promise<string> => {
    for (;;) {
      const outcome = await deps.api.send({ method: 'POST', url: `${deps.baseurl}/__dev/push/subscribe`, token: null, form: [] });
      const id = outcome.ok ? asText(field(outcome.data, 'id')) : '';
      if (id !== '') return id;
      await new Promise((resolve) => setTimeout(resolve, SUBSCRIBE_RETRY_MS));
    }
  };

  const start = async () => {
    let id: string | null = null;
    try {
      id = await deps.storage.getItem(STAND_IN_ID_KEY);
    } catch {
      // Unreadable: ask for a new identifier, as a fresh installation would.
    }
    if (!id) {
      id = await subscribe();
      deps.storage.setItem(STAND_IN_ID_KEY, id).catch(() => {});
      current?.onPushIdentifier(id);
    }
    deps.openStream(`${deps.baseurl}/__dev/push/stream?id=${queryValue(id)}`, (data) => {
      if (deps.inForeground()) {
        current?.onForegroundNotification();
        return;
      }
      const shown = deps.showInBackground?.(decodeStandInNotification(data), () => current?.onNotificationOpened());
      // Nothing can be shown in the background here: reload now, so the list is right when the user comes back.
      if (!shown) current?.onForegroundNotification();
    });
  };

  return {
    setUp(options) {
      current = options;
      if (started) return;
      started = true;
      // Without a service address (unit tests, a build with none) there is nothing to subscribe to.
      if (deps.baseurl === '') return;
      deps.requestPermission();
      void start();
    },
  };
}

/** One parsed server-sent event. */
export interface StreamEvent {
  event: string;
  data: string;
}

/**
 * Splits the text received so far into complete events; `rest` is the unfinished tail to keep for the next
 * chunk. Comment lines (keep-alives) are skipped; an event without a name is a "message".
 */
export function parseEventStream(text: string): { events: StreamEvent[]; rest: string } {
  const normalised = text.replace(/\r\n?/g, '\n');
  const blocks = normalised.split('\n\n');
  const rest = blocks.pop() ?? '';
  const events: StreamEvent[] = [];
  for (const block of blocks) {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line === '' || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const name = colon === -1 ? line : line.slice(0, colon);
      const value = colon === -1 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (name === 'event') event = value;
      else if (name === 'data') data.push(value);
    }
    if (data.length > 0) events.push({ event, data: data.join('\n') });
  }
  return { events, rest };
}
