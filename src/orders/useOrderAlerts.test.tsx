import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAppContext } from '#/core/AppContext';
import { createPhoneSettingsStore, PHONE_SETTINGS_KEY, type PhoneSettings } from '#/core/phoneSettings';

import { createFakeService, ok, page, type FakeReply } from '#test/fakeService';
import { makeOrder, rawOrder } from '#test/orders';
import { createFakeServices, createWrapper, TEST_ENDPOINTS } from '#test/render';

import { OrderAlertServicesContext, type OrderAlertServices } from './alertServices';
import { KEEP_AWAKE_TAG, useOrderAlerts } from './useOrderAlerts';
import { SOUND_FAILED_TEXT } from './useNewOrderAlert';

const settle = () =>
  act(async () => {
    for (let k = 0; k < 20; k += 1) await Promise.resolve();
  });

const orders = (...ids: number[]) => ids.map((id) => rawOrder({ id }));
const parameters = (values: Record<string, string>) =>
  ok({ count: 1, next: null, results: Object.entries(values).map(([param_name, param_value]) => ({ param_name, param_value, data_type: 'string' })) });

interface Replies {
  pending: FakeReply | 'hold';
  configurations: FakeReply | 'hold';
}

/** The platform as the alert sees it, recording what is going on right now. */
function createFakePlatform(stored: Partial<PhoneSettings> | null = null) {
  const now = { sound: false, vibrating: false, awake: false, inFront: true };
  const starts = { sound: 0 };
  let failSound: (() => void) | null = null;
  const appListeners = new Set<(inFront: boolean) => void>();
  const storage = new Map<string, string>(stored === null ? [] : [[PHONE_SETTINGS_KEY, JSON.stringify(stored)]]);
  const services: OrderAlertServices = {
    sound: {
      start(onFailed) {
        now.sound = true;
        starts.sound += 1;
        failSound = onFailed;
      },
      stop() {
        now.sound = false;
        failSound = null;
      },
    },
    vibration: { start: () => void (now.vibrating = true), stop: () => void (now.vibrating = false) },
    keepAwake: {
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
      getItem: async (key) => storage.get(key) ?? null,
      setItem: async (key, value) => void storage.set(key, value),
    }),
    printer: { print: jest.fn(async () => undefined), clear: jest.fn() },
    now: () => Date.now(),
  };
  return {
    alertServices: services,
    now,
    starts,
    setInFront(inFront: boolean) {
      now.inFront = inFront;
      act(() => appListeners.forEach((listener) => listener(inFront)));
    },
    /** The sound player reports that it cannot play. */
    failSound: () => act(() => failSound?.()),
  };
}

function setUp(initial: Partial<Replies> = {}, stored: Partial<PhoneSettings> | null = null) {
  const replies: Replies = { pending: page(2, null, orders(101, 102)), configurations: parameters({}), ...initial };
  const service = createFakeService((request) => (request.url === TEST_ENDPOINTS.SettingsDetails ? replies.configurations : replies.pending));
  const platform = createFakePlatform(stored);
  const fakes = createFakeServices();
  const { Wrapper } = createWrapper({ api: service.api, services: fakes.services });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Wrapper>
      <OrderAlertServicesContext.Provider value={platform.alertServices}>{children}</OrderAlertServicesContext.Provider>
    </Wrapper>
  );
  const toast = fakes.services.toast!;
  const hook = renderHook(({ focused }: { focused: boolean }) => ({ alerts: useOrderAlerts({ focused, toast }), context: useAppContext() }), {
    wrapper,
    initialProps: { focused: true },
  });
  const current = () => hook.result.current.alerts;
  const pendingLoads = () => service.requests.filter((request) => request.url === TEST_ENDPOINTS.PendingOrders).length;
  return { ...hook, ...platform, ...fakes, service, replies, current, pendingLoads };
}

async function ringingSetUp(initial: Partial<Replies> = {}, stored: Partial<PhoneSettings> | null = null) {
  const setup = setUp(initial, stored);
  await settle();
  expect(setup.current().ringing).toBe(true);
  return setup;
}

