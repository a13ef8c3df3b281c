/*
 * Drives the product list hook through a fake service and checks the requests it sends, the lists
 * and flags it returns, and the toasts it raises. The set-up answers requests from a table of
 * replies that a test can alter while it runs, or hold back so that the test picks the moment and
 * order of the answers. A test then acts on the hook, lets pending work settle and reads the
 * latest render's result. Time is faked, so the refresh indicator and the undo offer end only when
 * the clock is moved by hand.
 */
import { act } from '@testing-library/react-native';

import { createRoutedService, ok, page, type FakeReply, type SentRequest } from '#test/fakeService';
import { rawItem, rawItems } from '#test/itemFixtures';
import { createFakeServices, renderHookWithProviders, TEST_ENDPOINTS } from '#test/render';
import { settle } from '#test/settle';
import { REFRESH_INDICATOR_MS, useProductList, type ProductTabView } from './useProductList';
import { UNDO_OFFER_MS } from './useUndoOffer';

const AVAILABLE = TEST_ENDPOINTS.AvailableProduct;
const OUT_OF_STOCK = TEST_ENDPOINTS.OutOfStock;
/**
 * The scheme matters here: the service gives its next page as http, and the paging test expects
 * that same address to be requested over https.
 */
const AVAILABLE_PAGE_2 = 'http://api.test/items/details/?is_out_of_stock=false&my_branch=true&page=2';

/**
 * With 'hold' the request stays in `service.held` until a test answers that entry or calls
 * `service.release`, which makes the state between sending and answering visible.
 */
type Reply = FakeReply | 'hold';

/**
 * One reply for each kind that `kindOf` returns. Tests assign to these fields after the set-up,
 * and requests sent from then on get the new reply; those already held are not affected.
 */
interface Replies {
  available: Reply;
  outOfStock: Reply;
  nextPage: Reply;
  change: Reply;
}

/**
 * The order of the checks counts. A change is known by its method whatever its address, and a next
 * page by its query before the exact comparisons, so AVAILABLE_PAGE_2 gives 'nextPage' and not an
 * error. A request that fits nothing throws, so a call the tests did not foresee cannot pass
 * unnoticed.
 */
function kindOf(request: SentRequest): keyof Replies {
  if (request.method === 'PATCH') return 'change';
  if (request.url.includes('page=')) return 'nextPage';
  if (request.url === AVAILABLE) return 'available';
  if (request.url === OUT_OF_STOCK) return 'outOfStock';
  throw new Error(`unexpected request ${request.method} ${request.url}`);
}

/**
 * Renders the hook focused and waits until the first loads have settled, so unless a reply is
 * overridden a test starts with products 1 to 3 available, a second page to fetch, and 8 and 9 out
 * of stock.
 */
async function setUp(initial: Partial<Replies> = {}) {
  // `initial` is spread last so that it replaces the defaults. The next page is held by default,
  // which leaves a test that calls `loadMore` in the loading state until it releases the page.
  const replies: Replies = {
    available: page(3, AVAILABLE_PAGE_2, rawItems([1, 2, 3])),
    outOfStock: page(2, null, rawItems([8, 9], { is_out_of_stock: true })),
    nextPage: 'hold',
    change: ok({ Status: true }),
    ...initial,
  };
  const service = createRoutedService(kindOf, replies);
  const fakes = createFakeServices();
  const navigation = { openDetails: jest.fn(), openAddProduct: jest.fn(), openHome: jest.fn() };
  const hook = renderHookWithProviders(
    ({ focused }: { focused: boolean }) => useProductList({ toast: fakes.services.toast!, ...navigation }, focused),
    {
      api: service.api,
      initialProps: { focused: true },
    },
  );
  await settle();
  // Read through a function because a render replaces the result: an object kept from before an
  // action would still show the old lists and hold the old callbacks.
  const current = () => hook.result.current;
  return { ...hook, ...fakes, service, replies, current, kinds: service.kinds };
}

const ids = (tab: ProductTabView) => tab.shown.map((item) => item.id);
const names = (tab: ProductTabView) => tab.shown.map((item) => item.name);

