/*
 * Runs the start-up screen against fakes for the session store, push service, update check and
 * server, and follows which route it opens. One helper renders the screen beside a probe that
 * copies out the app context and a component that keeps the pending orders query mounted. Tests
 * then let the pending promises settle, step the fake clock where the update delay matters, and
 * read the outcome from the navigate calls, the store's log, the requests or the context.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createApiClient } from '#/base/ApiClient';
import type { SessionKey } from '#/base/storedKeys';
import { useAppContext, type AppContextValue } from '#/core/AppContext';
import type { ScreenProps } from '#/navigation/navigationTypes';
import type { PushService, PushSetUpOptions } from '#/platform/push';
import type { UpdateService } from '#/platform/updates';
import { usePendingOrdersQuery } from '#/records/ordersResource';
import { createMemorySessionStore } from '#test/fakes';
import { createFakeService, json } from '#test/fakeService';
import { expectOnlyFirstScreenFamilies } from '#test/fonts';
import { renderWithProviders, TEST_PUSH_APP_ID } from '#test/render';
import { settle } from '#test/settle';
import { SplashScreen } from './SplashScreen';
import { UPDATE_START_DELAY_MS } from './useSplash';

/**
 * Either the result that the update check resolves with, or 'fails' for a check that rejects.
 */
type CheckAnswer = { isAvailable: boolean } | 'fails';

/**
 * Records the options of each set-up instead of contacting a push service, so a test can play the
 * service's part by calling the handlers itself.
 */
function fakePush() {
  const setUps: PushSetUpOptions[] = [];
  const push: PushService = { setUp: (options) => setUps.push(options) };
  return {
    push,
    setUps,
    // A function and not a plain value, because the screen sets push up only after this fake has
    // been built. It gives the latest options and throws when there are none, which names the
    // cause better than a failed property read.
    handlers(): PushSetUpOptions {
      const options = setUps.at(-1);
      if (!options) throw new Error('push was not set up');
      return options;
    },
  };
}

function fakeUpdates(answer: CheckAnswer) {
  // The promise never settles, like an update that ends in a restart: nothing after it may run.
  // The test of a failing download swaps in a rejection for one call.
  const fetchAndRestart = jest.fn(() => new Promise<void>(() => {}));
  const updates: UpdateService = {
    checkForUpdate: () => (answer === 'fails' ? Promise.reject(new Error('unreachable')) : Promise.resolve(answer)),
    fetchAndRestart,
  };
  return { updates, fetchAndRestart };
}

/**
 * Shared by the whole file: the probe writes it, currentContext reads it, and beforeEach clears it
 * so that no test sees the context of the one before.
 */
let context: AppContextValue | null = null;
const keepContext = (value: AppContextValue) => {
  context = value;
};
function ContextProbe({ onContext }: { onContext(value: AppContextValue): void }) {
  const value = useAppContext();
  // There is no dependency list on purpose: the effect runs after every render of the probe, so
  // the kept value follows each context change.
  useEffect(() => onContext(value));
  return null;
}
const currentContext = () => {
  if (context === null) throw new Error('no context');
  return context;
};

/** The pending list as the dashboard shows it once signed in: what a push reloads. */
function PendingListShown() {
  usePendingOrdersQuery();
  return null;
}

/**
 * Mounts everything with no session in the context. By default the store is empty and no update is
 * available, which leads to "login"; a test overrides only what it needs.
 */
function renderSplash({
  stored = {},
  check = { isAvailable: false },
  failOn,
}: {
  stored?: Partial<Record<SessionKey, string>>;
  check?: CheckAnswer;
  /**
   * Decides for each store operation and key whether it fails; without it none is made to fail.
   */
  failOn?: (op: 'get' | 'set' | 'remove', key: SessionKey) => boolean;
} = {}) {
  const store = createMemorySessionStore(stored, failOn);
  const push = fakePush();
  const updates = fakeUpdates(check);
  // Each request is answered with an empty page of results, so the tests look at which requests
  // were sent and not at the orders they bring.
  const { fetchImpl, requests } = createFakeService(() => json(200, { count: 0, next: null, results: [] }));
  const navigate = jest.fn();
  // Only navigate is faked, hence the cast; the screen can use nothing else of the navigation
  // object here.
  const navigation = { navigate } as unknown as ScreenProps<'splash'>['navigation'];
  const route = { key: 'splash', name: 'splash' } as ScreenProps<'splash'>['route'];
  renderWithProviders(
    <>
      <ContextProbe onContext={keepContext} />
      <PendingListShown />
      <SplashScreen navigation={navigation} route={route} />
    </>,
    { api: createApiClient(fetchImpl), services: { store, push: push.push, updates: updates.updates }, session: null },
  );
  // Lists the route names in the order they were opened, so a check against ['home'] also proves
  // that no second route followed.
  const opened = () => navigate.mock.calls.map(([name]: [string]) => name);
  return { store, push, updates, requests, navigate, opened };
}

