/*
 * Runs the complete order history hook against a fake service: list, paging, refresh, filter form
 * and unfolded cards together. The service sorts each request into a kind and answers with the
 * reply set for that kind, or holds the request until a test releases it, which is how late and
 * overtaken answers are staged. A typical test loads the history, acts on the hook, settles the
 * pending work, then compares the shown order ids and the requests sent. Timers are fake
 * throughout, so time moves only as the tests let it.
 */
import { act } from '@testing-library/react-native';

import { createRoutedService, page, type FakeReply, type SentRequest } from '#test/fakeService';
import { rawOrder } from '#test/orders';
import { renderHookWithProviders, TEST_ENDPOINTS, TEST_SESSION } from '#test/render';
import { settle } from '#test/settle';
import { REFRESH_INDICATOR_MS, useOrderHistory } from './useOrderHistory';

const HISTORY = TEST_ENDPOINTS.OrderHistorys;
/**
 * The next links say http while the tests expect the requests to go out over https, so the change
 * of scheme is tested along with the paging.
 */
const PAGE_2 = 'http://api.test/order/details/?page=2';
const PAGE_3 = 'http://api.test/order/details/?page=3';
/**
 * Ends right after "status_id=", so it matches the first page of a filter whatever its status, but
 * not a next link, whose query begins with "page=".
 */
const FILTER_PREFIX = `${TEST_ENDPOINTS.baseurl}/order/details/?status_id=`;
const NOW = new Date(2024, 2, 10, 9, 30, 0);

/**
 * 'hold' leaves the request unanswered until the test calls release, which keeps the hook in its
 * loading state meanwhile.
 */
type Reply = FakeReply | 'hold';

/** What the fake service answers, per kind of request; a test changes it as it goes. */
interface Replies {
  /**
   * Answers the unfiltered first page: the first load, a retry and a pull to refresh.
   */
  history: Reply;
  /**
   * Shared by both lists: a filtered list's later pages get this reply too, as kindOf looks only
   * at the address.
   */
  nextPage: Reply;
  /**
   * Answers the first page of a filter, whichever values it carries.
   */
  filter: Reply;
}

const orders = (ids: number[]) => ids.map((id) => rawOrder({ id }));
const ids = (list: readonly { id: number | null }[]) => list.map((order) => order.id);

/**
 * A filtered next link such as "?page=2&status_id=6" lacks the filter prefix and so counts as a
 * next page. An address of no known kind throws, so a stray request does not pass for an expected
 * one.
 */
function kindOf(request: SentRequest): keyof Replies {
  if (request.url === HISTORY) return 'history';
  if (request.url.startsWith(FILTER_PREFIX)) return 'filter';
  if (request.url.includes('page=')) return 'nextPage';
  throw new Error(`unexpected request ${request.method} ${request.url}`);
}

function setUp(initial: Partial<Replies> = {}, now: () => Date = () => NOW) {
  // By default the history has a next page and the filter has none, so asking for more on a
  // filtered list sends nothing unless a test replaces the filter reply.
  const replies: Replies = {
    history: page(25, PAGE_2, orders([30, 29, 28])),
    nextPage: page(25, PAGE_3, orders([27, 26])),
    filter: page(2, null, orders([6, 5])),
    ...initial,
  };
  // The service gets this very object, and it is returned to the test as well; assigning to one of
  // its fields changes the answers to later requests.
  const service = createRoutedService(kindOf, replies);
  const openHome = jest.fn();
  const hook = renderHookWithProviders(() => useOrderHistory({ openHome, now, timeZone: 'Asia/Kolkata' }), {
    api: service.api,
    session: { ...TEST_SESSION, token: 'tok' },
  });
  // A function, because each render replaces result.current. A value taken once would keep old
  // state and old callbacks.
  const current = () => hook.result.current;
  return { ...hook, service, replies, openHome, current, kinds: service.kinds };
}

async function loaded(initial: Partial<Replies> = {}, now?: () => Date) {
  const setup = setUp(initial, now);
  await settle();
  return setup;
}

