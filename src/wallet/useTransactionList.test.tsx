/*
 * Runs `useTransactionList` without a screen against a fake service, and checks which addresses it
 * sends and in what order, and which rows, labels and failures follow. A route function answers a
 * request at once or holds it until the test releases it by address, which is how answers arrive
 * late or crosswise. `settle` between the steps lets requests and effects finish before the next
 * check. The hook's clock is passed in and stands at `NOW`, so the first range is always 5 March
 * 2024.
 */
import { act } from '@testing-library/react-native';

import { createFakeService, ok, page, type FakeReply, type SentRequest } from '#test/fakeService';
import { createFakeServices, renderHookWithProviders } from '#test/render';
import { settle } from '#test/settle';
import { REFRESH_INDICATOR_MS, useTransactionList } from './useTransactionList';

// 5 March 2024, 14:30 local time.
const NOW = new Date(2024, 2, 5, 14, 30, 0);
/**
 * Picks fall at 11:20 by default and `NOW` at 14:30, so a picked day equals the opening one only
 * if whole days are compared and the time is ignored.
 */
const day = (date: number, hours = 11) => new Date(2024, 2, date, hours, 20, 0);

/**
 * Written out here, not imported from `api.ts`, so that a change to the states or their order
 * there fails these tests. Quotes travel as %22, while brackets and commas stay as they are.
 */
const STATES = '[%22COMPLETED%22,%22CUSTOMER_DROPED%22,%22DELIVERY_BOY_DROPED%22]';
const EXCLUDED = [
  'order_type',
  'promocode_type',
  'in_profit',
  'to_franchise_tstatus',
  'to_admin_tstatus',
  'amount',
  'franchise_charge',
  'restaurent_charge',
  'delivery_charge',
  'wallet_amount_used',
  'offer_discount',
  'promocode_discount',
  'total_food_amount',
  'grand_total',
  'franchise_collected_amount',
  'commission_on_restaurent',
  'commission_amount_on_restaurent',
  'commission_on_franchise',
  'commission_amount_on_franchise',
  'refund_amount',
  'delivery_boy_earn',
  'franchise_net_balance',
  'franchise',
  'branch',
  'user_of_intrest',
  'delivery_boy',
];
/**
 * Addresses are compared as whole strings, so the order of the fields counts as much as their
 * names.
 */
const LIST_PREFIX = `https://api.test/accounts/accounts/?order_status_lst=${STATES}&ex_list=[${EXCLUDED.map((name) => `%22${name}%22`).join(',')}]`;
/** The first page of the range from day `from` to day `to` of March 2024, as it leaves the app. */
const rangeUrl = (from: number, to: number) =>
  `${LIST_PREFIX}&from_date=2024-03-${String(from).padStart(2, '0')}%2000%3A00%3A00&to_date=2024-03-${String(to).padStart(2, '0')}%2023%3A59%3A59`;
const TODAY = rangeUrl(5, 5);
/**
 * The link to page `n` as the fake service gives it, with http. The hook has to ask for it over
 * https, so tests swap the scheme back before comparing or releasing.
 */
const nextOf = (url: string, n: number) => `${url.replace('https://', 'http://')}&page=${n}`;

const rows = (ids: number[]) =>
  ids.map((id) => ({
    id,
    created_time: '2024-03-05T09:15:00',
    updated_time: '2024-03-05T09:45:00',
    order: 5000 + id,
    amount_to_restaurant: 120.5,
    to_branch_tstatus: 'PENDING',
  }));
const shownIds = (list: { rows: { id: number | null }[] }) => list.rows.map((row) => row.id);

/**
 * 'hold' leaves a request open until `service.release` is called with its address, so a test can
 * look at the state in between.
 */
type Route = (request: SentRequest) => FakeReply | 'hold';

/**
 * `current` and `urls` are functions because each render gives a new result and the list of
 * requests grows. A result kept in a variable would hold the state and callbacks of an older
 * render.
 */
function setUp(route: Route = () => page(3, null, rows([1, 2, 3]))) {
  const service = createFakeService((request) => route(request));
  const fakes = createFakeServices();
  const onpress = jest.fn();
  const hook = renderHookWithProviders(() => useTransactionList({ onpress, toast: fakes.services.toast!, now: () => NOW }), {
    api: service.api,
  });
  const current = () => hook.result.current;
  const urls = () => service.requests.map((request) => request.url);
  return { ...hook, ...fakes, service, onpress, current, urls };
}

