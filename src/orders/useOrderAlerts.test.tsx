/*
 * Runs the alert hook against a fake service, a fake phone platform and a fake clock, and checks
 * what rings, what is sent and when. `setUp` renders the hook beside the app context and the
 * pending query under one provider, so a test can play a push, a sign-out or a further page and
 * watch the alert follow. Tests steer it through two shared mutable objects: `replies`, looked up
 * at each request, and `now`, which the fake platform writes to. The clock moves when a test
 * advances it, and a `settle` then lets the answers reach the hook, so the usual step is one
 * followed by the other.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PHONE_SETTINGS_KEY } from '#/base/storedKeys';
import { useAppContext } from '#/core/AppContext';
import { usePendingOrdersQuery } from '#/records/ordersResource';
import { createPhoneSettingsStore, type PhoneSettings } from '#/records/phoneSettingsResource';
import type { AppServices } from '#/records/services';
import { createFakeService, ok, page, type FakeReply } from '#test/fakeService';
import { makeOrder, rawOrder } from '#test/orders';
import { createFakeServices, createWrapper, TEST_ENDPOINTS } from '#test/render';
import { settle } from '#test/settle';
import { SOUND_FAILED_TEXT } from './useNewOrderAlert';
import { KEEP_AWAKE_TAG, useOrderAlerts } from './useOrderAlerts';

/**
 * Synchronous: timers fire inside `act`, but an answer that arrives through a promise still needs
 * a `settle` afterwards.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
const orders = (...ids: number[]) => ids.map((id) => rawOrder({ id }));
/**
 * Turns name and value pairs into the rows of a configuration answer. An empty object gives no
 * rows, which is how a test says that the service has no value.
 */
const parameters = (values: Record<string, string>) =>
  ok({
    count: 1,
    next: null,
    results: Object.entries(values).map(([param_name, param_value]) => ({ param_name, param_value, data_type: 'string' })),
  });

/**
 * Tests overwrite these between loads. `'hold'` leaves the request unanswered until
 * `service.release` is called for its URL.
 */
interface Replies {
  pending: FakeReply | 'hold';
  /** The pending list's second page. */
  page2: FakeReply | 'hold';
  configurations: FakeReply | 'hold';
}

/**
 * Used both as the `next` link in the answers and as the exact URL the fake service compares with,
 * so the two must stay one string.
 */
const PAGE_2 = `${TEST_ENDPOINTS.PendingOrders}&page=2`;

/** The platform as the alert sees it, recording what is going on right now. */
function createFakePlatform(stored: Partial<PhoneSettings> | null = null) {
  // The closures below write to this one object, so a test must read it after the action it
  // checks, not copy its values beforehand.
  const now = { sound: false, vibrating: false, awake: false, inFront: true };
  const starts = { sound: 0 };
  // The callback of the sound now playing. `stop` clears it, so a failure reported after a stop
  // reaches nobody.
  let failSound: (() => void) | null = null;
  const appListeners = new Set<(inFront: boolean) => void>();
  const storage = new Map<string, string>(stored === null ? [] : [[PHONE_SETTINGS_KEY, JSON.stringify(stored)]]);
  const services: Partial<AppServices> & Pick<AppServices, 'phoneSettings'> = {
    sound: {
      start(onFailed) {
        now.sound = true;
        starts.sound += 1;
        failSound = onFailed;
      },
      stop() {
        // Apart from the starting value, this is what turns `now.sound` off. A test that sees it
        // false after a failure therefore knows that the hook itself called `stop`.
        now.sound = false;
        failSound = null;
      },
    },
    vibration: { start: () => void (now.vibrating = true), stop: () => void (now.vibrating = false) },
    keepAwake: {
      // Compares the tag, so holding the screen under another tag would read as not awake.
      activate: (tag) => void (now.awake = tag === KEEP_AWAKE_TAG),
      deactivate: () => void (now.awake = false),
    },
    appActivity: {
      inFront: () => now.inFront,
      subscribe(listener) {
        appListeners.add(listener);
        return () => appListeners.delete(listener);
      },
    },
    phoneSettings: createPhoneSettingsStore({
      // Asynchronous like real storage: the settings are not there on the first render, and until
      // they are loaded the hook neither rings nor keeps the screen awake.
      getItem: async (key) => storage.get(key) ?? null,
      setItem: async (key, value) => void storage.set(key, value),
    }),
    printer: { print: jest.fn(async () => undefined), clear: jest.fn() },
    // Asks the clock at each call, so both advancing the timers and `jest.setSystemTime` move what
    // the hook takes for now.
    now: () => Date.now(),
  };
  return {
    alertServices: services,
    now,
    starts,
    setInFront(inFront: boolean) {
      // Set before the listeners run, so that one which asks `inFront()` again gets the new value.
      now.inFront = inFront;
      act(() => appListeners.forEach((listener) => listener(inFront)));
    },
    /** The sound player reports that it cannot play. */
    failSound: () => act(() => failSound?.()),
  };
}

