/*
 * Drives the dashboard hook through whole user actions and checks the requests sent, the two
 * lists, the pop-up and the messages. `setUp` renders it signed out with a fake service;
 * `signedIn` then sets a token and waits for both first loads, so most tests start from three
 * pending and two ongoing orders. A test changes `replies` for later requests, or leaves a reply
 * on `'hold'` and releases it when it wants the answer to land, which makes the states in between
 * visible. Requests are compared by kind and in the order sent, with the first two being the
 * initial loads.
 */
import { act } from '@testing-library/react-native';

import { useAppContext } from '#/core/AppContext';
import { createMemorySessionStore } from '#test/fakes';
import { createRoutedService, ok, page, type FakeReply, type SentRequest } from '#test/fakeService';
import { rawOrder } from '#test/orders';
import { createFakeServices, renderHookWithProviders, TEST_ENDPOINTS } from '#test/render';
import { settle } from '#test/settle';
import { BLOCKED_TEXT, useOrderDashboard } from './useOrderDashboard';

const PENDING = TEST_ENDPOINTS.PendingOrders;
const ONGOING = TEST_ENDPOINTS.AcceptedOrders;
/**
 * The `next` links are plain http here, while the tests expect the page to be fetched over https.
 */
const PENDING_PAGE_2 = 'http://api.test/order/details/?status_id=1&page=2';
const ONGOING_PAGE_2 = 'http://api.test/order/details/?status_array=%5B2%2C4%5D&page=2';

type Reply = FakeReply | 'hold';

/** What the fake service answers, per kind of request; a test changes it as it goes. */
interface Replies {
  pending: Reply;
  ongoing: Reply;
  /**
   * Shared by both lists: any GET with a page number in its URL gets this reply.
   */
  nextPage: Reply;
  statusChange: Reply;
  /** The push identifier's removal at a sign-out. */
  signOut: Reply;
}

/**
 * The dish name carries the order's id, so the items of two orders differ and a test can tell
 * whose items the pop-up shows.
 */
const orders = (list: number[]) =>
  list.map((id) => rawOrder({ id, issued_items: [{ qty: 1, item: { name: `Dish ${id}` }, item_varient: { name: 'Full' } }] }));

/**
 * The method decides first, then the URL. A request that fits nothing throws, so an unforeseen one
 * is not quietly given an answer.
 */
function kindOf(request: SentRequest): keyof Replies {
  if (request.method === 'PATCH') return 'statusChange';
  if (request.method === 'DELETE') return 'signOut';
  if (request.url.includes('page=')) return 'nextPage';
  if (request.url === PENDING) return 'pending';
  if (request.url === ONGOING) return 'ongoing';
  throw new Error(`unexpected request ${request.method} ${request.url}`);
}

/**
 * The defaults describe a service where all goes well, except that a further page is held until
 * the test releases it.
 */
function setUp(initial: Partial<Replies> = {}) {
  const replies: Replies = {
    pending: page(3, PENDING_PAGE_2, orders([101, 102, 103])),
    ongoing: page(2, null, orders([201, 202])),
    nextPage: 'hold',
    statusChange: ok({ Status: 1 }),
    signOut: ok({}),
    ...initial,
  };
  const service = createRoutedService(kindOf, replies);
  const fakes = createFakeServices();
  const exitApp = jest.fn();
  // A complete saved session, so that the sign-out test can see which entries are removed and
  // which one is kept.
  const store = createMemorySessionStore({
    '@token': 'tok',
    '@user_id': '3',
    '@hotel_name': 'Spice Route',
    '@branch_id': '9',
    '@userNotificationToken': 'push-1',
  });
  const openLogin = jest.fn();
  // Built once, outside the render callback, so each render of the hook gets the same object.
  const services = {
    toast: fakes.services.toast,
    alert: fakes.services.alert,
    backButton: { exitApp },
    store,
    printer: fakes.services.printer,
    plans: fakes.services.plans,
    openLogin,
  };
  // Starts without a session: the context holds no token until a test sets one, whatever the store
  // contains.
  const hook = renderHookWithProviders(
    ({ focused }: { focused: boolean }) => ({ dashboard: useOrderDashboard(services, focused), context: useAppContext() }),
    { api: service.api, session: null, initialProps: { focused: true } },
  );
  // A function, because each render replaces the result; an object kept from before an `act` shows
  // the old state.
  const current = () => hook.result.current.dashboard;
  const { kinds } = service;
  return { ...hook, ...fakes, service, replies, store, openLogin, exitApp, current, kinds };
}