const order = (id: number) => makeOrder({ id });
/** A push notification: the pending list is loaded again from its first page. */
const push = async (setup: { result: { current: { context: { getPendingOrders(token: string | null): Promise<void> } } } }) => {
  await act(() => setup.result.current.context.getPendingOrders('test-session'));
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the new-order alert', () => {
  it('rings and vibrates while an order has not been opened, and stops once every one has', async () => {
    const setup = await ringingSetUp();
    expect(setup.now).toMatchObject({ sound: true, vibrating: true });
    act(() => setup.current().markOpened(order(101)));
    expect(setup.current().ringing).toBe(true);
    act(() => setup.current().markOpened(order(102)));
    expect(setup.current().ringing).toBe(false);
    expect(setup.now).toMatchObject({ sound: false, vibrating: false });
  });

  it.each<[string, (setup: Awaited<ReturnType<typeof ringingSetUp>>) => Promise<void> | void]>([
    ['the list is empty (the orders were accepted or declined elsewhere)', async (setup) => {
      setup.replies.pending = page(0, null, []);
      await push(setup);
    }],
    ['a reload fails', async (setup) => {
      setup.replies.pending = { status: 500, body: {} };
      await push(setup);
    }],
    ['the app goes to the background', (setup) => setup.setInFront(false)],
    ['the alert is muted', (setup) => act(() => setup.current().mute())],
    ['the session ends', (setup) => act(() => setup.result.current.context.setAccessToken(null))],
    ["this phone's switch turns it off", async (setup) => {
      await act(() => setup.alertServices.phoneSettings.update({ ring: false }).then(() => undefined));
    }],
  ])('stops when %s', async (_reason, stop) => {
    const setup = await ringingSetUp();
    await stop(setup);
    expect(setup.current().ringing).toBe(false);
    expect(setup.now).toMatchObject({ sound: false, vibrating: false });
  });

  it('rings again after a mute only for an order that was not waiting at the press', async () => {
    const setup = await ringingSetUp();
    act(() => setup.current().mute());
    await push(setup);
    expect(setup.current().ringing).toBe(false);
    setup.replies.pending = page(3, null, orders(103, 101, 102));
    await push(setup);
    expect(setup.current().ringing).toBe(true);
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
    act(() => setup.result.current.context.setAccessToken('next-session'));
    await settle();
    expect(setup.current().ringing).toBe(true);
  });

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
    expect(setup.now).toMatchObject({ sound: false, vibrating: true });
    act(() => setup.current().mute());
    setup.replies.pending = page(3, null, orders(103, 101, 102));
    await push(setup);
    expect(setup.current().ringing).toBe(true);
    expect(setup.starts.sound).toBe(1);
    expect(setup.toasts.map((shown) => shown.message)).toEqual([SOUND_FAILED_TEXT]);
  });
});

describe('polling the pending list', () => {
  const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

  it.each<[string, Record<string, string>, number]>([
    ['45 s, as configured', { check_order_time_in_seconds: '45' }, 45],
    ['15 s for a configured 5: no faster than that', { check_order_time_in_seconds: '5' }, 15],
    ['30 s for a value that is not a number', { check_order_time_in_seconds: 'soon' }, 30],
    ['30 s when the service has no value', {}, 30],
  ])('loads the pending list again every %s', async (_case, values, interval) => {
    const setup = setUp({ configurations: parameters(values) });
    await settle();
    expect(setup.pendingLoads()).toBe(1);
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

  it('a push puts the next poll off by a whole interval', async () => {
    const setup = setUp();
    await settle();
    seconds(20);
    setup.replies.pending = 'hold';
    act(() => void setup.result.current.context.getPendingOrders('test-session'));
    await settle();
    seconds(1);
    act(() => setup.service.release(TEST_ENDPOINTS.PendingOrders, page(1, null, orders(101))));
    await settle();
    expect(setup.pendingLoads()).toBe(2);
    setup.replies.pending = page(1, null, orders(101));
    seconds(29);
    await settle();
    expect(setup.pendingLoads()).toBe(2);
    seconds(1);
    await settle();
    expect(setup.pendingLoads()).toBe(3);
  });

  it('waits for a poll still on its way instead of sending another', async () => {
    const setup = setUp();
    await settle();
    setup.replies.pending = 'hold';
    seconds(30);
    await settle();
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
    expect(jest.getTimerCount()).toBe(0);
    seconds(600);
    await settle();
    expect(setup.service.requests).toHaveLength(sent);
  });

  it('starts over with a whole interval when the dashboard is shown again', async () => {
    const setup = setUp();
    await settle();
    setup.rerender({ focused: false });
    seconds(100);
    setup.rerender({ focused: true });
    seconds(29);
    await settle();
    expect(setup.pendingLoads()).toBe(1);
    seconds(1);
    await settle();
    expect(setup.pendingLoads()).toBe(2);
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
    setup.setInFront(true);
    await act(() => setup.alertServices.phoneSettings.update({ keepAwake: false }).then(() => undefined));
    expect(setup.now.awake).toBe(false);
    await act(() => setup.alertServices.phoneSettings.update({ keepAwake: true }).then(() => undefined));
    expect(setup.now.awake).toBe(true);
    setup.unmount();
    expect(setup.now.awake).toBe(false);
  });
});

describe('the age clock', () => {
  it('is set once a minute while shown and stands still otherwise', async () => {
    const setup = setUp();
    await settle();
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
