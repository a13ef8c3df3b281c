/*
 * Runs `useToday` against a fake service at a fixed time and zone, and checks the figures, the
 * requests sent, and what failure or lost focus does. A route function answers each request by its
 * exact address; `service` describes an ordinary day, and most tests wrap it to change single
 * answers. After each step a test awaits `settle`, so that replies and renders are through before
 * it reads `current()`.
 */
import { act } from '@testing-library/react-native';

import { createFakeService, page, type FakeReply, type SentRequest } from '#test/fakeService';
import { rawOrder } from '#test/orders';
import { renderHookWithProviders } from '#test/render';
import { settle } from '#test/settle';
import { useToday } from './useToday';

const IST = 'Asia/Kolkata';
// 20:00 UTC on 4 March: 01:30 on 5 March at the branch.
const NOW = Date.UTC(2024, 2, 4, 20, 0);
/**
 * All of 5 March at the branch, though UTC is still on the 4th. The empty parameters belong here
 * because routes compare whole addresses, parameter order included.
 */
const DAY_QUERY =
  'from_date=2024-03-05%2000%3A00%3A00&to_date=2024-03-05%2023%3A59%3A59&payment_mode=&initial_amount=&final_amount=&from_time=&to_time=';
/**
 * A status of `null` asks for orders of every status, the list behind the hourly chart.
 */
const address = (status: number | 'null', pageNo?: number) =>
  `https://api.test/order/details/?status_id=${status}&${DAY_QUERY}${pageNo === undefined ? '' : `&page=${pageNo}`}`;

/**
 * By default a delivered order of the branch's today. Status id and date both matter, as paging
 * checks each order against them before counting it.
 */
const order = (id: number, net_amount: string, date = '2024-03-05T13:05:00+05:30', status = { id: 6, name: 'Delivered' }) =>
  rawOrder({ id, net_amount, date, status });
const PENDING = { id: 1, name: 'Pending' };

/**
 * `hold` leaves a request unanswered until the test releases it.
 */
type Route = (request: SentRequest) => FakeReply | 'hold';

/** Counts 4, 3, 1, (delivered: 3 over two pages), 2, and three orders placed today. */
const service: Route = (request) => {
  const url = request.url;
  if (url === address(1)) return page(4, null, []);
  if (url === address(2)) return page(3, null, []);
  if (url === address(3)) return page(1, null, []);
  if (url === address(7)) return page(2, null, []);
  // The count of 3 covers both pages, though this one carries two orders. The takings need page 2
  // as well: 12000.25 + 300.00 + 40.25 = 12340.50.
  if (url === address(6)) return page(3, address(6, 2), [order(1, '12000.25'), order(2, '300.00')]);
  if (url === address(6, 2)) return page(3, null, [order(3, '40.25')]);
  // The amounts of 1 here must not reach the takings, which come from the delivered list alone.
  if (url === address('null')) {
    return page(3, null, [
      order(1, '1', '2024-03-04T18:45:00Z'),
      order(2, '1', '2024-03-05T00:50:00+05:30', PENDING),
      order(3, '1', '2024-03-05T13:05:00+05:30'),
    ]);
  }
  // Throws for an unknown address, so a wrong filter cannot get a plausible answer.
  throw new Error(`unexpected ${url}`);
};

/**
 * `maxPages` is passed on only when given, so the other tests run with the default bound.
 */
function setUp(route: Route, { maxPages }: { maxPages?: number } = {}) {
  const fake = createFakeService(route);
  const hook = renderHookWithProviders(
    ({ focused }: { focused: boolean }) =>
      useToday({ openHome: jest.fn(), now: () => NOW, timeZone: IST, ...(maxPages ? { maxPages } : {}) }, focused),
    { api: fake.api, initialProps: { focused: true } },
  );
  // `current` is a function because each render replaces `result.current`; a value taken once
  // would go stale.
  return { ...hook, fake, current: () => hook.result.current };
}

