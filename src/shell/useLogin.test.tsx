/*
 * Drives the sign-in hook from typed texts to their effects: requests, toasts, stored entries, the
 * app context and the move to "home". setUp builds the hook over a scripted service and a store in
 * memory, and typeAndLogin takes it through the wait that comes before the request. Fake timers
 * control that wait, so a test has to advance them before any sign-in request appears. The
 * password help and the exit question run through the same hook, and the last block covers help
 * answers that lack usable contacts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createApiClient } from '#/base/ApiClient';
import type { SessionKey } from '#/base/storedKeys';
import { useAppContext } from '#/core/AppContext';
import { createMemorySessionStore } from '#test/fakes';
import { createFakeService, json, type FakeReply } from '#test/fakeService';
import { createFakeServices, createWrapper, TEST_ENDPOINTS } from '#test/render';
import { LOGIN_WAIT_MS, useLogin } from './useLogin';

/** A reply of the fake service, as `createFakeService` takes it; 'hold' keeps it for `release`. */
type Reply = FakeReply | 'hold';

/**
 * The accepted answer the rows below start from, overriding a field or two each. It has two
 * branches so that the tests can show the first one, 7, becoming the signed-in branch.
 */
const admin = {
  Status: true,
  token: 'tok-admin',
  user_id: 11,
  is_shop_admin: true,
  is_shop_manager: false,
  branch: [
    { id: 7, name: 'Annapurna Bhavan' },
    { id: 8, name: 'Second branch' },
  ],
};

/**
 * Replies are used up in order, one for each request other than the push registration; once the
 * list is empty, further requests get no answer. failOn chooses which store operations fail.
 */
function setUp(replies: Reply[], { failOn }: { failOn?: (op: 'get' | 'set' | 'remove', key: SessionKey) => boolean } = {}) {
  // Everything after the login answer (the push registration) is answered alike.
  const { fetchImpl, requests, release } = createFakeService(({ url }) =>
    url.includes('/notifications/admintoken/')
      ? json(200, { Status: true, Message: { message: 'saved', token: 'push-1' } })
      : (replies.shift() ?? 'no-answer'),
  );
  // The same store goes to the hook and to the fake services, so store.log holds what the sign-in
  // wrote.
  const store = createMemorySessionStore({}, failOn);
  const fakes = createFakeServices({ store });
  const openHome = jest.fn();
  // The app starts signed out, and requests pass through the app's own API client, with only the
  // fetch beneath it replaced.
  const { Wrapper: wrapper } = createWrapper({ api: createApiClient(fetchImpl), session: null });
  const { services, toasts, alerts } = fakes;
  // The hook under test and the context are read in one render, so a test can see what the sign-in
  // left in the context.
  const hook = renderHook(
    () => ({
      login: useLogin({
        store,
        toast: services.toast!,
        alert: services.alert!,
        backButton: services.backButton!,
        dialler: services.dialler!,
        mail: services.mail!,
        openHome,
      }),
      context: useAppContext(),
    }),
    { wrapper },
  );
  // These are functions because result.current is replaced on each render; a view kept from an
  // earlier render would hold old texts and old callbacks.
  const view = () => hook.result.current.login;
  const context = () => hook.result.current.context;
  const loginRequests = () => requests.filter((request) => request.url === TEST_ENDPOINTS.LoginConfimation);
  const registrations = () => requests.filter((request) => request.url === TEST_ENDPOINTS.SaveNotificationToken);
  return {
    view,
    context,
    store,
    toasts,
    alerts,
    openHome,
    requests,
    release,
    loginRequests,
    registrations,
    services,
    unmount: hook.unmount,
  };
}

/**
 * Each step has its own act, so the texts are rendered before login() reads them. The async act at
 * the end fires the timer and lets the answer's promises run.
 */
async function typeAndLogin(view: () => ReturnType<typeof useLogin>, userName: string, password: string) {
  act(() => view().setUserName(userName));
  act(() => view().setPassword(password));
  act(() => view().login());
  await act(async () => jest.advanceTimersByTime(LOGIN_WAIT_MS));
}