/**
 * Sets the token and the name in one `act`, then settles, so on return both first loads have been
 * answered unless a reply is on hold.
 */
async function signedIn(initial: Partial<Replies> = {}) {
  const setup = setUp(initial);
  act(() => {
    setup.result.current.context.setAccessToken('tok');
    setup.result.current.context.setHotelName('Spice Route');
  });
  await settle();
  return setup;
}

const shownIds = (list: { orders: readonly { id: number | null }[] }) => list.orders.map((order) => order.id);

// The refresh indicator runs on a timer, so the clock is faked here and moved by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('reset and first load', () => {
  it('loads nothing while no session is held, and both lists once a token arrives', async () => {
    const { current, service, result } = setUp();
    await settle();
    expect(service.requests).toHaveLength(0);
    // Without a session the lists count as loading, not as empty, so the screen does not claim
    // that there are no orders.
    expect(current().pending).toMatchObject({ loading: true, count: 0, orders: [] });
    expect(current().ongoing).toMatchObject({ loading: true, count: 0, orders: [] });

    act(() => result.current.context.setAccessToken('tok'));
    await settle();
    // The ongoing list is asked for before the pending one. Later tests compare request kinds in
    // sequence and rely on this order.
    expect(service.requests.map((r) => [r.method, r.url, r.authorization])).toEqual([
      ['GET', ONGOING, 'tok'],
      ['GET', PENDING, 'tok'],
    ]);
    expect(current().pending).toMatchObject({ loading: false, count: 3 });
    expect(shownIds(current().pending)).toEqual([101, 102, 103]);
    expect(current().ongoing).toMatchObject({ loading: false, count: 2 });
    expect(shownIds(current().ongoing)).toEqual([201, 202]);
  });

  it('starts both lists over on a new token, with spinners until the answers come', async () => {
    const { current, result, replies, service } = await signedIn();
    replies.pending = 'hold';
    replies.ongoing = 'hold';
    act(() => result.current.context.setAccessToken('tok-2'));
    // Checked before any settle: the orders of the former token are gone at once, not only when
    // the new answers come.
    expect(current().pending).toMatchObject({ loading: true, count: 0, orders: [] });
    expect(current().ongoing).toMatchObject({ loading: true, count: 0, orders: [] });
    expect(service.held.map((h) => h.request.authorization)).toEqual(['tok-2', 'tok-2']);
  });

  it('empties both lists and loads nothing when the token is cleared', async () => {
    const { current, result, service } = await signedIn();
    // Counted before the token goes, so the comparison below shows that clearing it sends nothing.
    const before = service.requests.length;
    act(() => result.current.context.setAccessToken(null));
    await settle();
    expect(service.requests).toHaveLength(before);
    expect(current().pending).toMatchObject({ count: 0, orders: [] });
    expect(current().ongoing).toMatchObject({ count: 0, orders: [] });
  });

  it.each([
    ['no answer', 'no-answer' as const, null],
    ['an error status', { status: 500, body: { Error: 'Branch is closed for maintenance' } }, 'Branch is closed for maintenance'],
    ['a refused session', { status: 401, body: { detail: 'Invalid token.' } }, 'Invalid token.'],
    ['an answer that is not a page', ok({ results: 'none' }), null],
  ])('a failed first load (%s) is shown as a failure, not as an empty list, and a retry recovers', async (_name, reply, text) => {
    // `text` is what the service said about the failure, taken from `Error` or `detail`. It is
    // null when there was no answer or the body was no page, since then there is nothing to quote.
    const { current, replies, openLogin } = await signedIn({ pending: reply, ongoing: reply });
    expect(current().pending).toMatchObject({ loading: false, loaded: false, failure: { text } });
    expect(current().ongoing).toMatchObject({ loading: false, loaded: false, failure: { text } });
    // A list load never signs out, whatever the service says.
    expect(openLogin).not.toHaveBeenCalled();

    // Only the pending reply is repaired, so only that list is checked after the retry.
    replies.pending = page(1, null, orders([101]));
    act(() => current().retry());
    await settle();
    expect(current().pending).toMatchObject({ loaded: true, failure: null, count: 1 });
    expect(shownIds(current().pending)).toEqual([101]);
  });

  it('a failed reload says so and keeps the list already shown', async () => {
    const { current, replies } = await signedIn();
    replies.pending = { status: 503, body: { detail: 'Service unavailable' } };
    act(() => current().refresh());
    await settle();
    // `loaded` and `failure` are set together: the list on screen is the old one, and the screen
    // can say that renewing it failed.
    expect(current().pending).toMatchObject({ loaded: true, count: 3, failure: { text: 'Service unavailable' } });
    expect(shownIds(current().pending)).toEqual([101, 102, 103]);
  });
});