// Must run before the hook is rendered, so that the timers it starts are the fake ones that
// `advanceTimersByTime` moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('loads both tabs at once, with the session token, showing the spinner until an answer', async () => {
    const { current, service } = await setUp({ available: 'hold', outOfStock: 'hold' });
    expect(service.requests.map((r) => [r.method, r.url, r.authorization, r.fields])).toEqual([
      ['GET', AVAILABLE, 'test-session', null],
      ['GET', OUT_OF_STOCK, 'test-session', null],
    ]);
    expect(current().loading).toBe(true);
    // Only the shown tab is answered while the other list stays held, so the spinner going down
    // proves that it does not wait for both.
    service.release(AVAILABLE, page(3, null, rawItems([1, 2, 3])));
    await settle();
    expect(current()).toMatchObject({ loading: false, available: { count: 3, loaded: true } });
    expect(current().outOfStock.loaded).toBe(false);
  });

  it('reloads both lists on focus and on a tab change, behind the spinner; the same tab again does nothing', async () => {
    const { current, kinds, rerender, service } = await setUp();
    expect(kinds()).toEqual(['available', 'outOfStock']);

    // This tab is already selected, so `selectTab` returns before it reloads and the count stays
    // at the two first loads.
    act(() => current().selectTab('available'));
    expect(kinds()).toHaveLength(2);

    // Emptied in place, because `kinds` reports from this same log; the next check then sees only
    // what the tab change sends.
    service.requests.length = 0;
    act(() => current().selectTab('outOfStock'));
    expect(current()).toMatchObject({ tab: 'outOfStock', loading: true });
    await settle();
    expect(kinds()).toEqual(['available', 'outOfStock']);
    expect(current().loading).toBe(false);

    service.requests.length = 0;
    // The hook was rendered focused, so focus has to be lost first: the reload comes with the
    // change from false to true.
    rerender({ focused: false });
    rerender({ focused: true });
    await settle();
    expect(kinds()).toEqual(['available', 'outOfStock']);
  });

  it('keeps the spinner up while a reload that overtook another is on its way', async () => {
    const { current, replies, service } = await setUp();
    replies.available = 'hold';
    replies.outOfStock = 'hold';
    act(() => current().selectTab('outOfStock'));
    act(() => current().selectTab('available'));
    // The first tab change's reloads were dropped for the second's, and have ended.
    await settle();
    expect(service.held.map((entry) => entry.request.url)).toEqual([AVAILABLE, OUT_OF_STOCK, AVAILABLE, OUT_OF_STOCK]);
    // Takes the two oldest entries off the held list, which are the first tab change's pair. The
    // second change raised the reload generation, so their end must not lower the spinner.
    // Removing them also leaves the newer request as the only held one for the later release by
    // address.
    act(() => service.held.splice(0, 2).forEach((entry) => entry.answer(page(3, null, rawItems([1, 2, 3])))));
    await settle();
    expect(current().loading).toBe(true);
    // One answer of the newer pair is enough: its generation is the current one, so its `settle`
    // lowers the spinner while the out-of-stock reload is still held.
    service.release(AVAILABLE, page(3, null, rawItems([1, 2, 3])));
    await settle();
    expect(current().loading).toBe(false);
  });

  it('keeps what it shows and says so when a load fails, with the service’s own words', async () => {
    const { current, replies, result } = await setUp();
    // The two ways to fail give different views: an error status with a `detail` shows that text,
    // while no answer at all gives a failure whose text is null, leaving the wording to the
    // screen.
    replies.available = { status: 500, body: { detail: 'Server Error (500)' } };
    replies.outOfStock = 'no-answer';
    act(() => result.current.selectTab('outOfStock'));
    await settle();
    expect(current().loading).toBe(false);
    expect(current().available.failure).toEqual({ text: 'Server Error (500)' });
    expect(current().outOfStock.failure).toEqual({ text: null });
    expect(ids(current().available)).toEqual([1, 2, 3]);
    expect(ids(current().outOfStock)).toEqual([8, 9]);
  });

  it('a first load that fails shows the failure, not an empty list', async () => {
    const { current } = await setUp({ available: 'no-answer' });
    expect(current().loading).toBe(false);
    // `loaded` is what separates this from an empty catalogue: both have no products, but here no
    // first page has arrived.
    expect(current().available).toMatchObject({ loaded: false, failure: { text: null }, loadedCount: 0 });
  });

  it('pull-to-refresh reloads both without the spinner and lowers its indicator after 1000 ms', async () => {
    const { current, kinds, replies, service } = await setUp();
    // With both reloads held, no answer can lower the indicator, so the checks below prove that it
    // falls by time alone: still up at 999 ms, down at 1000.
    replies.available = 'hold';
    replies.outOfStock = 'hold';
    service.requests.length = 0;
    act(() => current().refresh());
    expect(current()).toMatchObject({ refreshing: true, loading: false });
    expect(ids(current().available)).toEqual([1, 2, 3]);
    expect(kinds()).toEqual(['available', 'outOfStock']);
    act(() => jest.advanceTimersByTime(REFRESH_INDICATOR_MS - 1));
    expect(current().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(current().refreshing).toBe(false);
  });
});