/** Picks a day in the box that the picker was opened for, as the staff would. */
function pick(setup: ReturnType<typeof setUp>, box: 'from' | 'to', date: Date) {
  // Opening and picking need an `act` each. `datePicked` reads which box was opened from its own
  // render, so a callback fetched before that render could put the day in the wrong box.
  act(() => (box === 'from' ? setup.current().pickFromDate() : setup.current().pickToDate()));
  act(() => setup.current().datePicked(date));
}

// The refresh test steps through the indicator's time by hand, which needs fake timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('first show', () => {
  it("asks for today's transactions from its first to its last second, with the session token", async () => {
    // Held so that the state before any answer can be checked: `loading` is true and `empty` is
    // still false, although there are no rows.
    const setup = setUp(() => 'hold');
    expect(setup.current()).toMatchObject({ fromLabel: '05-Mar-2024', toLabel: '05-Mar-2024', loading: true, empty: false, rows: [] });
    await settle();
    expect(setup.service.requests.map((r) => [r.method, r.url, r.authorization, r.fields])).toEqual([['GET', TODAY, 'test-session', null]]);

    act(() => setup.service.release(TODAY, page(3, null, rows([1, 2, 3]))));
    await settle();
    expect(setup.current()).toMatchObject({ loading: false, empty: false, failure: null });
    expect(shownIds(setup.current())).toEqual([1, 2, 3]);
  });

  it('a range without transactions is empty only once it has answered', async () => {
    const setup = setUp(() => page(0, null, []));
    await settle();
    expect(setup.current()).toMatchObject({ loading: false, empty: true, rows: [] });
  });

  // Only the first reply carries a text of its own. The other two, including a successful answer
  // whose body is not a page, fall back to the general network text.
  it.each([
    ['an error answer with its text', { status: 500, body: { Error: 'Wallet is being audited' } } as FakeReply, 'Wallet is being audited'],
    ['no answer', 'no-answer' as FakeReply, 'Bad Network'],
    ['a page that is not a page', ok([]), 'Bad Network'],
  ])('a failed first load (%s) is a failure, not an empty wallet, and Retry loads again', async (_name, reply, text) => {
    // The route reads this variable at each request, so changing it later gives the retry another
    // answer at the same address.
    let answer: FakeReply = reply;
    const setup = setUp(() => answer);
    await settle();
    expect(setup.current()).toMatchObject({ loading: false, empty: false, failureText: text });

    answer = page(1, null, rows([7]));
    await act(async () => setup.current().retry());
    await settle();
    expect(setup.urls()).toEqual([TODAY, TODAY]);
    expect(setup.current()).toMatchObject({ failure: null });
    expect(shownIds(setup.current())).toEqual([7]);
  });
});