describe('reloads on focus and tab change', () => {
  it('reloads the shown list each time the screen regains focus, not on the first show', async () => {
    const { rerender, kinds, current, replies } = await signedIn();
    expect(kinds()).toEqual(['ongoing', 'pending']);
    rerender({ focused: false });
    // Held, so the state between the request and its answer can be looked at.
    replies.pending = 'hold';
    rerender({ focused: true });
    await settle();
    expect(kinds()).toEqual(['ongoing', 'pending', 'pending']);
    // No spinner: the old list stays until the answer replaces it.
    expect(current().pending.loading).toBe(false);
    expect(shownIds(current().pending)).toEqual([101, 102, 103]);
  });

  it('reloads the newly selected list without a spinner, and nothing for the tab already shown', async () => {
    const { kinds, current, replies, service } = await signedIn();
    replies.ongoing = 'hold';
    replies.pending = 'hold';
    // This tab is already shown, so the request list stays at the two first loads.
    act(() => current().selectTab('pending'));
    expect(kinds()).toEqual(['ongoing', 'pending']);

    act(() => current().selectTab('ongoing'));
    expect(current().tab).toBe('ongoing');
    expect(kinds()).toEqual(['ongoing', 'pending', 'ongoing']);
    // The list from the first load stays in view, count and all, while its reload is still held.
    expect(current().ongoing).toMatchObject({ loading: false, count: 2 });

    act(() => service.release(ONGOING, page(1, null, orders([203]))));
    await settle();
    expect(shownIds(current().ongoing)).toEqual([203]);

    act(() => current().selectTab('pending'));
    expect(kinds()).toEqual(['ongoing', 'pending', 'ongoing', 'pending']);
    expect(current().pending.loading).toBe(false);
  });

  it('does not reload on a tab change while another screen has focus', async () => {
    const { rerender, kinds, current } = await signedIn();
    rerender({ focused: false });
    // The tab may change without focus, but nothing is loaded for a list that nobody is looking
    // at.
    act(() => current().selectTab('ongoing'));
    expect(kinds()).toEqual(['ongoing', 'pending']);
  });
});

describe('pull to refresh', () => {
  it('reloads both lists whichever tab is shown and shows the indicator for exactly 1000 ms', async () => {
    const { kinds, current, replies } = await signedIn();
    replies.pending = 'hold';
    replies.ongoing = 'hold';
    act(() => current().selectTab('ongoing'));
    act(() => current().refresh());
    // The tab change was the third request, so the slice begins after it. Its answer is still
    // held, and the refresh asks for the ongoing list again all the same.
    expect(kinds().slice(3)).toEqual(['ongoing', 'pending']);
    expect(current().refreshing).toBe(true);
    // One millisecond short of the end the indicator must still be there, which pins the length
    // from both sides.
    act(() => jest.advanceTimersByTime(999));
    expect(current().refreshing).toBe(true);
    // Cleared by the timer alone, though both answers are still outstanding.
    act(() => jest.advanceTimersByTime(1));
    expect(current().refreshing).toBe(false);
  });
});