describe('paging', () => {
  it('fetches the next page over https, once at a time, and leaves the count alone', async () => {
    const { current, service } = await setUp();
    // Two calls before any answer must give one request; otherwise the same page would be fetched
    // twice.
    act(() => current().loadMore());
    act(() => current().loadMore());
    await settle();
    const pages = service.requests.filter((r) => r.url.includes('page='));
    expect(pages.map((r) => r.url)).toEqual(['https://api.test/items/details/?is_out_of_stock=false&my_branch=true&page=2']);
    expect(current().available.loadingMore).toBe(true);

    // The page repeats product 3 and claims a count of 99. The merged list holds 3 once, giving 1
    // to 5, and the count stays at the first page's 3.
    service.release('page=2', page(99, null, rawItems([3, 4, 5])));
    await settle();
    expect(ids(current().available)).toEqual([1, 2, 3, 4, 5]);
    expect(current().available).toMatchObject({ count: 3, loadingMore: false });

    // The second page named no next address, so there is nothing left to fetch and the number of
    // page requests stays at one.
    act(() => current().loadMore());
    await settle();
    expect(service.requests.filter((r) => r.url.includes('page='))).toHaveLength(1);
  });

  it('drops a page that a reload has overtaken: the latest load wins', async () => {
    const { current, replies, service } = await setUp();
    act(() => current().loadMore());
    await settle();
    // Set before the refresh so that the reload brings 7 and 6 while the old page 2 is still held.
    // That page is answered last; if it were appended, the list would read 7, 6, 4 and mix two
    // loads.
    replies.available = page(2, null, rawItems([7, 6]));
    act(() => current().refresh());
    await settle();
    service.release('page=2', page(3, null, rawItems([4])));
    await settle();
    expect(ids(current().available)).toEqual([7, 6]);
    expect(current().available.count).toBe(2);
  });
});