describe('choosing dates', () => {
  it('opens the picker at the from date with no day after today; a pick loads the new range in place of the old', async () => {
    const setup = setUp((request) => (request.url === TODAY ? page(2, null, rows([1, 2])) : 'hold'));
    await settle();

    act(() => setup.current().pickToDate());
    // The value is the from date and the maximum is the clock. Both are `NOW` here; the next test
    // tells the from date from the to date.
    expect(setup.current().datePicker).toEqual({ visible: true, pickingFrom: false, value: NOW, maximumDate: NOW });
    act(() => setup.current().datePicked(day(3)));
    // Checked before `settle`: the boxes follow the pick at once, without waiting for the answer.
    expect(setup.current()).toMatchObject({ fromLabel: '05-Mar-2024', toLabel: '03-Mar-2024', datePicker: { visible: false } });
    // There is no check that the from date comes first: the range asked for is 5 to 3 March.
    await settle();
    expect(setup.urls()).toEqual([TODAY, rangeUrl(5, 3)]);
    act(() => setup.service.release(rangeUrl(5, 3), page(0, null, [])));
    await settle();
    expect(setup.current()).toMatchObject({ empty: true });

    // The rows now shown are those of the empty range, so until 1 to 3 March answers, `empty`
    // stays true and no first-load spinner appears.
    pick(setup, 'from', day(1));
    expect(setup.current()).toMatchObject({ fromLabel: '01-Mar-2024', toLabel: '03-Mar-2024' });
    await settle();
    expect(setup.urls().at(-1)).toBe(rangeUrl(1, 3));
    // Until its answer the rows shown stay those of the range before.
    expect(setup.current()).toMatchObject({ empty: true, loading: false });
    act(() => setup.service.release(rangeUrl(1, 3), page(2, null, rows([11, 12]))));
    await settle();
    expect(shownIds(setup.current())).toEqual([11, 12]);
  });

  it('the to-date picker opens at the from date as well', async () => {
    const setup = setUp(() => page(0, null, []));
    await settle();
    // Moves the from date to 2 March and leaves the to date at 5 March, so the value checked below
    // can only come from the from date.
    pick(setup, 'from', day(2));
    await settle();
    act(() => setup.current().pickToDate());
    expect(setup.current().datePicker.value).toEqual(day(2));
  });

  it('dismissing the picker changes nothing and sends nothing', async () => {
    const setup = setUp();
    await settle();
    // Both boxes are opened and dismissed on the same hook, so the single request counted at the
    // end covers the two dismissals together.
    for (const open of ['pickFromDate', 'pickToDate'] as const) {
      act(() => setup.current()[open]());
      act(() => setup.current().dateDismissed());
      await settle();
      expect(setup.current()).toMatchObject({ fromLabel: '05-Mar-2024', toLabel: '05-Mar-2024', datePicker: { visible: false } });
    }
    expect(setup.urls()).toEqual([TODAY]);
    expect(shownIds(setup.current())).toEqual([1, 2, 3]);
  });
});

describe('latest range wins', () => {
  it.each([
    ['the newer range answers first', ['newer', 'older']],
    ['the older range answers first', ['older', 'newer']],
  ] as const)('two picks whose answers cross (%s): the rows and boxes are those of the newer range', async (_name, order) => {
    // Only today's range answers by itself; the two picked ranges wait, so the test decides which
    // answer comes first.
    const setup = setUp((request) => (request.url === TODAY ? page(1, null, rows([1])) : 'hold'));
    await settle();
    pick(setup, 'from', day(1)); // 1 to 5 March: the older pick
    await settle();
    pick(setup, 'from', day(3)); // 3 to 5 March: the newer pick
    await settle();
    expect(setup.urls()).toEqual([TODAY, rangeUrl(1, 5), rangeUrl(3, 5)]);

    const answers = {
      older: () => setup.service.release(rangeUrl(1, 5), page(1, null, rows([15]))),
      newer: () => setup.service.release(rangeUrl(3, 5), page(1, null, rows([35]))),
    };
    // If the older range answers first, the rows stay [1], because 1 to 5 March is no longer asked
    // for. If the newer one does, [35] appears and the late [15] changes nothing.
    for (const which of order) {
      act(() => answers[which]());
      await settle();
      // Whatever has arrived, the rows never belong to the older pick.
      expect(shownIds(setup.current())).not.toContain(15);
    }
    expect(shownIds(setup.current())).toEqual([35]);
    expect(setup.current()).toMatchObject({ fromLabel: '03-Mar-2024', toLabel: '05-Mar-2024' });
  });

  it('picking the shown range again while another is on its way reloads the shown one and drops the other', async () => {
    const setup = setUp((request) => (request.url === TODAY ? page(1, null, rows([1])) : 'hold'));
    await settle();
    pick(setup, 'from', day(1));
    await settle();
    // 5 March at 11:20 counts as the opening range, whose rows are still on screen. The hook
    // returns to it, keeps those rows and loads it again, which is the third request.
    pick(setup, 'from', day(5));
    await settle();
    expect(setup.current()).toMatchObject({ fromLabel: '05-Mar-2024' });
    expect(setup.urls()).toEqual([TODAY, rangeUrl(1, 5), TODAY]);
    // The reload of today's range is still held, so the row 1 seen below is the kept one, and the
    // answer of the abandoned range has not replaced it.
    act(() => setup.service.release(rangeUrl(1, 5), page(1, null, rows([15]))));
    await settle();
    expect(shownIds(setup.current())).toEqual([1]);
  });
  it('picking the shown range again while another is on its way keeps its rows when that reload fails', async () => {
    // The first load and the reload share one address, so only a count tells them apart: the first
    // answer succeeds and later ones fail.
    let todayAnswers = 0;
    const setup = setUp((request) => {
      if (request.url !== TODAY) return 'hold';
      todayAnswers += 1;
      return todayAnswers === 1 ? page(1, null, rows([1])) : 'no-answer';
    });
    await settle();
    pick(setup, 'from', day(1));
    await settle();
    pick(setup, 'from', day(5));
    await settle();
    expect(setup.urls()).toEqual([TODAY, rangeUrl(1, 5), TODAY]);
    expect(shownIds(setup.current())).toEqual([1]);
    // Today's range is the one asked for again, so the failure belongs to the rows shown and is
    // reported over them, with no other range to go back to.
    expect(setup.current()).toMatchObject({ fromLabel: '05-Mar-2024', failureText: 'Bad Network', empty: false });
  });
});