/**
 * Renders everything without waiting: on return the first answers have not been settled yet.
 * `initial` replaces single replies, and `stored` is what the phone has saved; null means nothing
 * was ever saved.
 */
function setUp(initial: Partial<Replies> = {}, stored: Partial<PhoneSettings> | null = null) {
  const replies: Replies = {
    pending: page(2, null, orders(101, 102)),
    page2: page(0, null, []),
    configurations: parameters({}),
    ...initial,
  };
  // The reply is picked when the request is made, so changing `replies` affects the next request.
  // A URL that is neither the configuration nor page 2 gets the pending reply.
  const service = createFakeService((request) => {
    if (request.url === TEST_ENDPOINTS.SettingsDetails) return replies.configurations;
    return request.url === PAGE_2 ? replies.page2 : replies.pending;
  });
  const platform = createFakePlatform(stored);
  const fakes = createFakeServices(platform.alertServices);
  const { Wrapper: wrapper } = createWrapper({ api: service.api, services: fakes.services });
  const toast = fakes.services.toast!;
  // One component calls all three hooks, so they share providers: a token set through `context` or
  // a page loaded through `pending` reaches the alert as it would in the app.
  const hook = renderHook(
    ({ focused }: { focused: boolean }) => ({
      alerts: useOrderAlerts({ focused, toast }),
      context: useAppContext(),
      pending: usePendingOrdersQuery(),
    }),
    {
      wrapper,
      initialProps: { focused: true },
    },
  );
  // A function, because each render puts a new object in `hook.result.current`; a value kept from
  // earlier would show old state.
  const current = () => hook.result.current.alerts;
  // Counts first-page loads alone, since page 2 has another URL. Polls and pushes add to it,
  // loading further does not.
  const pendingLoads = () => service.requests.filter((request) => request.url === TEST_ENDPOINTS.PendingOrders).length;
  return { ...hook, ...platform, ...fakes, service, replies, current, pendingLoads };
}

/**
 * Checks that it rings before handing over, so a test of what stops the alert cannot pass merely
 * because it never started.
 */
async function ringingSetUp(initial: Partial<Replies> = {}, stored: Partial<PhoneSettings> | null = null) {
  const setup = setUp(initial, stored);
  await settle();
  expect(setup.current().ringing).toBe(true);
  return setup;
}