describe('useLogin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('the login answer', () => {
    it.each([
      ['shop administrator', admin],
      ['shop manager only', { ...admin, is_shop_admin: false, is_shop_manager: true }],
    ])('lets a %s in: stores the session in order, registers the push identifier and opens "home"', async (_name, answer) => {
      const { view, context, store, toasts, openHome, registrations } = setUp([json(200, answer)]);
      // The push identifier has to be in the context before the sign-in, because the registration
      // expected below sends it.
      act(() => context().setPushNotificationToken('push-1'));
      await typeAndLogin(view, 'admin', 'admin123');

      expect(toasts).toEqual([{ message: 'Successfully logged in', duration: 'short' }]);
      // The token is written first and the branch last; the log keeps the order of the writes.
      expect(store.log).toEqual(['set @token', 'set @user_id', 'set @hotel_name', 'set @branch_id']);
      // The store holds text, so user 11 becomes "11" and branch 7 becomes "7", while the context
      // below keeps them as numbers.
      expect(Object.fromEntries(store.entries)).toEqual({
        '@token': 'tok-admin',
        '@user_id': '11',
        '@hotel_name': 'Annapurna Bhavan',
        '@branch_id': '7',
      });
      expect(context()).toMatchObject({ AccessToken: 'tok-admin', HotelNames: 'Annapurna Bhavan', BranchId: 7, userId: 11 });
      // The registration already carries the new token as its Authorization header, with nothing
      // put before it.
      expect(registrations()).toEqual([
        expect.objectContaining({
          method: 'POST',
          headers: { Authorization: 'tok-admin' },
          fields: [
            ['token', 'push-1'],
            ['token_type', 'app_token'],
          ],
        }),
      ]);
      expect(openHome).toHaveBeenCalledTimes(1);
      // The typed texts are cleared after a success only; the refusals below keep them.
      expect(view()).toMatchObject({ buttonState: 'LoginButton', userName: '', password: '' });
    });

    // Each row changes one thing about the answer. The flags "true" and 1 fail the strict
    // comparison with true, so they count as not admitted, while a null token passes the flags and
    // the branch but cannot start a session, which shows as "Bad Network". Of several
    // non_field_errors only the first is shown.
    it.each<[string, Reply, string]>([
      ['neither flag', json(200, { ...admin, is_shop_admin: false, is_shop_manager: false }), 'Invalid username or password'],
      [
        'flags that are not exactly true',
        json(200, { ...admin, is_shop_admin: 'true', is_shop_manager: 1 }),
        'Invalid username or password',
      ],
      ['an empty branch list', json(200, { ...admin, branch: [] }), 'This account has no branch'],
      ['Status false with Error', json(200, { Status: false, Error: 'Invalid credentials' }), 'Invalid credentials'],
      ['Status false without Error', json(200, { Status: false }), 'Bad Network'],
      ['Status as the text "true"', json(200, { ...admin, Status: 'true' }), 'Bad Network'],
      ['Status 1', json(200, { ...admin, Status: 1 }), 'Bad Network'],
      ['no token in a success', json(200, { ...admin, token: null }), 'Bad Network'],
      ['a username error', json(400, { username: ['This field may not be blank.'] }), 'Username: This field may not be blank.'],
      ['a password error', json(400, { password: ['This field is required.'] }), 'Password: This field is required.'],
      [
        'username and password errors (username first)',
        json(400, { password: ['This field is required.'], username: ['This field may not be blank.'] }),
        'Username: This field may not be blank.',
      ],
      ['non_field_errors', json(400, { non_field_errors: ['User account is disabled.', 'second'] }), 'User account is disabled.'],
      ['an error body without those fields', json(401, { detail: 'Not allowed' }), 'Bad Network'],
      ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>' }, 'Bad Network'],
      ['no answer', 'no-answer', 'Bad Network'],
    ])('refuses on %s with its toast and keeps the typed texts', async (_name, reply, message) => {
      const { view, context, store, toasts, openHome, registrations } = setUp([reply]);
      await typeAndLogin(view, 'staff', 'staff123');

      expect(toasts).toEqual([{ message, duration: 'short' }]);
      // An empty log means that no write was even tried, not just that none succeeded.
      expect(store.log).toEqual([]);
      expect(registrations()).toEqual([]);
      expect(context().AccessToken).toBeNull();
      expect(openHome).not.toHaveBeenCalled();
      expect(view()).toMatchObject({ buttonState: 'LoginButton', userName: 'staff', password: 'staff123' });
    });
  });

  it('never writes the password or the session token to the log', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // The spies also silence the console while the two sign-ins run.
    const spies = methods.map((method) => jest.spyOn(console, method).mockImplementation(() => {}));
    try {
      // A refused and an accepted sign-in are both run, since they take different paths and only
      // the second one handles a token.
      const refused = setUp([json(200, { Status: false, Error: 'Invalid credentials' })]);
      await typeAndLogin(refused.view, 'admin', 'secret-password');
      const accepted = setUp([json(200, admin)]);
      await typeAndLogin(accepted.view, 'admin', 'secret-password');
      // Shows that the second sign-in went through; without it, the token's absence from the log
      // would prove nothing.
      expect(accepted.context().AccessToken).toBe('tok-admin');
      const logged = spies.flatMap((spy) => spy.mock.calls.flat().map((value) => String(value)));
      expect(logged.filter((line) => line.includes('secret-password') || line.includes('tok-admin'))).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or the tests that follow would run with a silent
      // console.
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it('waits 2000 ms before sending the texts as they were at the tap, and ignores a second tap meanwhile', async () => {
    const { view, loginRequests } = setUp([json(200, { Status: false, Error: 'Invalid credentials' })]);
    act(() => view().setUserName(' admin '));
    act(() => view().setPassword('pass word'));
    act(() => view().login());
    expect(view().buttonState).toBe('Loading');

    // This change comes after the tap and must not reach the request, which still carries "pass
    // word" below.
    act(() => view().setPassword('changed'));
    act(() => view().login());
    // One millisecond short of the wait nothing has gone out; the next one sends the request.
    await act(async () => jest.advanceTimersByTime(LOGIN_WAIT_MS - 1));
    expect(loginRequests()).toEqual([]);

    await act(async () => jest.advanceTimersByTime(1));
    // The spaces in " admin " and "pass word" arrive untouched, and no session header is sent.
    expect(loginRequests()).toEqual([
      {
        url: 'https://api.test/user/login/?',
        method: 'POST',
        headers: {},
        fields: [
          ['username', ' admin '],
          ['password', 'pass word'],
        ],
      },
    ]);
    // Ten more waits pass to show that the second tap was dropped and not merely queued.
    await act(async () => jest.advanceTimersByTime(10 * LOGIN_WAIT_MS));
    expect(loginRequests()).toHaveLength(1);
    expect(view().buttonState).toBe('LoginButton');
  });

  it('a screen that goes during the wait sends nothing', async () => {
    const { view, loginRequests, unmount } = setUp([json(200, admin)]);
    act(() => view().login());
    // The screen goes before the timer is due, so the pending wait must not send anything when its
    // time comes.
    unmount();
    await act(async () => jest.advanceTimersByTime(LOGIN_WAIT_MS));
    expect(loginRequests()).toEqual([]);
  });

  // Each row gives a way to send, a part of the request's address and the late answer. Both
  // answers would show a toast if the screen were still there, so the empty list of toasts says
  // something.
  it.each<[string, (view: () => ReturnType<typeof useLogin>) => Promise<void>, string, FakeReply]>([
    ['login', (view) => typeAndLogin(view, 'admin', 'admin123'), '/user/login/', json(200, admin)],
    [
      'password help',
      async (view) => {
        act(() => view().openHelp());
        act(() => view().setPhoneNumber('9876543210'));
        await act(async () => view().askForHelp());
      },
      '/configurations/forget/',
      json(200, { Status: 'False', Error: 'Not a staff number' }),
    ],
  ])('a %s answer that comes after the screen went acts on nothing', async (_name, send, address, answer) => {
    // The reply is held, so the request is already out when the screen unmounts, and the answer is
    // released only afterwards.
    const { view, toasts, store, openHome, registrations, release, unmount } = setUp(['hold']);
    await send(view);
    unmount();
    await act(async () => release(address, answer));
    expect(toasts).toEqual([]);
    expect(store.log).toEqual([]);
    expect(registrations()).toEqual([]);
    expect(openHome).not.toHaveBeenCalled();
  });

  it('sends an empty user name all the same', async () => {
    const { view, loginRequests, toasts } = setUp([json(400, { username: ['This field may not be blank.'] })]);
    await typeAndLogin(view, '', 'x');
    // An empty name is not stopped on the phone; the service refuses it, and its field error comes
    // back with "Username: " in front.
    expect(loginRequests()[0]?.fields).toEqual([
      ['username', ''],
      ['password', 'x'],
    ]);
    expect(toasts[0]?.message).toBe('Username: This field may not be blank.');
  });

  it('signs in even when the store refuses the writes', async () => {
    const { view, context, openHome, store } = setUp([json(200, admin)], { failOn: (op) => op === 'set' });
    await typeAndLogin(view, 'admin', 'admin123');
    // The log lists attempts, failed ones included: a refused write does not keep the next from
    // being tried, and the session still begins in the context.
    expect(store.log).toEqual(['set @token', 'set @user_id', 'set @hotel_name', 'set @branch_id']);
    expect(context().AccessToken).toBe('tok-admin');
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  describe('password help', () => {
    // Status is the text "True" here, whereas the sign-in answer has to hold the boolean true.
    const contacts = json(200, { Status: 'True', Message: { contact_number: '08041234567', contact_email: 'support@tavolin.example' } });
    const helpRequests = (requests: { url: string }[]) => requests.filter((request) => request.url === TEST_ENDPOINTS.ForgetPasswordApi);

    // The second number has nine digits, one too few.
    it.each(['', '987654321'])('refuses the phone number "%s" without sending anything', async (number) => {
      const { view, toasts, requests } = setUp([contacts]);
      act(() => view().openHelp());
      act(() => view().setPhoneNumber(number));
      await act(async () => view().askForHelp());
      expect(toasts).toEqual([{ message: 'Please enter correct phone number', duration: 'short' }]);
      // The whole list of requests is checked, not only those for help.
      expect(requests).toEqual([]);
      expect(view().helpOpen).toBe(true);
    });

    it('sends 10 digits as "mobile", then swaps the help pop-up for the contacts, which call and write', async () => {
      const { view, requests, services } = setUp([contacts]);
      const call = jest.spyOn(services.dialler!, 'call');
      const open = jest.spyOn(services.mail!, 'open');
      act(() => view().openHelp());
      // Eleven digits are typed and the field keeps the first ten.
      act(() => view().setPhoneNumber('98765432109'));
      expect(view().phoneNumber).toBe('9876543210');

      // The act is synchronous, so the busy state can be seen before the answer arrives; the empty
      // async act after it lets the answer through.
      act(() => view().askForHelp());
      expect(view().helpBusy).toBe(true);
      await act(async () => {});
      expect(helpRequests(requests)).toEqual([
        { url: 'https://api.test/configurations/forget/', method: 'POST', headers: {}, fields: [['mobile', '9876543210']] },
      ]);
      expect(view()).toMatchObject({
        helpBusy: false,
        helpOpen: false,
        contactsOpen: true,
        contactNumber: '08041234567',
        contactEmail: 'support@tavolin.example',
      });

      act(() => view().callContact());
      act(() => view().mailContact());
      // The call goes to the number in the answer, not to the one that was typed.
      expect(call).toHaveBeenCalledWith('08041234567');
      expect(open).toHaveBeenCalledWith('support@tavolin.example');
    });

    // An Error text is shown whatever the status, as the 500 row proves. A field error such as
    // "mobile" is not read here, unlike at sign-in, and ends as "Bad Network".
    it.each<[string, Reply, string[]]>([
      [
        '"False" with its Error',
        json(200, { Status: 'False', Error: 'No staff account is registered with this mobile number' }),
        ['No staff account is registered with this mobile number'],
      ],
      ['"False" without an Error', json(200, { Status: 'False' }), ['Bad Network']],
      ['Status false with its Error', json(200, { Status: false, Error: 'Not a staff number' }), ['Not a staff number']],
      ['no answer', 'no-answer', ['Bad Network']],
      ['an error status', json(400, { mobile: ['This field may not be blank.'] }), ['Bad Network']],
      ['an error status with an Error', json(500, { Error: 'Try again later' }), ['Try again later']],
    ])('on %s keeps the help pop-up open', async (_name, reply, shown) => {
      const { view, toasts } = setUp([reply]);
      act(() => view().openHelp());
      act(() => view().setPhoneNumber('9876543210'));
      await act(async () => view().askForHelp());
      expect(toasts.map((toast) => toast.message)).toEqual(shown);
      expect(view()).toMatchObject({ helpBusy: false, helpOpen: true, contactsOpen: false });
    });
  });

  it('asks "Hold on!" on the back button, takes the press, and leaves the app only on "YES"', () => {
    const { view, alerts, services } = setUp([]);
    // Holds what handleBack returns: true tells the caller that the press was dealt with, so the
    // platform's own back action does not follow.
    let taken = false;
    act(() => {
      taken = view().handleBack();
    });
    expect(taken).toBe(true);
    expect(alerts).toEqual([
      {
        title: 'Hold on!',
        message: 'Are you sure you want to exit?',
        buttons: [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'YES' })],
      },
    ]);
    expect(services.backButton!.exitApp).not.toHaveBeenCalled();
    // The fake alert only records its buttons, so the test presses "YES", the second one, by
    // calling its handler.
    alerts[0]!.buttons[1]!.onPress?.();
    expect(services.backButton!.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('password help answered without the contacts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each of these has status 200, so success alone does not open the contacts; a number of one
  // space counts as blank, just like an empty e-mail.
  it.each<[string, Reply]>([
    ['a Wi-Fi sign-in page', { status: 200, text: '<html><body>Sign in to the hotel Wi-Fi</body></html>' }],
    ['{}', json(200, {})],
    ['a yes without Message', json(200, { Status: 'True' })],
    ['a Message that is a text', json(200, { Status: 'True', Message: 'sent' })],
    ['a blank number and e-mail', json(200, { Status: 'True', Message: { contact_number: ' ', contact_email: '' } })],
  ])('on %s: "Bad Network", and "Forgot Password" stays open with the typed number', async (_name, reply) => {
    const { view, toasts } = setUp([reply]);
    act(() => view().openHelp());
    act(() => view().setPhoneNumber('9876543210'));
    await act(async () => view().askForHelp());
    expect(toasts.map((toast) => toast.message)).toEqual(['Bad Network']);
    // The typed number stays in the field, so the user can ask again without typing it anew.
    expect(view()).toMatchObject({ helpBusy: false, helpOpen: true, contactsOpen: false, phoneNumber: '9876543210' });
  });
});