/** Fills the filter through the pop-up as the staff would, and applies it. */
async function applyFilter(setup: ReturnType<typeof setUp>, choose: { status?: 1 | 2 | 3 | 4 | 5 | 6 | 7; from?: Date; to?: Date }) {
  // Opening empties both dates but keeps the status, so a date left out here is sent empty, while
  // a status left out is the one chosen earlier in the same test.
  act(() => setup.current().filter.open());
  if (choose.status !== undefined) {
    // Copied into a constant because the check on the optional property does not carry over into
    // the callback.
    const status = choose.status;
    act(() => setup.current().filter.chooseStatus(status));
  }
  if (choose.from) {
    const from = choose.from;
    // Pressing the box and picking the day need separate act calls: datePicked fills the box
    // recorded by the last render, so within a single act it would still go by the box pressed
    // before.
    act(() => setup.current().filter.pickFromDate());
    act(() => setup.current().filter.datePicked(from));
  }
  if (choose.to) {
    const to = choose.to;
    act(() => setup.current().filter.pickToDate());
    act(() => setup.current().filter.datePicked(to));
  }
  act(() => void setup.current().filter.apply());
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('first load', () => {
  it('loads the history with the session token and shows its orders', async () => {
    const { current, service } = setUp();
    expect(current().loading).toBe(true);
    await settle();
    // Comparing the whole list of requests also proves that the first load is sent just once.
    expect(service.requests.map((r) => [r.method, r.url, r.authorization])).toEqual([['GET', HISTORY, 'tok']]);
    expect(current().loading).toBe(false);
    expect(ids(current().shownOrders)).toEqual([30, 29, 28]);
    expect(current().historyEmpty).toBe(false);
  });

  it.each<[string, FakeReply, string | null]>([
    ['no answer', 'no-answer', null],
    ['an error answer', { status: 500, body: { detail: 'boom' } }, 'boom'],
    ['an answer that is not a page', { status: 200, body: { Status: false } }, null],
  ])('after %s shows the failure instead of a spinner or an empty history, and a retry recovers', async (_case, reply, text) => {
    const { current, service, replies } = await loaded({ history: reply });
    expect(current()).toMatchObject({ loading: false, historyEmpty: false, failure: { text } });
    // With no page loaded there is no next link to follow, so reaching the end of the list must
    // not send a second request.
    act(() => void current().loadMore());
    await settle();
    expect(service.requests).toHaveLength(1);

    // The reply is changed before the retry, since the request is answered by whatever is set when
    // it is sent.
    replies.history = page(25, PAGE_2, orders([30]));
    act(() => current().retry());
    await settle();
    expect(current()).toMatchObject({ loading: false, failure: null });
    expect(ids(current().shownOrders)).toEqual([30]);
  });

  it("shows the service's own words when a failed load carries them", async () => {
    const { current } = await loaded({ history: { status: 401, body: { detail: 'Invalid token.' } } });
    expect(current().failure).toEqual({ text: 'Invalid token.' });
  });

  it('reports an empty history, which the screen shows as the picture', async () => {
    // Empty means loaded with no items. After a failed load the items are missing too, yet
    // historyEmpty stays false there.
    const { current } = await loaded({ history: page(0, null, []) });
    expect(current()).toMatchObject({ loading: false, historyEmpty: true });
  });
});

describe('pull to refresh', () => {
  it('shows the indicator for 1000 ms whatever the request does, and replaces the list when the answer comes', async () => {
    const { current, replies } = await loaded();
    // With the answer held back, only the timer can end the indicator, and the old orders must
    // stay on screen after it has gone.
    replies.history = 'hold';
    act(() => current().refresh());
    expect(current().refreshing).toBe(true);
    // Stops one millisecond short, so this step and the next together mark the exact end: still
    // shown at 999 ms, gone at 1000.
    act(() => jest.advanceTimersByTime(REFRESH_INDICATOR_MS - 1));
    expect(current().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(current().refreshing).toBe(false);
    expect(ids(current().shownOrders)).toEqual([30, 29, 28]);
  });

  it('replaces all orders and the next link, and refreshes the filtered orders on screen from their first page', async () => {
    const setup = await loaded();
    await applyFilter(setup, { status: 6 });
    // The filter's answer had no next link, so this sends nothing; the list of kinds below has no
    // 'nextPage' in it.
    act(() => void setup.current().loadMore());
    await settle();
    setup.replies.history = page(25, PAGE_2, orders([31, 30]));
    act(() => setup.current().refresh());
    await settle();
    // The last two entries come from the one pull: the history is reloaded even while the filtered
    // list is the one on screen.
    expect(setup.kinds()).toEqual(['history', 'filter', 'history', 'filter']);
    act(() => setup.current().clearFilter());
    // Clearing only switches the list shown, so the orders fetched by the refresh appear at once.
    expect(ids(setup.current().shownOrders)).toEqual([31, 30]);
    // The next link is the refreshed one again: page 2, not page 3.
    act(() => void setup.current().loadMore());
    expect(setup.service.requests.at(-1)?.url).toBe('https://api.test/order/details/?page=2');
    await settle();
  });
});

describe('end of list', () => {
  it('appends the next page, fetched over https, with the spinner while it is on its way', async () => {
    const { current, service } = await loaded({ nextPage: 'hold' });
    // The page stays on its way after settling because its reply is held, which leaves time to see
    // the spinner.
    act(() => void current().loadMore());
    await settle();
    expect(current().loadingMore).toBe(true);
    expect(service.requests.at(-1)).toMatchObject({ url: 'https://api.test/order/details/?page=2', authorization: 'tok' });
    // The held request is picked out by a piece of its address, and the answer's null next link
    // marks the end of the list.
    service.release('page=2', page(25, null, orders([27, 26])));
    await settle();
    expect(current().loadingMore).toBe(false);
    expect(ids(current().shownOrders)).toEqual([30, 29, 28, 27, 26]);
    // The last page said there is no more.
    act(() => void current().loadMore());
    await settle();
    // The two are the first load and page 2; a list whose last page has no next link asks for
    // nothing more.
    expect(service.requests).toHaveLength(2);
    expect(current().loadingMore).toBe(false);
  });

  it('sends nothing before the first answer', async () => {
    const { current, service } = setUp({ history: 'hold' });
    await settle();
    // The next link comes with the first answer, so until then there is no page to ask for.
    act(() => void current().loadMore());
    expect(service.requests).toHaveLength(1);
    expect(current().loadingMore).toBe(false);
  });

  it('after a failed page clears only the spinner, and the same page can be asked for again', async () => {
    const { current, replies, service } = await loaded({ nextPage: 'no-answer' });
    act(() => void current().loadMore());
    await settle();
    expect(current().loadingMore).toBe(false);
    expect(ids(current().shownOrders)).toEqual([30, 29, 28]);
    replies.nextPage = page(25, PAGE_3, orders([27]));
    act(() => void current().loadMore());
    await settle();
    // The first entry, the history load, is cut off. The same address twice shows that a failed
    // page does not move the list on to page 3.
    expect(service.requests.map((r) => r.url).slice(1)).toEqual([
      'https://api.test/order/details/?page=2',
      'https://api.test/order/details/?page=2',
    ]);
    expect(ids(current().shownOrders)).toEqual([30, 29, 28, 27]);
  });

  it('a filtered list pages through its own next link and ends at its own end; the history keeps its own pages', async () => {
    // The filter's next link carries its own status_id, which tells its page 2 from the history's
    // page 2 in the requests.
    const setup = await loaded({ filter: page(3, 'http://api.test/order/details/?page=2&status_id=6', orders([6, 5])) });
    await applyFilter(setup, { status: 6 });
    expect(ids(setup.current().shownOrders)).toEqual([6, 5]);
    setup.replies.nextPage = page(3, null, orders([4]));
    act(() => void setup.current().loadMore());
    await settle();
    expect(setup.service.requests.at(-1)?.url).toBe('https://api.test/order/details/?page=2&status_id=6');
    expect(ids(setup.current().shownOrders)).toEqual([6, 5, 4]);
    // The count is taken after the filter's last page, so any further request would show up in the
    // comparison.
    const sent = setup.service.requests.length;
    act(() => void setup.current().loadMore());
    await settle();
    expect(setup.service.requests).toHaveLength(sent);
    act(() => setup.current().clearFilter());
    // Order 4 went to the filtered list alone; the history still has just its first three orders.
    expect(ids(setup.current().shownOrders)).toEqual([30, 29, 28]);
  });

  it('drops a page that arrives after a newer refresh replaced the list', async () => {
    const { current, replies, service } = await loaded({ nextPage: 'hold' });
    // Nothing is settled before the refresh, and the page is held, so page 2 belongs to the list
    // that the refresh replaces.
    act(() => void current().loadMore());
    replies.history = page(25, PAGE_2, orders([32, 31, 30]));
    act(() => current().refresh());
    await settle();
    expect(ids(current().shownOrders)).toEqual([32, 31, 30]);
    // If it were accepted, this late page would add 29 and 28 after 30 and move the next link on
    // to page 3.
    service.release('page=2', page(25, PAGE_3, orders([29, 28])));
    await settle();
    expect(ids(current().shownOrders)).toEqual([32, 31, 30]);
    expect(current().loadingMore).toBe(false);
  });
});

describe('unfolded cards', () => {
  it("keeps each card's delivery details unfolded by order id, across a refresh", async () => {
    const { current } = await loaded();
    // Card 29 is pressed once and stays unfolded; card 28 is pressed twice, which folds it again,
    // so only 29 is left in the set.
    act(() => current().toggleCard(29));
    act(() => current().toggleCard(28));
    act(() => current().toggleCard(28));
    expect([...current().openCards]).toEqual([29]);
    act(() => current().refresh());
    await settle();
    expect([...current().openCards]).toEqual([29]);
  });
});

describe('filter pop-up and date boxes', () => {
  it('opens the date picker on today for the box pressed, and fills that box with its rule', async () => {
    const { current } = await loaded();
    act(() => current().filter.open());
    act(() => current().filter.pickFromDate());
    // The picker's value is read from the clock at each press, not from the date already in the
    // box.
    expect(current().filter.datePicker).toEqual({ visible: true, value: NOW, pickingFromDate: true });
    act(() => current().filter.datePicked(new Date(2024, 2, 1, 9, 30, 0)));
    expect(current().filter.datePicker.visible).toBe(false);
    act(() => current().filter.pickToDate());
    expect(current().filter.datePicker.pickingFromDate).toBe(false);
    act(() => current().filter.datePicked(new Date(2024, 2, 4, 13, 5, 12)));
    // The same kind of pick gives two results: the lower bound drops its 09:30 for 00:00:00, while
    // the upper one keeps 13:05:12 and gains a minute.
    expect(current().filter).toMatchObject({ fromDate: '2024-03-01 00:00:00', toDate: '2024-03-04 13:06:12' });
  });

  it('leaves both boxes as they were when the picker is dismissed', async () => {
    const { current } = await loaded();
    act(() => current().filter.open());
    act(() => current().filter.pickFromDate());
    act(() => current().filter.datePicked(new Date(2024, 2, 1)));
    act(() => current().filter.pickToDate());
    act(() => current().filter.dateDismissed());
    // The picker is also dismissed over a box that already holds a date, which must neither clear
    // it nor set it to today.
    act(() => current().filter.pickFromDate());
    act(() => current().filter.dateDismissed());
    expect(current().filter).toMatchObject({ fromDate: '2024-03-01 00:00:00', toDate: '', datePicker: { visible: false } });
  });

  it('empties the dates on opening and on the cross, but not on the back button; the status stays', async () => {
    const setup = await loaded();
    const { current } = setup;
    // Needed twice, because opening the pop-up again empties the dates that the first round filled
    // in.
    const fill = () => {
      act(() => current().filter.pickFromDate());
      act(() => current().filter.datePicked(new Date(2024, 2, 1)));
      act(() => current().filter.pickToDate());
      act(() => current().filter.datePicked(new Date(2024, 2, 4, 13, 5, 12)));
    };
    act(() => current().filter.open());
    act(() => current().filter.chooseStatus(6));
    fill();
    // The back button only hides the pop-up, so the dates are still there afterwards; it is the
    // next opening that empties them.
    act(() => current().filter.dismiss());
    expect(current().filter).toMatchObject({ visible: false, fromDate: '2024-03-01 00:00:00', statusChoice: 6 });

    act(() => current().filter.open());
    expect(current().filter).toMatchObject({ visible: true, fromDate: '', toDate: '', statusChoice: 6 });
    fill();
    act(() => current().filter.close());
    expect(current().filter).toMatchObject({ visible: false, fromDate: '', toDate: '', statusChoice: 6 });
  });
});

describe('applying and clearing the filter', () => {
  it('closes the pop-up, shows the bar, and sends the filter query with the chosen values', async () => {
    const setup = await loaded();
    await applyFilter(setup, { status: 6, from: new Date(2024, 2, 1), to: new Date(2024, 2, 4, 13, 5, 12) });
    const sent = setup.service.requests.at(-1);
    expect(sent?.authorization).toBe('tok');
    // In the address the blank travels as %20 and each colon as %3A. The lower bound is the day's
    // first second, the upper one the picked time plus a minute.
    expect(sent?.url).toBe(
      `${FILTER_PREFIX}6&from_date=2024-03-01%2000%3A00%3A00&to_date=2024-03-04%2013%3A06%3A12&payment_mode=&initial_amount=&final_amount=&from_time=&to_time=`,
    );
    expect(setup.current().filter.visible).toBe(false);
    expect(setup.current()).toMatchObject({
      filterBarVisible: true,
      showFiltered: true,
      filterBarLine: 'Date : 2024-03-01 00:00:00 to 2024-03-04 13:06:12 | Status :Delivered',
    });
    expect(ids(setup.current().shownOrders)).toEqual([6, 5]);
  });

  it('with nothing chosen sends status_id=null and empty values, and the bar ends with " | "', async () => {
    const setup = await loaded();
    await applyFilter(setup, {});
    expect(setup.service.requests.at(-1)?.url).toBe(
      `${FILTER_PREFIX}null&from_date=&to_date=&payment_mode=&initial_amount=&final_amount=&from_time=&to_time=`,
    );
    expect(setup.current().filterBarLine).toBe('Date :  to  | ');
  });

  it('the bar describes the applied filter while the pop-up is opened again; the list keeps the filtered orders until "Clear"', async () => {
    const setup = await loaded();
    await applyFilter(setup, { status: 6, from: new Date(2024, 2, 1), to: new Date(2024, 2, 4, 13, 5, 12) });
    act(() => setup.current().filter.open());
    // Opening has already emptied the form's dates, so the line can only come from the filter
    // applied last, not from the form.
    expect(setup.current().filterBarLine).toBe('Date : 2024-03-01 00:00:00 to 2024-03-04 13:06:12 | Status :Delivered');
    act(() => setup.current().filter.chooseStatus(3));
    expect(setup.current().filterBarLine).toBe('Date : 2024-03-01 00:00:00 to 2024-03-04 13:06:12 | Status :Delivered');
    act(() => setup.current().filter.dismiss());
    expect(ids(setup.current().shownOrders)).toEqual([6, 5]);
    const sent = setup.service.requests.length;
    act(() => setup.current().clearFilter());
    expect(setup.current()).toMatchObject({ filterBarVisible: false, showFiltered: false });
    expect(ids(setup.current().shownOrders)).toEqual([30, 29, 28]);
    // Clearing shows the history already held; the count of requests proves that it was not
    // fetched again.
    expect(setup.service.requests).toHaveLength(sent);
  });

  it("shows a spinner, not the previous filter's orders, until the new answer comes; a failed answer is shown as a failure", async () => {
    const setup = await loaded();
    await applyFilter(setup, { status: 6 });
    setup.replies.filter = 'hold';
    await applyFilter(setup, { status: 3 });
    // The query for status 3 is a different one from that for status 6, so orders 6 and 5 must not
    // stand in while it loads.
    expect(setup.current()).toMatchObject({ loading: true, shownOrders: [] });
    setup.service.release('status_id=3', { status: 500, body: { Error: 'Filter unavailable' } });
    await settle();
    // A failed filter keeps its bar and an empty list; falling back to the history would show
    // orders that do not match it.
    expect(setup.current()).toMatchObject({
      loading: false,
      shownOrders: [],
      failure: { text: 'Filter unavailable' },
      filterBarVisible: true,
    });

    setup.replies.filter = page(1, null, orders([3]));
    // While the filtered list shows, a retry repeats the filter's request and leaves the history
    // alone.
    act(() => setup.current().retry());
    await settle();
    expect(setup.current()).toMatchObject({ failure: null, filterEmpty: false });
    expect(ids(setup.current().shownOrders)).toEqual([3]);
  });

  it('applying the same filter again loads it again from nothing, and the answer of the earlier apply is dropped', async () => {
    const setup = await loaded({ filter: page(1, null, orders([30])) });
    await applyFilter(setup, { status: 3 });
    expect(ids(setup.current().shownOrders)).toEqual([30]);
    setup.replies.filter = 'hold';
    await applyFilter(setup, { status: 3 });
    // The values have not changed since the last apply, so without the reset the cached order 30
    // would still be listed here.
    expect(setup.current()).toMatchObject({ loading: true, shownOrders: [] });
    await applyFilter(setup, { status: 3 });
    expect(setup.kinds()).toEqual(['history', 'filter', 'filter', 'filter']);
    // Two requests with the same address are held now. The first release answers the earlier one,
    // whose order 31 must be ignored, so the list is still loading; the second brings 32.
    setup.service.release('status_id=3', page(1, null, orders([31])));
    await settle();
    expect(setup.current()).toMatchObject({ loading: true, shownOrders: [] });
    setup.service.release('status_id=3', page(1, null, orders([32])));
    await settle();
    expect(ids(setup.current().shownOrders)).toEqual([32]);
  });

  it("a quick range sends the chosen status with the range's first and last second, and the bar says so", async () => {
    // 00:20 on 1 March in India, still 29 February in UTC.
    const setup = await loaded({}, () => new Date('2024-02-29T18:50:00Z'));
    act(() => setup.current().filter.open());
    act(() => setup.current().filter.chooseStatus(3));
    act(() => setup.current().filter.applyRange('yesterday'));
    await settle();
    // A quick range needs no "Apply Filter": the single press closes the pop-up and sends exactly
    // one request.
    expect(setup.kinds()).toEqual(['history', 'filter']);
    // Today is 1 March for the branch, so yesterday is 29 February. Counted in UTC it would be the
    // 28th.
    expect(setup.service.requests.at(-1)?.url).toBe(
      `${FILTER_PREFIX}3&from_date=2024-02-29%2000%3A00%3A00&to_date=2024-02-29%2023%3A59%3A59&payment_mode=&initial_amount=&final_amount=&from_time=&to_time=`,
    );
    expect(setup.current()).toMatchObject({
      showFiltered: true,
      filterBarLine: 'Date : 2024-02-29 00:00:00 to 2024-02-29 23:59:59 | Status :Declined',
      filter: { visible: false },
    });
    expect(ids(setup.current().shownOrders)).toEqual([6, 5]);
  });

  it('a filter that matches nothing says so, and the history is not called empty', async () => {
    const setup = await loaded({ filter: page(0, null, []) });
    await applyFilter(setup, { status: 7 });
    // filterEmpty looks at the filter's answer and historyEmpty at the unfiltered history, which
    // still holds its three orders.
    expect(setup.current()).toMatchObject({ filterEmpty: true, historyEmpty: false, shownOrders: [] });
  });

  it.each([
    ['the older answer arrives last', ['status_id=7', 'status_id=3']],
    ['the older answer arrives first', ['status_id=3', 'status_id=7']],
  ])('filters applied in quick succession show the last one applied when %s', async (_case, order) => {
    const setup = await loaded({ filter: 'hold' });
    await applyFilter(setup, { status: 3 });
    await applyFilter(setup, { status: 7 });
    const answers: Record<string, FakeReply> = {
      'status_id=3': page(1, null, orders([33])),
      'status_id=7': page(1, null, orders([77])),
    };
    // The two orders of arrival must end alike: status 3's answer belongs to a filter no longer
    // applied, so it may neither replace order 77 nor show before it.
    for (const key of order) {
      setup.service.release(key, answers[key] ?? 'no-answer');
      await settle();
    }
    expect(ids(setup.current().shownOrders)).toEqual([77]);
  });
});

it('the back arrow opens "home"', async () => {
  const { current, openHome } = await loaded();
  current().goBack();
  expect(openHome).toHaveBeenCalledTimes(1);
});