const order = (id: number) => makeOrder({ id });
/** A push notification: the pending list is loaded again from its first page. */
const push = async (setup: { result: { current: { context: { getPendingOrders(): Promise<void> } } } }) => {
  // Waits for the reload to finish. Tests that hold the answer start the same call with `void`
  // instead.
  await act(() => setup.result.current.context.getPendingOrders());
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the new-order alert', () => {
  it('rings and vibrates while an order has not been opened, and stops once every one has', async () => {
    const setup = await ringingSetUp();
    expect(setup.now).toMatchObject({ sound: true, vibrating: true });
    act(() => setup.current().markOpened(order(101)));
    // One of the two orders is still unopened, so the alert goes on; it takes the second
    // `markOpened` to empty the set.
    expect(setup.current().ringing).toBe(true);
    act(() => setup.current().markOpened(order(102)));
    expect(setup.current().ringing).toBe(false);
    expect(setup.now).toMatchObject({ sound: false, vibrating: false });
  });

  it.each<[string, (setup: Awaited<ReturnType<typeof ringingSetUp>>) => Promise<void> | void]>([
    [
      'the list is empty (the orders were accepted or declined elsewhere)',
      async (setup) => {
        setup.replies.pending = page(0, null, []);
        await push(setup);
      },
    ],
    [
      'a reload fails',
      async (setup) => {
        // The list query keeps its old orders after a failed reload, but the hook passes them on
        // as not usable once `failure` is set, and that ends the ringing.
        setup.replies.pending = { status: 500, body: {} };
        await push(setup);
      },
    ],
    ['the app goes to the background', (setup) => setup.setInFront(false)],
    ['the alert is muted', (setup) => act(() => setup.current().mute())],
    ['the session ends', (setup) => act(() => setup.result.current.context.setAccessToken(null))],
    [
      "this phone's switch turns it off",
      async (setup) => {
        // The `then` drops what `update` resolves to, so that `act` gets a promise of nothing.
        await act(() => setup.alertServices.phoneSettings.update({ ring: false }).then(() => undefined));
      },
    ],
  ])('stops when %s', async (_reason, stop) => {
    const setup = await ringingSetUp();
    await stop(setup);
    expect(setup.current().ringing).toBe(false);
    expect(setup.now).toMatchObject({ sound: false, vibrating: false });
  });

  it('rings again after a mute only for an order that was not waiting at the press', async () => {
    const setup = await ringingSetUp();
    act(() => setup.current().mute());
    // The same 101 and 102 come back. Both were waiting when the mute was pressed, so a reload
    // alone must not undo it.
    await push(setup);
    expect(setup.current().ringing).toBe(false);
    setup.replies.pending = page(3, null, orders(103, 101, 102));
    await push(setup);
    expect(setup.current().ringing).toBe(true);
    // Opening 103 is enough for silence although 101 and 102 were never opened: the mute still
    // covers those two.
    act(() => setup.current().markOpened(order(103)));
    expect(setup.current().ringing).toBe(false);
  });

  it('rings for nothing when the first load fails, and forgets what was opened when a new session starts', async () => {
    const failed = setUp({ pending: 'no-answer' });
    await settle();
    expect(failed.current().ringing).toBe(false);

    const setup = await ringingSetUp();
    act(() => setup.current().markOpened(order(101)));
    act(() => setup.current().markOpened(order(102)));
    // A different token is a new session. The service answers with the same 101 and 102, and they
    // ring again because the opened marks went with the old session.
    act(() => setup.result.current.context.setAccessToken('next-session'));
    await settle();
    expect(setup.current().ringing).toBe(true);
  });

  // The phone's own switch wins whenever it is set. Without it the service decides, and there only
  // "false" silences: "yes" and a missing value both fall back to ringing.
  it.each<[string, Record<string, string>, Partial<PhoneSettings> | null, boolean]>([
    ['the service says "true"', { new_order_alert_sound: 'true' }, null, true],
    ['the service says "false"', { new_order_alert_sound: 'false' }, null, false],
    ['the service says something else', { new_order_alert_sound: 'yes' }, null, true],
    ['the service does not say', {}, null, true],
    ['this phone says on over the service\'s "false"', { new_order_alert_sound: 'false' }, { ring: true }, true],
    ['this phone says off over the service\'s "true"', { new_order_alert_sound: 'true' }, { ring: false }, false],
  ])('rings when %s', async (_case, values, stored, rings) => {
    const setup = setUp({ configurations: parameters(values) }, stored);
    await settle();
    expect(setup.current().ringing).toBe(rings);
    expect(setup.now.sound).toBe(rings);
  });

  it('waits for the configuration before it rings, and rings on the defaults when it cannot be loaded', async () => {
    const setup = setUp({ configurations: 'hold' });
    await settle();
    // The orders have loaded by now, but with the configuration unsettled and no switch on the
    // phone the hook takes ringing as off. The 500 below settles it without a value, which gives
    // the default, on.
    expect(setup.current().ringing).toBe(false);
    act(() => setup.service.release(TEST_ENDPOINTS.SettingsDetails, { status: 500, body: {} }));
    await settle();
    expect(setup.current().ringing).toBe(true);
  });

  it('rings without vibrating when this phone says so', async () => {
    const setup = await ringingSetUp({}, { vibrate: false });
    expect(setup.now).toMatchObject({ sound: true, vibrating: false });
  });

  it('a sound that cannot play leaves the vibration and the sign, says so once, and is not tried again', async () => {
    const setup = await ringingSetUp();
    setup.failSound();
    expect(setup.current().ringing).toBe(true);
    // The failure ends the sound alone. `ringing` stays true, so the vibration and the sign on
    // screen still announce the order.
    expect(setup.now).toMatchObject({ sound: false, vibrating: true });
    act(() => setup.current().mute());
    // Order 103 makes the alert ring anew after the mute, which would normally start the sound a
    // second time. The count of 1 below shows that the failed player is left alone.
    setup.replies.pending = page(3, null, orders(103, 101, 102));
    await push(setup);
    expect(setup.current().ringing).toBe(true);
    expect(setup.starts.sound).toBe(1);
    expect(setup.toasts.map((shown) => shown.message)).toEqual([SOUND_FAILED_TEXT]);
  });
});