describe('today at a glance', () => {
  it("shows today's counts, the takings of every delivered page and the orders per hour of the branch's day", async () => {
    const setup = setUp(service);
    await settle();
    const { summary } = setup.current();
    expect(summary?.counts).toEqual([
      { label: 'New', count: 4 },
      { label: 'Accepted', count: 3 },
      { label: 'Declined', count: 1 },
      { label: 'Delivered', count: 3 },
      { label: 'Cancelled', count: 2 },
    ]);
    expect(setup.current().takingsText).toBe('₹ 12,340.50');
    // 00:15 and 00:50 in the branch's first hour, 13:05 later; the order of the 4th is not today's.
    expect(summary?.perHour[0]).toBe(2);
    expect(summary?.perHour[13]).toBe(1);
    expect(setup.current().chartText).toBe(
      '3 orders today. Busiest hour 00:00–01:00 with 2 orders. By hour: 00:00–01:00: 2, 13:00–14:00: 1.',
    );
  });

  it('sends every first request together, before any answer', async () => {
    // With every answer held back, none of the requests seen here can have waited for another. The
    // delivered address is expected once, although it serves both the count and the takings.
    const setup = setUp(() => 'hold');
    await settle();
    expect(setup.fake.requests.map((request) => request.url).sort()).toEqual(
      [address(6), address('null'), address(1), address(2), address(3), address(7)].sort(),
    );
    expect(setup.current().loading).toBe(true);
  });

  describe('takings that are only a lower bound', () => {
    // Page 2 of the delivered orders as a `next` that dropped the filter brings it: every status, every day.
    const strayPage = page(40, null, [
      order(2, '300.00'), // page 1 had it already
      order(3, '40.25'),
      order(4, '5000.00', '2024-03-05T09:00:00+05:30', PENDING),
      order(5, '7000.00', '2024-03-04T09:00:00+05:30'), // delivered, yesterday
      order(6, '1.00', 'not a date'),
    ]);
    // An ordinary day, except that the delivered list's first page points to `next`. The default
    // second page would complete the takings, so the total shows whether the link was followed.
    const withPage2 =
      (next: string, second: FakeReply = page(3, null, [order(3, '40.25')])): Route =>
      (request) => {
        if (request.url === address(6)) return page(3, next, [order(1, '12000.25'), order(2, '300.00')]);
        if (request.url === next) return second;
        return service(request);
      };
    // On the service's own host, so the link is followed; only the orders it brings show that the
    // filter was lost.
    const strayNext = address('null', 2);

    // Page 1 alone makes 12,300.25. The stray page adds just order 3: order 2 is a repeat, 4 has
    // another status, 5 is from yesterday and 6 has no readable date. That reaches the full
    // 12,340.50, yet it still reads "at least", since a page astray may have skipped orders.
    it.each<[what: string, route: Route, maxPages: number | undefined, takings: string, note: RegExp, asked: string | null]>([
      ['every page read', service, undefined, '₹ 12,340.50', /^Net amounts of today's delivered orders\.$/, address(6, 2)],
      ['paging stopped at its bound', service, 1, 'at least ₹ 12,300.25', /too many pages/, null],
      [
        'a next that dropped the filter',
        withPage2(strayNext, strayPage),
        undefined,
        'at least ₹ 12,340.50',
        /brought other orders too/,
        strayNext,
      ],
      [
        'a next on another host, refused',
        withPage2('https://elsewhere.test/order/details/?page=2'),
        undefined,
        'at least ₹ 12,300.25',
        /pointed away/,
        null,
      ],
      ['a next that is not an address', withPage2('page two'), undefined, 'at least ₹ 12,300.25', /pointed away/, null],
    ])('%s: %s', async (_what, route, maxPages, takingsText, note, asked) => {
      const setup = setUp(route, maxPages === undefined ? {} : { maxPages });
      await settle();
      expect(setup.current().takingsText).toBe(takingsText);
      expect(setup.current().takingsNote).toMatch(note);
      // Both refused links contain `page` too, so an empty list proves that neither was requested.
      const pageTwos = setup.fake.requests.map((request) => request.url).filter((url) => url !== address(6) && url.includes('page'));
      expect(pageTwos).toEqual(asked === null ? [] : [asked]);
      // The count is the first page's, however the paging went on.
      expect(setup.current().summary?.counts[3]).toEqual({ label: 'Delivered', count: 3 });
    });

    it('keeps the chart to today, and says "At least" when its pages bring another day', async () => {
      // The service's count says 2, but order 2 is from the 4th, so the chart counts one. The
      // delivered list is paged separately and is complete, so the takings stay without "at
      // least".
      const setup = setUp((request) =>
        request.url === address('null')
          ? page(2, null, [order(1, '1', '2024-03-05T13:05:00+05:30', PENDING), order(2, '1', '2024-03-04T10:00:00+05:30', PENDING)])
          : service(request),
      );
      await settle();
      expect(setup.current().chartText).toBe('At least: 1 order today. Busiest hour 13:00–14:00 with 1 order. By hour: 13:00–14:00: 1.');
      expect(setup.current().takingsText).toBe('₹ 12,340.50');
    });
  });

  it('shows a failure, not zeros, and loads again on retry', async () => {
    let failing = true;
    // The other addresses answer normally, yet one failed count leaves no summary at all, because
    // the figures load as a whole.
    const setup = setUp((request) =>
      failing && request.url === address(3) ? { status: 500, body: { detail: 'Server down' } } : service(request),
    );
    await settle();
    expect(setup.current()).toMatchObject({ summary: undefined, loading: false, failure: { text: 'Server down' } });
    // The route reads this flag on each request, so the retry meets a working service in the same
    // hook.
    failing = false;
    await act(() => setup.current().retry());
    await settle();
    expect(setup.current().failure).toBeNull();
    expect(setup.current().summary?.counts[2]).toEqual({ label: 'Declined', count: 1 });
  });

  it('stops paging when it loses focus, and loads afresh when it comes back', async () => {
    // Holding just the delivered first page keeps the load open while the focus goes.
    const setup = setUp((request) => (request.url === address(6) ? 'hold' : service(request)));
    await settle();
    setup.rerender({ focused: false });
    await settle();
    // This late answer names a page 2, which would be requested if paging went on without focus.
    act(() => setup.fake.release(address(6), page(3, address(6, 2), [order(1, '10')])));
    await settle();
    expect(setup.fake.requests.some((request) => request.url === address(6, 2))).toBe(false);

    const before = setup.fake.requests.length;
    setup.rerender({ focused: true });
    await settle();
    // Totals are compared because the fresh load asks for the same addresses as the first one.
    expect(setup.fake.requests.length).toBeGreaterThan(before);
  });
});