describe('a failed range load', () => {
  it.each([
    ["the answer's Error", { status: 400, body: { Error: 'Range too long' } } as FakeReply, 'Range too long'],
    ['Bad Network without an answer', 'no-answer' as FakeReply, 'Bad Network'],
  ])('puts the boxes back to the rows shown and says so (%s); paging continues the range shown', async (_name, reply, text) => {
    // Today's range answers with a link to page 2, page 2 answers over https, and anything else,
    // here the picked range, gets the failing reply.
    const setup = setUp((request) => {
      if (request.url === TODAY) return page(4, nextOf(TODAY, 2), rows([1, 2]));
      if (request.url === nextOf(TODAY, 2).replace('http://', 'https://')) return page(4, null, rows([3, 4]));
      return reply;
    });
    await settle();
    pick(setup, 'from', day(1));
    await settle();
    expect(setup.current()).toMatchObject({ fromLabel: '05-Mar-2024', toLabel: '05-Mar-2024' });
    expect(setup.toasts).toEqual([{ message: text, duration: 'short' }]);
    expect(shownIds(setup.current())).toEqual([1, 2]);
    // The rows shown are fine: no failure line over them.
    expect(setup.current().failure).toBeNull();

    // The range shown comes back with its link to the next page, so paging goes straight to page 2
    // and today's first page is not asked for again.
    act(() => setup.current().loadMore());
    await settle();
    expect(setup.urls()).toEqual([TODAY, rangeUrl(1, 5), nextOf(TODAY, 2).replace('http://', 'https://')]);
    expect(shownIds(setup.current())).toEqual([1, 2, 3, 4]);

    // Trying the same range again asks for it again.
    pick(setup, 'from', day(1));
    // A range other than the one shown is dropped from the cache before it is asked for, so the
    // second pick sends a new request and its failure gives a second toast.
    await settle();
    expect(setup.urls().at(-1)).toBe(rangeUrl(1, 5));
    expect(setup.toasts).toHaveLength(2);
  });
});