describe('polling the pending list', () => {
  // The last column is the interval expected in seconds: 45 is taken as it is, 5 is raised to the
  // floor of 15, and an unreadable or missing value gives 30.
  it.each<[string, Record<string, string>, number]>([
    ['45 s, as configured', { check_order_time_in_seconds: '45' }, 45],
    ['15 s for a configured 5: no faster than that', { check_order_time_in_seconds: '5' }, 15],
    ['30 s for a value that is not a number', { check_order_time_in_seconds: 'soon' }, 30],
    ['30 s when the service has no value', {}, 30],
  ])('loads the pending list again every %s', async (_case, values, interval) => {
    const setup = setUp({ configurations: parameters(values) });
    await settle();
    expect(setup.pendingLoads()).toBe(1);
    // One second short of the interval nothing may be sent; the next second brings the load. The
    // same is then checked over a whole further interval, so the poll is known to repeat.
    seconds(interval - 1);
    await settle();
    expect(setup.pendingLoads()).toBe(1);
    seconds(1);
    await settle();
    expect(setup.pendingLoads()).toBe(2);
    seconds(interval);
    await settle();
    expect(setup.pendingLoads()).toBe(3);
  });

  it('a push moves the next poll to one interval after the push was sent, not after its answer', async () => {
    const setup = setUp();
    await settle();
    seconds(20);
    setup.replies.pending = 'hold';
    // Sent at 20 s and answered at 25 s. Counted from the sending, the next poll is due at 50 s:
    // nothing at 49 s, the third load one second later.
    act(() => void setup.result.current.context.getPendingOrders());
    await settle();
    seconds(5);
    act(() => setup.service.release(TEST_ENDPOINTS.PendingOrders, page(1, null, orders(101))));
    await settle();
    expect(setup.pendingLoads()).toBe(2);
    setup.replies.pending = page(1, null, orders(101));
    seconds(24);
    await settle();
    expect(setup.pendingLoads()).toBe(2);
    seconds(1);
    await settle();
    expect(setup.pendingLoads()).toBe(3);
  });

  it('after a failed load tries again on the first schedule, and then an interval after each failure', async () => {
    const setup = setUp();
    await settle();
    // The push fails at 15 s, yet the next try comes at 30 s, the time set by the first load. That
    // one fails too, and from there the wait is a full interval, to 60 s.
    seconds(15);
    setup.replies.pending = { status: 500, body: {} };
    await push(setup);
    expect(setup.pendingLoads()).toBe(2);
    seconds(15);
    await settle();
    expect(setup.pendingLoads()).toBe(3);
    // Failing every time: one try an interval, never a burst.
    seconds(29);
    await settle();
    expect(setup.pendingLoads()).toBe(3);
    seconds(1);
    await settle();
    expect(setup.pendingLoads()).toBe(4);
  });

  it('waits for a poll still on its way instead of sending another', async () => {
    const setup = setUp();
    await settle();
    setup.replies.pending = 'hold';
    seconds(30);
    await settle();
    // Four more intervals pass while the poll from 30 s is unanswered, and the count stays at 2.
    seconds(120);
    await settle();
    expect(setup.pendingLoads()).toBe(2);
  });

  it.each<[string, (setup: ReturnType<typeof setUp>) => void]>([
    ['the screen loses focus', (setup) => setup.rerender({ focused: false })],
    ['the app goes to the background', (setup) => setup.setInFront(false)],
    ['the session ends', (setup) => act(() => setup.result.current.context.setAccessToken(null))],
  ])('sends nothing, and leaves no timer running, once %s', async (_case, leave) => {
    const setup = setUp();
    await settle();
    seconds(10);
    leave(setup);
    await settle();
    const sent = setup.service.requests.length;
    // The query cache's own clean-up is due at once; after it nothing is left to fire.
    act(() => jest.advanceTimersByTime(0));
    // Stronger than counting requests: a timer left running would wake the phone even if it sent
    // nothing.
    expect(jest.getTimerCount()).toBe(0);
    seconds(600);
    await settle();
    expect(setup.service.requests).toHaveLength(sent);
  });

  it('polls at once when the dashboard is shown again after more than an interval, and within the interval otherwise', async () => {
    const setup = setUp();
    await settle();
    seconds(10);
    setup.rerender({ focused: false });
    // Away from 10 s to 15 s, which does not restart the interval: the poll still falls at 30 s,
    // so 14 s after the return there is none and a second later there is.
    seconds(5);
    setup.rerender({ focused: true });
    seconds(14);
    await settle();
    expect(setup.pendingLoads()).toBe(1);
    seconds(1);
    await settle();
    expect(setup.pendingLoads()).toBe(2);

    setup.rerender({ focused: false });
    seconds(100);
    setup.rerender({ focused: true });
    await settle();
    // Advancing by 0 ms fires timers that are already due, so a poll scheduled for right now goes
    // out without the clock moving on.
    act(() => jest.advanceTimersByTime(0));
    await settle();
    expect(setup.pendingLoads()).toBe(3);
    seconds(29);
    await settle();
    expect(setup.pendingLoads()).toBe(3);
    seconds(1);
    await settle();
    expect(setup.pendingLoads()).toBe(4);
  });

  it('waits no longer than an interval when the clock was set back while the dashboard was away', async () => {
    const setup = setUp();
    await settle();
    seconds(10);
    setup.rerender({ focused: false });
    // The phone's clock is put 25 s back (a time sync): the last answer now seems to lie 15 s in the future, and
    // the next poll 45 s away. (Not further back: the cached answer would then look fresh at the poll.)
    jest.setSystemTime(Date.now() - 25_000);
    setup.rerender({ focused: true });
    // The wait is capped at one interval from the return: the poll comes after 30 s, not after the
    // 45 s that the changed clock would suggest.
    seconds(29);
    await settle();
    expect(setup.pendingLoads()).toBe(1);
    seconds(1);
    await settle();
    expect(setup.pendingLoads()).toBe(2);
  });
});