describe('end of list', () => {
  it.each([
    ['pending', PENDING_PAGE_2, 'https://api.test/order/details/?status_id=1&page=2', [101, 102, 103, 104, 105]],
    ['ongoing', ONGOING_PAGE_2, 'https://api.test/order/details/?status_array=%5B2%2C4%5D&page=2', [201, 202, 104, 105]],
  ] as const)('appends the next %s page over https and leaves the count unchanged', async (list, next, fetched, expected) => {
    const { current, service } = await signedIn({
      pending: page(3, PENDING_PAGE_2, orders([101, 102, 103])),
      ongoing: page(2, ONGOING_PAGE_2, orders([201, 202])),
    });
    if (list === 'ongoing') act(() => current().selectTab('ongoing'));
    await settle();
    // Not awaited, since the page is on hold; `void` marks the promise as left alone on purpose.
    act(() => void current().loadMore(list));
    expect(service.held.at(-1)?.request).toMatchObject({ method: 'GET', url: fetched, authorization: 'tok' });
    await settle();
    expect(current()[list].loadingMore).toBe(true);

    // The page claims a count of 999, so a count taken from a further page would show up at once
    // in the check below.
    act(() => service.release('page=2', page(999, null, orders([104, 105]))));
    await settle();
    expect(shownIds(current()[list])).toEqual(expected);
    expect(current()[list]).toMatchObject({ count: list === 'pending' ? 3 : 2, loadingMore: false });

    // The last page kept next = null: the end of the list sends nothing now.
    const sent = service.requests.length;
    act(() => void current().loadMore(list));
    expect(service.requests).toHaveLength(sent);
    expect(current()[list].loadingMore).toBe(false);
  });

  it('sends nothing before the first answer, while the next link is still empty', async () => {
    // No token is set here either, so the tab change sends nothing and the total of 0 covers both
    // `loadMore` calls.
    const { current, service } = setUp({ pending: 'hold', ongoing: 'hold' });
    act(() => current().selectTab('ongoing'));
    act(() => void current().loadMore('pending'));
    act(() => void current().loadMore('ongoing'));
    expect(service.requests).toHaveLength(0);
    expect(current().pending.loadingMore).toBe(false);
  });

  it('on a failed page clears the footer spinner and keeps the list and the link', async () => {
    const { current, service } = await signedIn({ nextPage: 'no-answer' });
    act(() => void current().loadMore('pending'));
    await settle();
    expect(current().pending).toMatchObject({ loadingMore: false, count: 3 });
    expect(shownIds(current().pending)).toEqual([101, 102, 103]);
    // Asking again sends a second request for page 2, which is possible only because the failure
    // left the link in place.
    act(() => void current().loadMore('pending'));
    await settle();
    expect(service.requests.filter((r) => r.url.includes('page=2'))).toHaveLength(2);
  });

  it('drops a page that answers after a reload has replaced the list', async () => {
    const { current, service, replies } = await signedIn();
    act(() => void current().loadMore('pending'));
    replies.pending = 'hold';
    act(() => current().refresh());
    // The reload is answered first and brings 100 in front, while page 2 of the former list is
    // still out.
    act(() => service.release(PENDING, page(4, PENDING_PAGE_2, orders([100, 101, 102]))));
    await settle();
    // The old page 2 (103 is in it again, shifted by the new order) arrives last.
    act(() => service.release('page=2', page(4, null, orders([103, 104]))));
    await settle();
    // Neither 103 nor 104 was added: the late page continues a list that is no longer there, and
    // adding it could leave gaps or repeats.
    expect(shownIds(current().pending)).toEqual([100, 101, 102]);
    expect(current().pending.loadingMore).toBe(false);
  });

  it('leaves out an order a following page repeats (a new order moved the pages)', async () => {
    const { current, service } = await signedIn();
    act(() => void current().loadMore('pending'));
    // Order 103 closes the first page and opens the second. It is kept once, so joining [101, 102,
    // 103] and [103, 104] gives four orders.
    act(() => service.release('page=2', page(4, null, orders([103, 104]))));
    await settle();
    expect(shownIds(current().pending)).toEqual([101, 102, 103, 104]);
  });
});