describe('search', () => {
  it('filters both tabs by name as typed, sends nothing, and keeps over a tab change', async () => {
    const { current, kinds } = await setUp({
      available: page(3, AVAILABLE_PAGE_2, [
        rawItem({ id: 1, name: 'Masala Dosa' }),
        rawItem({ id: 2, name: 'Veg Roll' }),
        rawItem({ id: 3, name: 'Ghee Roast Dosa' }),
      ]),
      outOfStock: page(2, null, [rawItem({ id: 8, name: 'Onion Dosa' }), rawItem({ id: 9, name: 'Medu Vada' })]),
    });
    // Upper case against mixed-case names shows that case is ignored, and that the text may stand
    // anywhere in the name: 'DOSA' finds 'Ghee Roast Dosa' but not 'Veg Roll'.
    act(() => current().setSearch('DOSA'));
    expect(names(current().available)).toEqual(['Masala Dosa', 'Ghee Roast Dosa']);
    expect(names(current().outOfStock)).toEqual(['Onion Dosa']);
    expect(kinds()).toEqual(['available', 'outOfStock']);

    act(() => current().selectTab('outOfStock'));
    await settle();
    expect(current().search).toBe('DOSA');
    expect(names(current().outOfStock)).toEqual(['Onion Dosa']);
  });

  it('filters a page appended during the search, and clearing it shows every loaded product', async () => {
    const { current, service } = await setUp();
    // Products 1 to 3 do not match, so nothing is shown though three are loaded. Paging must still
    // work then, since the match is on the page not yet fetched.
    act(() => current().setSearch('dish 5'));
    expect(ids(current().available)).toEqual([]);
    expect(current().available.loadedCount).toBe(3);
    act(() => current().loadMore());
    await settle();
    service.release('page=2', page(3, null, rawItems([4, 5])));
    await settle();
    expect(ids(current().available)).toEqual([5]);
    act(() => current().setSearch(''));
    expect(ids(current().available)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the availability switch', () => {
  // The fields are ordered pairs: index 1 holds the product's id and index 2 the position asked
  // for. Tests further down rely on those places.
  const changeFields = (service: { requests: SentRequest[] }) => service.requests.filter((r) => r.method === 'PATCH').map((r) => r.fields);

  it('sends the new position, ignores presses while on its way, keeps it on success and reloads', async () => {
    const { current, replies, service, toasts } = await setUp({ change: 'hold' });
    const dish = current().available.shown[1]!;
    // The presses are not awaited, because the held change would keep their promises open. Both
    // pass the same `dish`, still in stock, so without the guard on the row 'true' would be sent
    // twice.
    await act(async () => {
      void current().toggleStock(dish);
      void current().toggleStock(dish);
    });
    expect(current().pendingSwitches.get(2)).toBe(true);
    expect(changeFields(service)).toEqual([
      [
        ['keyword', 'out_of_stock'],
        ['item_id', '2'],
        ['out_of_stock', 'true'],
      ],
    ]);
    expect(service.requests.at(-1)?.url).toBe(TEST_ENDPOINTS.ProductAvailabiltyStatus);

    // Held before the change is answered, because success starts a reload at once and the default
    // page, which lists product 2 in stock, would overwrite the row being checked.
    replies.available = 'hold';
    replies.outOfStock = 'hold';
    const before = service.requests.length;
    // An empty body counts as success: a 2xx is a refusal when its `Status` is false, not when
    // `Status` is absent.
    service.release(TEST_ENDPOINTS.ProductAvailabiltyStatus, ok({}));
    await settle();
    expect(current().pendingSwitches.size).toBe(0);
    // Until the reload answers, the row shows what the service now holds.
    expect(current().available.shown[1]?.is_out_of_stock).toBe(true);
    expect(service.requests.slice(before).map(kindOf)).toEqual(['available', 'outOfStock']);
    // The reload after a change does not go through the tabs' own reload, so the grid stays in
    // view instead of giving way to the large spinner.
    expect(current().loading).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('an out-of-stock product sends "false", and a second press after success sends "true" again', async () => {
    const { current, replies, service } = await setUp();
    replies.available = 'hold';
    replies.outOfStock = 'hold';
    await act(() => current().toggleStock(current().outOfStock.shown[0]!));
    await settle();
    // The reload has not answered: the row is still on this tab, now in stock, its switch off.
    const dish = current().outOfStock.shown[0]!;
    expect([dish.id, dish.is_out_of_stock]).toEqual([8, false]);
    // The row is read again for this press because `toggleStock` sends the opposite of the item it
    // is given. The object from before the first press is still marked out of stock and would send
    // 'false' once more.
    await act(() => current().toggleStock(dish));
    await settle();
    expect(changeFields(service).map((fields) => fields?.[2])).toEqual([
      ['out_of_stock', 'false'],
      ['out_of_stock', 'true'],
    ]);
  });

  // The toast takes the service's words only from `Error`. A `detail` text, which a failed list
  // load does show, gives 'Bad Network' here, the same as no answer. The last case is a refusal in
  // spite of its 2xx status.
  it.each([
    ['no answer', 'no-answer' as const, 'Bad Network'],
    ['an error status without reason', { status: 500, body: { detail: 'Server Error (500)' } }, 'Bad Network'],
    [
      'an error with its reason',
      { status: 404, body: { Status: false, Error: 'This product is not in your branch' } },
      'This product is not in your branch',
    ],
    ['a 2xx whose Status is false', ok({ Status: false, Error: 'Item can not be changed' }), 'Item can not be changed'],
  ])('goes back and says so on %s', async (_name, reply, message) => {
    const { current, kinds, toasts } = await setUp({ change: reply });
    const requestsBefore = kinds().length;
    await act(() => current().toggleStock(current().available.shown[0]!));
    await settle();
    expect(current().pendingSwitches.size).toBe(0);
    expect(current().available.shown[0]?.is_out_of_stock).toBe(false);
    expect(toasts).toEqual([{ message, duration: 'short' }]);
    // Nothing else is reloaded after a failure.
    expect(kinds().slice(requestsBefore)).toEqual(['change']);
  });

  it('moves the row at once in the loaded list, and a failure puts back only that row', async () => {
    const { current, replies, service } = await setUp({ change: 'hold' });
    await act(async () => {
      void current().toggleStock(current().available.shown[0]!);
      void current().toggleStock(current().available.shown[2]!);
    });
    // Products 1 and 3 show their new positions while both requests are still held, and product 2
    // between them is untouched.
    expect(current().available.shown.map((item) => item.is_out_of_stock)).toEqual([true, false, true]);
    // Product 3's change is made and the lists reload with it; product 1's is refused after that reload.
    replies.available = page(3, AVAILABLE_PAGE_2, [rawItem({ id: 1 }), rawItem({ id: 2 }), rawItem({ id: 3, is_out_of_stock: true })]);
    // Both held changes go to the same address, so they are told apart by the value of their
    // `item_id` field, which also lets the later press be answered first.
    act(() => service.held.find((entry) => entry.request.fields?.[1]?.[1] === '3')?.answer(ok({ Status: true })));
    await settle();
    // The refusal arrives after product 3's change and its reload. Putting back a copy of the
    // whole list taken at product 1's press would return product 3 to in stock, so only the one
    // row may be restored.
    act(() =>
      service.held.find((entry) => entry.request.fields?.[1]?.[1] === '1')?.answer(ok({ Status: false, Error: 'Item can not be changed' })),
    );
    await settle();
    expect(current().available.shown.map((item) => [item.id, item.is_out_of_stock])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
  });

  it('rows of different products switch independently, each keyed by its id', async () => {
    const { current, service } = await setUp({ change: 'hold' });
    await act(async () => {
      void current().toggleStock(current().available.shown[0]!);
      void current().toggleStock(current().available.shown[2]!);
    });
    expect([...current().pendingSwitches.entries()]).toEqual([
      [1, true],
      [3, true],
    ]);
    // The search moves product 3 from the third place to the first and hides product 1. Its
    // pending position is still found, because the map goes by product id and not by place in the
    // list.
    act(() => current().setSearch('dish 3'));
    expect(ids(current().available)).toEqual([3]);
    expect(current().pendingSwitches.get(3)).toBe(true);
    expect(service.held).toHaveLength(2);
  });
});

describe('undo of a change made', () => {
  const changeFields = (service: { requests: SentRequest[] }) => service.requests.filter((r) => r.method === 'PATCH').map((r) => r.fields);
  // Gives undefined when the product is not on that tab, so a check for true or false also proves
  // that the row is there.
  const outOfStockOf = (tab: ProductTabView, id: number) => tab.shown.find((item) => item.id === id)?.is_out_of_stock;

  it('is offered for 5 s after the change is made; a newer change replaces it and has its own 5 s', async () => {
    const { current, service } = await setUp();
    await act(() => current().toggleStock(current().available.shown[1]!));
    await settle();
    expect(current().undoOffer).toEqual({ id: 2, outOfStock: true, name: 'Dish 2' });

    // Stops 1 ms before the first offer would end, then makes a second change. The next advance
    // runs well past the first offer's time, so product 8 still being offered shows that the old
    // timer did not clear the new offer.
    act(() => jest.advanceTimersByTime(UNDO_OFFER_MS - 1));
    await act(() => current().toggleStock(current().outOfStock.shown[0]!));
    await settle();
    expect(current().undoOffer).toEqual({ id: 8, outOfStock: false, name: 'Dish 8' });
    act(() => jest.advanceTimersByTime(UNDO_OFFER_MS - 1));
    expect(current().undoOffer?.id).toBe(8);
    act(() => jest.advanceTimersByTime(1));
    expect(current().undoOffer).toBeNull();

    // Gone is gone: a late "Undo" sends nothing.
    const sent = service.requests.length;
    // `undoStock` returns at once when there is no offer, so the number of requests stays as it
    // was.
    await act(() => current().undoStock());
    expect(service.requests).toHaveLength(sent);
  });

  it('is not offered for a change the service refused', async () => {
    const { current } = await setUp({ change: ok({ Status: false, Error: 'Item can not be changed' }) });
    await act(() => current().toggleStock(current().available.shown[0]!));
    await settle();
    // The offer is made only when sending gives back a result; for a refused change it gives
    // undefined.
    expect(current().undoOffer).toBeNull();
  });

  it('sends the change back the same way: shown at once, kept when made, and not offered for undo itself', async () => {
    const { current, replies, service, toasts } = await setUp();
    await act(() => current().toggleStock(current().available.shown[1]!));
    await settle();
    replies.change = 'hold';
    // Withdrawing the offer cannot stop the second press: both calls come before a new render and
    // use the same callback, which still holds the offer. The check for a change already being
    // sent for that product has to do it.
    await act(async () => {
      void current().undoStock();
      // A second press while the undo is on its way sends nothing more.
      void current().undoStock();
    });
    expect(current().undoOffer).toBeNull();
    expect(current().pendingSwitches.get(2)).toBe(false);
    expect(changeFields(service).map((fields) => fields)).toEqual([
      [
        ['keyword', 'out_of_stock'],
        ['item_id', '2'],
        ['out_of_stock', 'true'],
      ],
      [
        ['keyword', 'out_of_stock'],
        ['item_id', '2'],
        ['out_of_stock', 'false'],
      ],
    ]);
    service.release(TEST_ENDPOINTS.ProductAvailabiltyStatus, ok({ Status: true }));
    await settle();
    expect(current().pendingSwitches.size).toBe(0);
    // The undo's success reloads the lists too, and the default page again lists product 2 as in
    // stock.
    expect(outOfStockOf(current().available, 2)).toBe(false);
    expect(current().undoOffer).toBeNull();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['refused with a reason', ok({ Status: false, Error: 'Item can not be changed' }), 'Item can not be changed'],
    ['answered with an error', { status: 500, body: { detail: 'Server Error (500)' } }, 'Bad Network'],
    ['not answered', 'no-answer' as const, 'Bad Network'],
  ])('puts the row back to what the service holds and says why when the undo is %s', async (_name, reply, message) => {
    const { current, kinds, replies, service, toasts } = await setUp();
    // The service holds product 2 out of stock once its change is made; the lists reload with that.
    replies.available = page(2, null, rawItems([1, 3]));
    // Both pages are set before the press, since the reload begins as soon as the change succeeds.
    // Product 2 then sits on the out-of-stock tab, and that is where the undo has to show and be
    // put back.
    replies.outOfStock = page(3, null, rawItems([2, 8, 9], { is_out_of_stock: true }));
    await act(() => current().toggleStock(current().available.shown[1]!));
    await settle();
    expect(outOfStockOf(current().outOfStock, 2)).toBe(true);

    // Held first so that the row can be seen in stock while the undo is on its way; the case's own
    // reply then follows by release, and the row returns to out of stock.
    replies.change = 'hold';
    const before = kinds().length;
    act(() => void current().undoStock());
    await settle();
    expect(outOfStockOf(current().outOfStock, 2)).toBe(false);
    service.release(TEST_ENDPOINTS.ProductAvailabiltyStatus, reply);
    await settle();
    expect(outOfStockOf(current().outOfStock, 2)).toBe(true);
    expect(current().pendingSwitches.size).toBe(0);
    expect(toasts).toEqual([{ message, duration: 'short' }]);
    // Nothing is reloaded after a refusal, and the refused undo is not offered again.
    expect(kinds().slice(before)).toEqual(['change']);
    expect(current().undoOffer).toBeNull();
  });
});