describe('a new order whose push never comes', () => {
  type Setup = ReturnType<typeof setUp>;
  // Twelve ids, so the list spans two pages: ten on the first, two on the second.
  const OLD = [110, 109, 108, 107, 106, 105, 104, 103, 102, 101, 100, 99];
  const NEW = 120;
  /** What the service holds, newest first and ten to a page. */
  const list = (ids: number[]) => ({
    pending: page(ids.length, ids.length > 10 ? PAGE_2 : null, orders(...ids.slice(0, 10))),
    page2: page(ids.length, null, orders(...ids.slice(10))),
  });
  // Replaces both pages together so that they agree. With 120 in front, the first page ends at 102
  // and the second holds 101, 100 and 99.
  const holds = (setup: Setup, ids: number[]) => {
    Object.assign(setup.replies, list(ids));
  };
  /** A push whose reload takes a second and fails. */
  const failingPush = async (setup: Setup) => {
    const kept = setup.replies.pending;
    setup.replies.pending = 'hold';
    act(() => void setup.result.current.context.getPendingOrders());
    await settle();
    // Put back before the release: the held request gets the 500, while the next poll finds the
    // real list again.
    setup.replies.pending = kept;
    seconds(1);
    act(() => setup.service.release(TEST_ENDPOINTS.PendingOrders, { status: 500, body: {} }));
    await settle();
  };

  // Whatever happens between the order's arrival and the next poll, it shows within the 30 s interval, and the
  // tab's count changes with it: both come from one answer.
  it.each<[string, number, [number, (setup: Setup) => Promise<void> | void][]]>([
    ['it comes in 1 s after sign-in and nothing else happens', 1, []],
    ['it comes in just after a poll', 30.5, []],
    ['the list pages further meanwhile', 1, [[15, (setup) => act(async () => setup.result.current.pending.loadMore())]]],
    ['a reload fails meanwhile', 1, [[15, failingPush]]],
    ['a push of earlier orders came just before it', 10, [[9.5, push]]],
    [
      'the alert is muted and an order opened meanwhile',
      2,
      [
        [5, (setup) => act(() => setup.current().mute())],
        [8, (setup) => act(() => setup.current().markOpened(order(110)))],
      ],
    ],
    [
      'the screen blinks out of focus meanwhile',
      3,
      [
        [6, (setup) => setup.rerender({ focused: false })],
        [7, (setup) => setup.rerender({ focused: true })],
      ],
    ],
  ])('shows within the interval when %s', async (_case, addAt, steps) => {
    const setup = setUp(list(OLD));
    await settle();
    expect(setup.result.current.pending.count).toBe(OLD.length);
    expect(setup.current().ringing).toBe(true);
    // The order's arrival is one more event among the steps, sorted by time so that those due at
    // the same moment run in a fixed order.
    const events: [number, (setup: Setup) => Promise<void> | void][] = [...steps, [addAt, (s) => holds(s, [NEW, ...OLD])]];
    events.sort((a, b) => a[0] - b[0]);
    let shownAt: number | null = null;
    // Half seconds are exact in floating point, so `when === at` below matches times such as 9.5
    // and 30.5. An order added at 30.5 has just missed the poll at 30 and shows at 60, the last
    // step of the loop.
    for (let at = 0.5; at <= 60 && shownAt === null; at += 0.5) {
      seconds(0.5);
      await settle();
      for (const [when, step] of events) if (when === at) await step(setup);
      await settle();
      const { items, count } = setup.result.current.pending;
      const shown = items.some((item) => item.id === NEW);
      // Checked at each half second: the count may be 13 only while the new order is in the list,
      // and must be 12 before that.
      expect(count).toBe(shown ? OLD.length + 1 : OLD.length);
      if (shown) shownAt = at;
    }
    expect(shownAt).not.toBeNull();
    expect(shownAt! - addAt).toBeLessThanOrEqual(30);
  });

  it('starts the chime again from its beginning for an order that comes in while it rings, not for a further page', async () => {
    const setup = await ringingSetUp({ pending: page(3, PAGE_2, orders(102, 101)), page2: page(3, null, orders(100)) });
    expect(setup.starts.sound).toBe(1);
    act(() => setup.result.current.pending.loadMore());
    await settle();
    expect(setup.result.current.pending.items.map((item) => item.id)).toEqual([102, 101, 100]);
    // Order 100 is new to the list but is no arrival, so the chime is not started again.
    expect(setup.starts.sound).toBe(1);

    setup.replies.pending = page(4, PAGE_2, orders(103, 102));
    seconds(30);
    await settle();
    expect(setup.current().ringing).toBe(true);
    expect(setup.starts.sound).toBe(2);
    expect(setup.now.sound).toBe(true);
    // Only 103 counts as arrived; 100 came with a further page, and 101 and 102 were there at the
    // first load.
    expect([...setup.current().arrived]).toEqual([103]);
    // The same list again brings nothing new.
    seconds(30);
    await settle();
    expect(setup.starts.sound).toBe(2);
  });
});

