import { createApiClient } from '#/base/ApiClient';
import { STAND_IN_ID_KEY } from '#/base/storedKeys';
import { createFakeService, json, type FakeReply } from '#test/fakeService';
import { drainPromises } from '#test/settle';
import type { PushSetUpOptions } from './push';
import { createStandInPush, parseEventStream, SUBSCRIBE_RETRY_MS, type StandInPushDeps } from './push.standIn';

type Reply = FakeReply;

function setUp({ stored = null as string | null, replies = [json(200, { id: 'dev-id-1' })] as Reply[], foreground = true } = {}) {
  const { fetchImpl, requests } = createFakeService(replies);
  const saved = new Map<string, string>(stored === null ? [] : [[STAND_IN_ID_KEY, stored]]);
  const streams: { url: string; deliver: (data: string) => void }[] = [];
  const shown: { title: string; body: string; open: () => void }[] = [];
  let inForeground = foreground;
  const deps: StandInPushDeps = {
    api: createApiClient(fetchImpl),
    baseurl: 'http://127.0.0.1:8787',
    storage: {
      getItem: async (key) => saved.get(key) ?? null,
      setItem: async (key, value) => {
        saved.set(key, value);
      },
    },
    openStream: (url, deliver) => streams.push({ url, deliver }),
    requestPermission: jest.fn(),
    // Read at each delivery, so setForeground can switch the state after the stream is open.
    inForeground: () => inForeground,
    showInBackground: (notification, open) => {
      shown.push({ ...notification, open });
      return true;
    },
  };
  // Checked with satisfies rather than annotated, so the handlers keep their mock types and
  // `.mock.calls` stays reachable.
  const options = {
    appId: 'ignored-by-the-stand-in',
    onForegroundNotification: jest.fn(),
    onNotificationOpened: jest.fn(),
    onPushIdentifier: jest.fn(),
  } satisfies PushSetUpOptions;
  const push = createStandInPush(deps);
  return { push, deps, options, requests, saved, streams, shown, setForeground: (value: boolean) => (inForeground = value) };
}

describe('push stand-in', () => {
  // Runs even when a test fails halfway, so fake timers don't leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('subscribes once per installation, reports and keeps the identifier, and listens on its stream', async () => {
    const { push, deps, options, requests, saved, streams } = setUp();
    push.setUp(options);
    await drainPromises();
    expect(deps.requestPermission).toHaveBeenCalledTimes(1);
    expect(requests.map((request) => `${request.method} ${request.url}`)).toEqual(['POST http://127.0.0.1:8787/__dev/push/subscribe']);
    expect(requests[0]?.headers).toEqual({});
    expect(options.onPushIdentifier.mock.calls).toEqual([['dev-id-1']]);
    expect(saved.get(STAND_IN_ID_KEY)).toBe('dev-id-1');
    expect(streams.map((stream) => stream.url)).toEqual(['http://127.0.0.1:8787/__dev/push/stream?id=dev-id-1']);
  });

  it('reuses the kept identifier without reporting it again, encoding it into the stream address', async () => {
    const { push, options, requests, streams } = setUp({ stored: 'a b&c' });
    push.setUp(options);
    await drainPromises();
    expect(requests).toEqual([]);
    expect(options.onPushIdentifier).not.toHaveBeenCalled();
    // Unescaped, the "&" would end the id parameter and the service would read only "a b".
    expect(streams[0]?.url).toBe('http://127.0.0.1:8787/__dev/push/stream?id=a%20b%26c');
  });

  it('asks again after a failed subscription', async () => {
    jest.useFakeTimers();
    // Two kinds of failure: no answer at all, then a successful reply that carries no id. Both
    // lead to another attempt.
    const { push, options, requests } = setUp({ replies: ['no-answer', json(200, {}), json(200, { id: 'dev-id-2' })] });
    push.setUp(options);
    await drainPromises();
    expect(requests).toHaveLength(1);
    // Requests go out at 0, 5000 and 10000 ms. The async advance also runs promise callbacks,
    // which is what schedules the second wait.
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_RETRY_MS);
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_RETRY_MS);
    expect(requests).toHaveLength(3);
    expect(options.onPushIdentifier.mock.calls).toEqual([['dev-id-2']]);
  });

  it('hands a notification to the foreground handler, or shows it in the background and reports its opening', async () => {
    const { push, options, streams, shown, setForeground } = setUp({ stored: 'dev-id-1' });
    push.setUp(options);
    await drainPromises();
    const stream = streams[0]!;
    stream.deliver(JSON.stringify({ title: 'New order', body: 'Order #1074 is waiting for you', additionalData: { order_id: 1074 } }));
    expect(options.onForegroundNotification).toHaveBeenCalledTimes(1);

    setForeground(false);
    stream.deliver(JSON.stringify({ title: 'New order', body: 'Order #1075 is waiting for you' }));
    // Still one call: the notification was shown, so the background path skips the reload.
    expect(options.onForegroundNotification).toHaveBeenCalledTimes(1);
    expect(shown.map(({ title, body }) => ({ title, body }))).toEqual([{ title: 'New order', body: 'Order #1075 is waiting for you' }]);
    shown[0]!.open();
    expect(options.onNotificationOpened).toHaveBeenCalledTimes(1);
  });

  it('starts once; a later set-up takes over the handlers', async () => {
    const { push, options, streams, requests } = setUp({ stored: 'dev-id-1' });
    push.setUp(options);
    const later = { ...options, onForegroundNotification: jest.fn() };
    // Comes while the first start still waits for storage; the stream callback looks up the
    // current handlers on delivery, so the later ones get the call.
    push.setUp(later);
    await drainPromises();
    expect(streams).toHaveLength(1);
    streams[0]!.deliver('{}');
    expect(later.onForegroundNotification).toHaveBeenCalledTimes(1);
    expect(options.onForegroundNotification).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
  });
});

describe('parseEventStream', () => {
  it('splits complete events, skips comments, joins data lines and keeps the unfinished tail', () => {
    // Splitting at blank lines gives four finished blocks and a tail. The two comment blocks hold
    // no data and yield nothing, and the "\r\n" pair counts as a blank line only after
    // normalising.
    const text =
      ': connected\n\n' +
      'event: notification\ndata: {"title":"A"}\n\n' +
      ': keep-alive\r\n\r\n' +
      'data: line 1\ndata: line 2\n\n' +
      'event: notification\ndata: {"ti';
    expect(parseEventStream(text)).toEqual({
      events: [
        { event: 'notification', data: '{"title":"A"}' },
        { event: 'message', data: 'line 1\nline 2' },
      ],
      rest: 'event: notification\ndata: {"ti',
    });
  });
});
