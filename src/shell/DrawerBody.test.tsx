/*
 * Exercises the drawer through its rendered controls, with a fake service recording the requests
 * and fake services collecting the toasts. A helper component fills the app context first, because
 * the drawer takes its token, push id and earlier registration status from there and not from
 * props. Touch-down and completed taps are fired separately where their order matters, and the
 * hidden holds run on fake timers just below and just above their limits.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createApiClient } from '#/base/ApiClient';
import { useAppContext } from '#/core/AppContext';
import { createFakeService, json } from '#test/fakeService';
import { createFakeServices, renderWithProviders, TEST_PUSH_APP_ID } from '#test/render';
import { DrawerBody } from './DrawerBody';

/**
 * Renders nothing; it writes the session into the context from an effect, and the drawer beside it
 * picks the values up on the following render. The server token is not set here, which is why the
 * diagnostics toast expects null for it.
 */
function SignedIn({ pushId, notifyStatus }: { pushId: string | null; notifyStatus: string | null }) {
  const context = useAppContext();
  useEffect(() => {
    context.setAccessToken('secret-session-token');
    context.setPushNotificationToken(pushId);
    context.setNotifyStatus(notifyStatus);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up the session once for the test
  }, []);
  return null;
}

function setUp({ pushId = 'push-1', notifyStatus = null as string | null } = {}) {
  // Every request gets this same answer. Its "saved" differs from the "saved before" used below,
  // so a toast reveals which registration it reports.
  const { fetchImpl, requests } = createFakeService(() => json(200, { Status: true, Message: { message: 'saved', token: 'srv-1' } }));
  const fakes = createFakeServices();
  const props = { onClose: jest.fn(), onPressGo: jest.fn(), onPressLogOut: jest.fn() };
  renderWithProviders(
    <>
      <SignedIn pushId={pushId} notifyStatus={notifyStatus} />
      <DrawerBody {...props} />
    </>,
    { api: createApiClient(fetchImpl), services: fakes.services },
  );
  return { ...fakes, props, requests };
}

describe('DrawerBody', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Today', 'today'],
    ['Products', 'allproducts'],
    ['Order History', 'orderhistory'],
    ['Wallet', 'wallet'],
    ['Settings', 'settings'],
  ])('"%s" opens %s on touch-down and closes the drawer when the tap completes', (title, route) => {
    const { props } = setUp();
    fireEvent(screen.getByText(title), 'pressIn');
    expect(props.onPressGo).toHaveBeenCalledWith(route);
    // Only the touch-down has been fired so far: the route is already open, but closing waits for
    // the press.
    expect(props.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(title));
    expect(props.onClose).toHaveBeenCalled();
  });

  it('shows the lines under the entries and the version foot', () => {
    setUp();
    for (const line of ['Manage products', 'Complete order history', 'Wallet details', 'Shop settings', 'Version 1.5', 'Menu']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('names every control by what it does, the entries by both of their lines', () => {
    setUp();
    // Comparing the whole array fixes the reading order and the count: the close button, five
    // entries, then the three controls at the bottom.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string)).toEqual([
      'Close menu',
      "Open Today: Today's orders and takings",
      'Open Products: Manage products',
      'Open Order History: Complete order history',
      'Open Wallet: Wallet details',
      'Open Settings: Shop settings',
      'Show the push notification set-up',
      'Sign out',
      'Register for push notifications again',
    ]);
  });

  it('sign-out opens "login" and signs out on the same touch', () => {
    const { props } = setUp();
    // No press follows, so the test fails if either callback is moved to the release.
    fireEvent(screen.getByLabelText('Sign out'), 'pressIn');
    expect(props.onPressGo).toHaveBeenCalledWith('login');
    expect(props.onPressLogOut).toHaveBeenCalledTimes(1);
  });

  it('the left hidden area shows the push set-up only after a 4000 ms hold, never the session token', async () => {
    const { toasts } = setUp();
    // The simulated hold waits on timers, which are faked here, so user-event needs a way to
    // advance them or the hold would never end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // 3900 ms stops 100 ms short of the 4000 ms limit and must leave the list empty; 4100 ms
    // passes it.
    await user.longPress(screen.getByTestId('drawer-hidden-left'), { duration: 3900 });
    expect(toasts).toEqual([]);
    await user.longPress(screen.getByTestId('drawer-hidden-left'), { duration: 4100 });
    expect(toasts).toEqual([
      {
        message: `Onesignal AppId: ${TEST_PUSH_APP_ID}    PushNotification Token: push-1  Server Token: null`,
        duration: 'long',
      },
    ]);
    // The token is in the context at this point, so its absence from the message is a real check.
    expect(toasts[0]?.message).not.toContain('secret-session-token');
  });

  it('the right hidden area re-registers after a 2000 ms hold and shows the earlier answer', async () => {
    const { toasts, requests } = setUp({ notifyStatus: 'saved before' });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(screen.getByTestId('drawer-hidden-right'), { duration: 1900 });
    expect(requests).toHaveLength(0);
    await user.longPress(screen.getByTestId('drawer-hidden-right'), { duration: 2100 });
    // The drawer does not await the registration, so an empty async act lets pending promises
    // settle before the requests are read.
    await act(async () => {});
    expect(requests[0]).toMatchObject({ method: 'POST', headers: { Authorization: 'secret-session-token' } });
    // The status is read before the new request is sent, so the toast carries the earlier answer
    // and not the fresh "saved".
    expect(toasts).toEqual([{ message: 'Response: saved before', duration: 'long' }]);
  });

  it('the right hidden area shows nothing when no registration answered before', async () => {
    const { toasts, requests } = setUp();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(screen.getByTestId('drawer-hidden-right'), { duration: 2100 });
    await act(async () => {});
    expect(requests).toHaveLength(1);
    // With a null status the toast is skipped, yet the registration is still sent once.
    expect(toasts).toEqual([]);
  });
});