describe('keeping the screen awake', () => {
  it('holds the screen on while the dashboard is shown, and lets go with the screen, the app and the switch', async () => {
    const setup = setUp();
    await settle();
    expect(setup.now.awake).toBe(true);
    setup.rerender({ focused: false });
    expect(setup.now.awake).toBe(false);
    setup.rerender({ focused: true });
    expect(setup.now.awake).toBe(true);
    setup.setInFront(false);
    expect(setup.now.awake).toBe(false);
    // Back in front first, so that the switch is the one thing left that can let the screen go.
    setup.setInFront(true);
    await act(() => setup.alertServices.phoneSettings.update({ keepAwake: false }).then(() => undefined));
    expect(setup.now.awake).toBe(false);
    await act(() => setup.alertServices.phoneSettings.update({ keepAwake: true }).then(() => undefined));
    expect(setup.now.awake).toBe(true);
    // Unmounting must release the screen too, or it would stay on after the dashboard has gone.
    setup.unmount();
    expect(setup.now.awake).toBe(false);
  });
});

describe('the age clock', () => {
  it('is set once a minute while shown and stands still otherwise', async () => {
    const setup = setUp();
    await settle();
    // Kept across the re-renders below: it has to stay the same clock, since the listener is
    // subscribed to it once.
    const clock = setup.current().ageClock;
    const ticks = jest.fn();
    clock.subscribe(ticks);
    const start = clock.now();
    act(() => jest.advanceTimersByTime(60_000));
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(clock.now() - start).toBe(60_000);
    setup.rerender({ focused: false });
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(ticks).toHaveBeenCalledTimes(1);
    setup.rerender({ focused: true });
    // Shown again, the ages are brought up to date at once.
    expect(clock.now() - start).toBe(11 * 60_000);
    await settle();
  });
});