describe('start-up screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    context = null;
  });
  afterEach(() => jest.useRealTimers());

  it('shows the brand screen, with no update line while nothing was found', async () => {
    const { push } = renderSplash();
    await settle();
    expect(screen.getByTestId('brand-title')).toBeTruthy();
    expect(screen.getByText('Everything is new to you')).toBeTruthy();
    expect(screen.getByText('Shop Admin')).toBeTruthy();
    expect(screen.getByText('Version 1.5')).toBeTruthy();
    expect(screen.queryByText(/Checking for|App is/)).toBeNull();
    expect(push.setUps).toHaveLength(1);
    expect(push.handlers().appId).toBe(TEST_PUSH_APP_ID);
  });

  it('draws, its update line included, only with the families the first draw waits for', async () => {
    renderSplash({ check: { isAvailable: true } });
    await settle();
    expect(screen.getByText('Checking for Update')).toBeTruthy();
    expectOnlyFirstScreenFamilies();
  });

  it('opens "login" when there is no update and no stored token', async () => {
    const { opened, navigate } = renderSplash();
    await settle();
    expect(opened()).toEqual(['login']);
    // With pop, the navigator returns to a "login" already in the stack instead of adding another.
    expect(navigate).toHaveBeenCalledWith('login', undefined, { pop: true, merge: true });
    expect(currentContext().AccessToken).toBeNull();
  });

  it('restores a stored session, reading the token, branch id and name in that order, and opens "home"', async () => {
    const { opened, store } = renderSplash({
      stored: { '@token': 'tok-1', '@branch_id': '7', '@hotel_name': 'Annapurna Bhavan', '@user_id': '11' },
    });
    await settle();
    expect(opened()).toEqual(['home']);
    // The push identifier's read is left out, so the check fixes the order of the three session
    // reads and not where that one falls among them.
    const restoreReads = store.log.filter((entry) => entry !== 'get @userNotificationToken');
    expect(restoreReads).toEqual(['get @token', 'get @branch_id', 'get @hotel_name']);
    expect(currentContext()).toMatchObject({ AccessToken: 'tok-1', BranchId: '7', HotelNames: 'Annapurna Bhavan', userId: null });
  });

  it('goes on to the session restore when the update check itself fails', async () => {
    const { opened } = renderSplash({ check: 'fails', stored: { '@token': 'tok-1' } });
    await settle();
    expect(opened()).toEqual(['home']);
  });

  it('opens "login", holding no session, when a read of the stored session fails', async () => {
    // The token is read before the branch id, so it is already at hand when this read fails. It
    // must still not reach the context, or "login" would open with half a session.
    const { opened } = renderSplash({ stored: { '@token': 'tok-1' }, failOn: (op, key) => op === 'get' && key === '@branch_id' });
    await settle();
    expect(opened()).toEqual(['login']);
    expect(currentContext().AccessToken).toBeNull();
  });

  it('with a newer build shows "Checking for Update" at once, "App is Updating" 3000 ms later, then starts it and opens nothing', async () => {
    const { opened, updates, store } = renderSplash({ check: { isAvailable: true }, stored: { '@token': 'tok-1' } });
    await settle();
    expect(screen.getByText('Checking for Update')).toBeTruthy();
    expect(updates.fetchAndRestart).not.toHaveBeenCalled();

    // Stops at 2999 ms, where nothing may have changed; the single millisecond stepped below then
    // completes the 3000.
    await act(async () => jest.advanceTimersByTime(UPDATE_START_DELAY_MS - 1));
    expect(screen.getByText('Checking for Update')).toBeTruthy();
    expect(updates.fetchAndRestart).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('App is Updating')).toBeTruthy();
    expect(screen.queryByText('Checking for Update')).toBeNull();
    expect(updates.fetchAndRestart).toHaveBeenCalledTimes(1);

    // A further minute shows that a running update is neither started again nor given up for a
    // route.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(updates.fetchAndRestart).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);
    // A token is stored, yet it is not even read: the session restore waits behind the update.
    expect(store.log).not.toContain('get @token');
  });

  it('carries on with the session restore when the started update fails', async () => {
    const { opened, updates } = renderSplash({ check: { isAvailable: true } });
    // Replacing the behaviour after the render is early enough, since the update is not started
    // until the delay has passed.
    updates.fetchAndRestart.mockImplementationOnce(() => Promise.reject(new Error('download failed')));
    await settle();
    await act(async () => jest.advanceTimersByTime(UPDATE_START_DELAY_MS));
    expect(opened()).toEqual(['login']);
    expect(screen.queryByText(/Checking for|App is/)).toBeNull();
  });

  it('brings back the stored push identifier', async () => {
    renderSplash({ stored: { '@userNotificationToken': 'push-stored' } });
    await settle();
    expect(currentContext().PushNotificationToken).toBe('push-stored');
  });

  it('keeps an identifier that the push service reported before the stored one was read', async () => {
    const { push } = renderSplash({ stored: { '@userNotificationToken': 'push-old' } });
    // Reported before settle, while the stored identifier is still being read. The late 'push-old'
    // must not overwrite the newer value.
    act(() => push.handlers().onPushIdentifier('push-new'));
    await settle();
    expect(currentContext().PushNotificationToken).toBe('push-new');
  });

  describe('push handlers', () => {
    // Picks out the loads of the pending list, which ask for status_id=1.
    const pendingLoads = (requests: { url: string }[]) => requests.filter((request) => request.url.includes('/order/details/?status_id=1'));

    it.each(['onForegroundNotification', 'onNotificationOpened'] as const)('%s reloads nothing while signed out', async (handler) => {
      const { push, requests, opened } = renderSplash();
      await settle();
      expect(opened()).toEqual(['login']);
      await act(async () => push.handlers()[handler]());
      expect(pendingLoads(requests)).toEqual([]);
    });

    it.each(['onForegroundNotification', 'onNotificationOpened'] as const)(
      '%s reloads the pending orders with the session held at that moment',
      async (handler) => {
        const { push, requests } = renderSplash({ stored: { '@token': 'tok-1' } });
        await settle();
        // The token changes after push was set up, so finding 'tok-2' in the request shows that
        // the handler looks up the session when it is called and does not keep an older one.
        act(() => currentContext().setAccessToken('tok-2'));
        await settle();
        // The restore and the token change may load the list themselves. Counting first and
        // slicing there leaves only what the push caused, which must be exactly one request.
        const before = pendingLoads(requests).length;
        await act(async () => push.handlers()[handler]());
        expect(pendingLoads(requests).slice(before)).toEqual([
          expect.objectContaining({ method: 'GET', headers: { Authorization: 'tok-2' } }),
        ]);
      },
    );

    it('stores an identifier that arrives while signed in, without registering it', async () => {
      const { push, requests, store } = renderSplash({ stored: { '@token': 'tok-1', '@userNotificationToken': 'push-old' } });
      await settle();
      await act(async () => push.handlers().onPushIdentifier('push-new'));
      expect(currentContext().PushNotificationToken).toBe('push-new');
      expect(store.entries.get('@userNotificationToken')).toBe('push-new');
      expect(requests.filter((request) => request.url.includes('/notifications/admintoken/'))).toEqual([]);
    });

    it('keeps the identifier in memory when storing it fails', async () => {
      // Every write fails here, so the identifier can only have reached the context without
      // waiting on a successful save.
      const { push } = renderSplash({ failOn: (op) => op === 'set' });
      await settle();
      await act(async () => push.handlers().onPushIdentifier('push-new'));
      expect(currentContext().PushNotificationToken).toBe('push-new');
    });
  });
});