describe('paging', () => {
  it('follows next over https, appends, shows the page spinner, and stops at the last page', async () => {
    const page2 = nextOf(TODAY, 2);
    const setup = setUp((request) => (request.url === TODAY ? page(5, page2, rows([1, 2, 3])) : 'hold'));
    await settle();
    act(() => setup.current().loadMore());
    await settle();
    expect(setup.current().loadingMore).toBe(true);
    // The page is still held, so this second call must not send it again: the addresses stay at
    // two.
    act(() => setup.current().loadMore());
    await settle();
    expect(setup.urls()).toEqual([TODAY, page2.replace('http://', 'https://')]);

    // Id 3 is on both pages, so three rows and three more make five, not six.
    act(() => setup.service.release(page2.replace('http://', 'https://'), page(5, null, rows([3, 4, 5]))));
    await settle();
    expect(setup.current().loadingMore).toBe(false);
    // A record that moved to the next page while paging shows once.
    expect(shownIds(setup.current())).toEqual([1, 2, 3, 4, 5]);
    // The last page came with a null `next`, so there is nothing further to ask for.
    act(() => setup.current().loadMore());
    await settle();
    expect(setup.urls()).toHaveLength(2);
  });

  it('a failed page keeps the rows, is reported, and Retry asks for the same page again', async () => {
    const page2 = nextOf(TODAY, 2).replace('http://', 'https://');
    let pageReply: FakeReply = 'no-answer';
    const setup = setUp((request) => (request.url === TODAY ? page(4, nextOf(TODAY, 2), rows([1, 2])) : pageReply));
    await settle();
    act(() => setup.current().loadMore());
    await settle();
    expect(setup.current()).toMatchObject({ loadingMore: false, failureText: 'Bad Network' });
    expect(shownIds(setup.current())).toEqual([1, 2]);

    pageReply = page(4, null, rows([3, 4]));
    // The last thing tried was a page, so the retry repeats page 2. A retry of the first page
    // would show up as a second request for today's address.
    act(() => setup.current().retry());
    await settle();
    expect(setup.urls()).toEqual([TODAY, page2, page2]);
    expect(shownIds(setup.current())).toEqual([1, 2, 3, 4]);
    expect(setup.current().failure).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('reloads the amounts first, then the range of the boxes; the indicator shows for 1000 ms whatever the answers', async () => {
    let reply: FakeReply | 'hold' = page(2, null, rows([1, 2]));
    const setup = setUp(() => reply);
    await settle();
    // 23:20 on 5 March is another time on the day already asked for, so the range reloads in place
    // and the same address goes out twice.
    pick(setup, 'to', day(5, 23));
    await settle();
    expect(setup.urls()).toEqual([TODAY, TODAY]);

    reply = 'hold';
    const order: string[] = [];
    // Notes how many requests had gone out when the amounts were reloaded. Two means that the
    // list's own reload, the third, had not been sent yet.
    setup.onpress.mockImplementation(() => order.push(`amounts with ${setup.service.requests.length} requests`));
    act(() => setup.current().refresh());
    await settle();
    expect(order).toEqual(['amounts with 2 requests']);
    expect(setup.urls()).toEqual([TODAY, TODAY, TODAY]);
    expect(setup.current().refreshing).toBe(true);
    // The rows shown stay while the reload is on its way.
    expect(shownIds(setup.current())).toEqual([1, 2]);
    // At 999 ms the indicator is still on and one more millisecond ends it, while the answer is
    // still held: time alone turns it off.
    act(() => jest.advanceTimersByTime(REFRESH_INDICATOR_MS - 1));
    expect(setup.current().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(setup.current().refreshing).toBe(false);

    // An answer that comes after the indicator has gone still replaces the rows.
    act(() => setup.service.release(TODAY, page(1, null, rows([9]))));
    await settle();
    expect(shownIds(setup.current())).toEqual([9]);
  });

  it('while a picked range is on its way, its load stands for the refresh: nothing else is sent', async () => {
    const setup = setUp((request) => (request.url === TODAY ? page(1, null, rows([1])) : 'hold'));
    await settle();
    pick(setup, 'from', day(2));
    await settle();
    // The refresh works on the range in the boxes, 2 to 5 March, not on today's rows still on
    // screen. That range's first load is under way, so only the amounts are reloaded.
    act(() => setup.current().refresh());
    await settle();
    expect(setup.onpress).toHaveBeenCalledTimes(1);
    expect(setup.urls()).toEqual([TODAY, rangeUrl(2, 5)]);
    act(() => setup.service.release(rangeUrl(2, 5), page(1, null, rows([25]))));
    await settle();
    expect(shownIds(setup.current())).toEqual([25]);
    expect(setup.current()).toMatchObject({ fromLabel: '02-Mar-2024', toLabel: '05-Mar-2024' });
  });

  it('a failed refresh keeps the rows and reports the failure over them', async () => {
    let reply: FakeReply = page(2, null, rows([1, 2]));
    const setup = setUp(() => reply);
    await settle();
    // The text sits under `detail` here and under `Error` in the tests above; either one reaches
    // `failureText`.
    reply = { status: 503, body: { detail: 'Service unavailable' } };
    act(() => setup.current().refresh());
    await settle();
    expect(shownIds(setup.current())).toEqual([1, 2]);
    expect(setup.current()).toMatchObject({ fromLabel: '05-Mar-2024', failureText: 'Service unavailable' });
    // A toast goes with boxes that jump back after a failed pick. Here the range never changed, so
    // the failure line is the only report.
    expect(setup.toasts).toEqual([]);
  });
});