describe('the confirmation pop-up', () => {
  it('opens in accept mode with the items of the ticked order, in decline mode keeping them', async () => {
    const { current } = await signedIn();
    const [first, second] = current().pending.orders;
    act(() => current().choose(first!, true, true));
    expect(current().popup).toMatchObject({ visible: true, mode: 'accept', orderId: 101, items: first!.issued_items });
    act(() => current().closePopup());
    // Closing keeps the selection.
    expect(current().popup).toMatchObject({ visible: false, orderId: 101 });
    act(() => current().choose(second!, false, true));
    // The second order was chosen, but the items are still those of the first: a decline sets the
    // mode and the id and leaves the items untouched.
    expect(current().popup).toMatchObject({ visible: true, mode: 'decline', orderId: 102, items: first!.issued_items });
  });

  // The last column is the status sent: 2 for an accept, 3 for a decline. It travels as text.
  it.each([
    ['accept', true, '2'],
    ['decline', false, '3'],
  ])('"Yes" in %s mode sends PATCH with the four fields in order', async (_mode, accept, statusId) => {
    const { current, service } = await signedIn({ statusChange: 'hold' });
    act(() => current().choose(current().pending.orders[1]!, accept, true));
    act(() => void current().confirm());
    await settle();
    expect(current().popup.busy).toBe(true);
    // The fields are a list of pairs, so this checks their order and their text form, not only
    // their values.
    expect(service.held[0]?.request).toMatchObject({
      method: 'PATCH',
      url: 'https://api.test/order/details/',
      authorization: 'tok',
      fields: [
        ['keyword', 'change_status'],
        ['order_id', '102'],
        ['status_id', statusId],
        ['description', 'status change'],
      ],
    });
  });

  it('sends nothing on a second "Yes" while the first is in flight', async () => {
    const { current, service, kinds } = await signedIn({ statusChange: 'hold' });
    act(() => current().choose(current().pending.orders[0]!, true, true));
    // Both calls fall into one `act`, before the hook has rendered again, so the second cannot be
    // stopped by a `busy` read from a render. The third call, after this block, covers the case
    // where it has rendered.
    act(() => {
      void current().confirm();
      void current().confirm();
    });
    act(() => void current().confirm());
    await settle();
    expect(kinds().filter((kind) => kind === 'statusChange')).toHaveLength(1);
    // A `false` status is an answer but not a success, so the pop-up stays open and the order can
    // be sent again.
    act(() => service.release(TEST_ENDPOINTS.StatusOnAccept, ok({ Status: false })));
    await settle();
    // Once the answer is in, "Yes" sends again.
    act(() => void current().confirm());
    await settle();
    expect(kinds().filter((kind) => kind === 'statusChange')).toHaveLength(2);
  });
});

describe('the answer to accept or decline', () => {
  // The number 1, the text "1" and the boolean true all count as done. The text "True" does not;
  // it is among the failures further down.
  it.each([[1], ['1'], [true]])('Status %p closes the pop-up and refreshes both lists', async (status) => {
    const { current, kinds, toasts } = await signedIn({ statusChange: ok({ Status: status }) });
    act(() => current().choose(current().pending.orders[0]!, true, true));
    await act(() => current().confirm());
    expect(current().popup).toMatchObject({ visible: false, busy: false });
    // The two first loads are cut off. What is left shows that the lists are reloaded after the
    // change has been sent, not before.
    expect(kinds().slice(2)).toEqual(['statusChange', 'ongoing', 'pending']);
    expect(current().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(current().refreshing).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('Status "False" closes the pop-up and shows the service\'s Error', async () => {
    const { current, toasts, kinds } = await signedIn({ statusChange: ok({ Status: 'False', Error: 'This order is no longer pending' }) });
    act(() => current().choose(current().pending.orders[0]!, false, true));
    await act(() => current().confirm());
    expect(current().popup).toMatchObject({ visible: false, busy: false });
    expect(toasts.map((t) => t.message)).toEqual(['This order is no longer pending']);
    // Nothing was changed by this press, so the lists are not loaded again.
    expect(kinds().slice(2)).toEqual(['statusChange']);
  });

  it.each([
    ['Status false', ok({ Status: false, Error: 'nope' })],
    ['no Status', ok({ Message: 'done' })],
    ['another Status', ok({ Status: 'True' })],
    ['"False" without an Error', ok({ Status: 'False' })],
    ['no answer at all', 'no-answer' as const],
    ['an error status without "Invalid token"', { status: 500, body: { detail: 'Server Error (500)' } }],
    ['an error status that is not JSON', { status: 502, body: '<html>' }],
  ])('%s: "Bad Network", the pop-up stays open and "Yes" can be pressed again', async (_name, reply) => {
    const { current, toasts, kinds, openLogin } = await signedIn({ statusChange: reply });
    act(() => current().choose(current().pending.orders[0]!, true, true));
    await act(() => current().confirm());
    // The generic text is shown even where the service sent its own, as with "nope": an `Error` is
    // quoted only beside the text "False".
    expect(toasts.map((t) => t.message)).toEqual(['Bad Network']);
    // The mode and the order are kept, so the second "Yes" below repeats the same request without
    // a new choice.
    expect(current().popup).toMatchObject({ visible: true, mode: 'accept', orderId: 101, busy: false });
    await act(() => current().confirm());
    expect(kinds().filter((kind) => kind === 'statusChange')).toHaveLength(2);
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('HTTP 401 "Invalid token": "You are Blocked, Contact Admin", sign-out to login, lists emptied', async () => {
    const { current, toasts, store, openLogin, result, service } = await signedIn({
      statusChange: { status: 401, body: { detail: 'Invalid token.' } },
    });
    act(() => current().choose(current().pending.orders[0]!, true, true));
    await act(() => current().confirm());
    await settle();
    expect(toasts.map((t) => t.message)).toEqual([BLOCKED_TEXT]);
    // The other four entries are gone. The push identifier is left in the store after the
    // sign-out, although its removal from the service is requested below.
    expect([...store.entries.keys()]).toEqual(['@userNotificationToken']);
    expect(result.current.context.AccessToken).toBeNull();
    expect(openLogin).toHaveBeenCalledTimes(1);
    // The last request sent. It still carries the old token, though the context has none any more:
    // the service has to be told in the name of the session that is ending.
    const forget = service.requests.at(-1);
    expect(forget).toMatchObject({
      method: 'DELETE',
      url: 'https://api.test/notifications/admintoken/?token_type=app_token&token=push-1',
      authorization: 'tok',
    });
    expect(current().pending).toMatchObject({ count: 0, orders: [] });
    expect(current().ongoing).toMatchObject({ count: 0, orders: [] });
    expect(current().popup.busy).toBe(false);
  });
});

describe('an accept or decline shown before its answer', () => {
  // Newest first, as the service sends them; the ongoing 201 was placed after the pending 102.
  const dated = (id: number, time: string) => rawOrder({ id, date: `2024-03-04T${time}:00` });
  const pendingPage = (ids: [number, string][]) =>
    page(
      ids.length,
      null,
      ids.map(([id, time]) => dated(id, time)),
    );
  const ongoingPage = (ids: [number, string][]) =>
    page(
      ids.length,
      null,
      ids.map(([id, time]) => dated(id, time)),
    );
  // The tests act on 102, the middle one, so both its removal and its return to the right place
  // can be seen.
  const PENDING_NOW = pendingPage([
    [101, '13:20'],
    [102, '13:10'],
    [103, '13:00'],
  ]);
  const ONGOING_NOW = ongoingPage([
    [201, '13:15'],
    [202, '12:00'],
  ]);

  // Accepts or declines 102 and stops while the change is still unanswered. The promise is
  // returned inside an object, because an async function that returned it directly would wait for
  // it, and it cannot end before the test releases the answer.
  async function answering(accept: boolean) {
    const setup = await signedIn({ pending: PENDING_NOW, ongoing: ONGOING_NOW, statusChange: 'hold' });
    const { current } = setup;
    act(() => current().choose(current().pending.orders[1]!, accept, true));
    let answered: Promise<unknown> = Promise.resolve();
    // The braces matter: the callback returns nothing, so `act` does not wait for the held
    // confirmation.
    act(() => {
      answered = current().confirm();
    });
    await settle();
    return { ...setup, answered };
  }

  it('an accept takes the order off the pending list at once and into the ongoing one by its time', async () => {
    const { current } = await answering(true);
    // The lists have already changed while the pop-up is still open and busy, as the answer may
    // yet undo it all.
    expect(current().popup).toMatchObject({ visible: true, busy: true });
    expect(shownIds(current().pending)).toEqual([101, 103]);
    expect(current().pending.count).toBe(2);
    // Placed by time, newest first: 13:10 falls between 13:15 and 12:00. The card shows "Approved"
    // already, before the service has said so.
    expect(shownIds(current().ongoing)).toEqual([201, 102, 202]);
    expect(current().ongoing.orders[1]?.status.name).toBe('Approved');
    expect(current().ongoing.count).toBe(3);
  });

  it('a decline takes it off the pending list only', async () => {
    const { current } = await answering(false);
    expect(shownIds(current().pending)).toEqual([101, 103]);
    expect(shownIds(current().ongoing)).toEqual([201, 202]);
    expect(current().ongoing.count).toBe(2);
  });

  it('once made, the reloads answer with what is shown already and nothing moves', async () => {
    const { current, service, replies, answered } = await answering(true);
    // The reloads that follow the success are held, so the lists can be looked at before the
    // service's own version replaces them.
    replies.pending = 'hold';
    replies.ongoing = 'hold';
    act(() => service.release(TEST_ENDPOINTS.StatusOnAccept, ok({ Status: 1 })));
    await act(() => answered);
    expect(current().popup.visible).toBe(false);
    // Taken after the change was confirmed but before the reloads are answered, to compare with
    // what is shown afterwards.
    const shownPending = current().pending.orders;
    const shownOngoing = current().ongoing.orders;
    expect(shownIds(current().pending)).toEqual([101, 103]);

    // Both answers arrive in the same `act`, the ongoing list with 102 in it and the pending list
    // without it, just as the screen had them.
    act(() => {
      service.release(
        ONGOING,
        ongoingPage([
          [201, '13:15'],
          [102, '13:10'],
          [202, '12:00'],
        ]),
      );
      service.release(
        PENDING,
        pendingPage([
          [101, '13:20'],
          [103, '13:00'],
        ]),
      );
    });
    await settle();
    expect(shownIds(current().pending)).toEqual([101, 103]);
    expect(shownIds(current().ongoing)).toEqual([201, 102, 202]);
    // The same records: the cards are not drawn again.
    expect(current().pending.orders).toEqual(shownPending);
    // Here the ids and their order are compared, while the pending list above is compared in full.
    expect(current().ongoing.orders.map((order) => order.id)).toEqual(shownOngoing.map((order) => order.id));
  });

  it.each<[string, FakeReply]>([
    ['refused', ok({ Status: 'False', Error: 'This order is no longer pending' })],
    ['not answered as done', ok({ Status: false })],
    ['unanswered', 'no-answer'],
    ['answered with an error', { status: 500, body: { detail: 'Server Error (500)' } }],
  ])('an accept %s puts the order back where it was, in both lists', async (_name, reply) => {
    const { current, service, kinds, answered } = await answering(true);
    act(() => service.release(TEST_ENDPOINTS.StatusOnAccept, reply));
    await act(() => answered);
    // Back in the middle and not at an end, with the count returned from 2 to 3; the ongoing list
    // loses its early copy again.
    expect(shownIds(current().pending)).toEqual([101, 102, 103]);
    expect(current().pending.count).toBe(3);
    expect(shownIds(current().ongoing)).toEqual([201, 202]);
    expect(current().ongoing.count).toBe(2);
    // Nothing was made, so nothing is loaded again.
    expect(kinds().slice(2)).toEqual(['statusChange']);
  });

  it('a decline not made puts back only the pending order, beside an order that came in meanwhile', async () => {
    const { current, service, result, replies, answered } = await answering(false);
    replies.pending = pendingPage([
      [104, '13:30'],
      [101, '13:20'],
      [103, '13:00'],
    ]);
    // A push reloads the list while the decline is on its way; the service still has 102 but this answer did not.
    await act(() => result.current.context.getPendingOrders());
    await settle();
    act(() => service.release(TEST_ENDPOINTS.StatusOnDecline, 'no-answer'));
    await act(() => answered);
    // Order 102 returns to second place, the one it had in [101, 102, 103]. It does not go by
    // time, as 13:10 is earlier than the 13:20 of 101, and the new 104 stays in front.
    expect(shownIds(current().pending)).toEqual([104, 102, 101, 103]);
  });
});

describe('the hardware back button', () => {
  it('closes the pop-up first, then the drawer, and otherwise asks "Hold on!"', async () => {
    const { current, alerts, exitApp } = await signedIn();
    const close = jest.fn();
    act(() => current().choose(current().pending.orders[0]!, true, true));
    // `act` does not hand back what its callback returns, so the result is carried out through
    // this variable.
    let taken = false;
    act(() => {
      taken = current().handleBack({ open: true, close });
    });
    expect(taken).toBe(true);
    // The drawer was open as well, but one press closes one thing: `close` is not called until the
    // next press.
    expect(current().popup.visible).toBe(false);
    expect(close).not.toHaveBeenCalled();

    expect(current().handleBack({ open: true, close })).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);

    // True again, as in the two cases before: the press counts as handled, so the platform does
    // not leave the app by itself while the question is open.
    expect(current().handleBack({ open: false, close })).toBe(true);
    expect(alerts).toHaveLength(1);
    const [question] = alerts;
    expect(question).toMatchObject({ title: 'Hold on!', message: 'Are you sure you want to exit?' });
    expect(question!.buttons.map((button) => button.text)).toEqual(['Cancel', 'YES']);
    // Cancel may come without a handler, hence the optional call. Either way the app must not
    // exit.
    question!.buttons[0]!.onPress?.();
    expect(exitApp).not.toHaveBeenCalled();
    question!.buttons[1]!.onPress?.();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
