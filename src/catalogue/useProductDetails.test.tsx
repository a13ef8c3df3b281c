/*
 * Exercises the details hook without its screen: the record it is opened with, a fake service and
 * mocked navigation go in, and its current value, toasts and requests are checked. Loading is
 * driven by a focused prop, deleting and editing by calling the functions the hook returns. The
 * loaded item and the record passed in carry different names, which shows at each point which of
 * the two is in use.
 */
import { act } from '@testing-library/react-native';

import { usePagedList } from '#/core/queries';
import { decodeItem } from '#/records/Item';
import { ITEM_GONE_TEXT, itemKeys } from '#/records/itemsResource';
import { createFakeService, ok, page, type FakeReply, type SentRequest } from '#test/fakeService';
import { rawItem } from '#test/itemFixtures';
import { createFakeServices, renderHookWithProviders, TEST_ENDPOINTS } from '#test/render';
import { settle } from '#test/settle';
import { useProductDetails } from './useProductDetails';

/**
 * Loading and deleting use the same path and id; only my_branch tells the addresses apart, and
 * held requests are released by address.
 */
const LOAD = 'https://api.test/items/details/?id=12&my_branch=true';
const DELETE = 'https://api.test/items/details/?id=12';

type Reply = FakeReply | 'hold';

/**
 * Opens the hook focused and waits for the first load, unless that load is held. The default param
 * has another name than the loaded "Veg Roll".
 */
async function setUp(
  initial: { load?: Reply; remove?: Reply } = {},
  param: Record<string, unknown> = rawItem({ name: 'Veg Roll (as listed)' }),
) {
  const replies = { load: page(1, null, [rawItem()]) as Reply, remove: ok({ Status: true }) as Reply, ...initial };
  // Reads replies at each request, so a test can swap a reply between two loads.
  const service = createFakeService((request: SentRequest) => (request.method === 'DELETE' ? replies.remove : replies.load));
  const fakes = createFakeServices();
  const navigation = { goBack: jest.fn(), openList: jest.fn(), openEditing: jest.fn() };
  const hook = renderHookWithProviders(
    ({ focused }: { focused: boolean }) => useProductDetails(param, { toast: fakes.services.toast!, ...navigation }, focused),
    { api: service.api, initialProps: { focused: true } },
  );
  await settle();
  // A function, because result.current is replaced on each render; a value taken out once would go
  // stale.
  return { ...hook, ...fakes, ...navigation, service, replies, current: () => hook.result.current };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('loads the item on open and again on each focus, completing its picture address', async () => {
    const { current, service, rerender, replies } = await setUp();
    // Opening and the first focus together cause one load, not two.
    expect(service.requests.map((r) => [r.method, r.url, r.authorization])).toEqual([['GET', LOAD, 'test-session']]);
    expect(current().details?.name).toBe('Veg Roll');
    expect(current().pictureAddress).toBe('https://api.test/media/items/veg-roll.png');

    replies.load = page(1, null, [rawItem({ name: 'Veg Roll XL', images: [{ id: 6, image: 'https://cdn.test/roll.png' }] })]);
    // Losing focus first is what makes the next line a new focus; true followed by true would be
    // no change.
    rerender({ focused: false });
    rerender({ focused: true });
    await settle();
    expect(service.requests).toHaveLength(2);
    expect(current().details?.name).toBe('Veg Roll XL');
    expect(current().pictureAddress).toBe('https://cdn.test/roll.png');
  });

  it('shows nothing but the labels before the first answer, and no picture for an item without one', async () => {
    const { current, service } = await setUp({ load: 'hold' });
    expect(current()).toMatchObject({ details: undefined, pictureAddress: null, loading: true });
    service.release(LOAD, page(1, null, [rawItem({ images: [] })]));
    await settle();
    expect(current()).toMatchObject({ loading: false, pictureAddress: null });
  });

  it('the latest load wins: an overtaken answer is dropped', async () => {
    const { current, service, rerender, replies } = await setUp();
    replies.load = 'hold';
    rerender({ focused: false });
    rerender({ focused: true });
    await settle();
    // Starts a second load while the one from the focus is still held, so two are open at once.
    act(() => void current().reload());
    await settle();
    expect(service.held).toHaveLength(2);
    // Held in the order sent: the focus load first, then the reload. They are answered in reverse,
    // so the older answer arrives last and must not replace "Newest".
    const [overtaken, newest] = [...service.held];
    newest!.answer(page(1, null, [rawItem({ name: 'Newest' })]));
    await settle();
    overtaken!.answer(page(1, null, [rawItem({ name: 'Overtaken' })]));
    await settle();
    expect(current().details?.name).toBe('Newest');
  });

  // An empty page is a 2xx answer without an item, so it gets a text of its own, while a failed
  // load shows the service's detail. In both cases the earlier "Veg Roll" stays on show beside the
  // failure.
  it.each([
    ['an empty answer', page(0, null, []), ITEM_GONE_TEXT],
    ['a failed load', { status: 500, body: { detail: 'Server Error (500)' } }, 'Server Error (500)'],
  ])('keeps what it showed after %s, and says so', async (_name, reply, text) => {
    const { current, rerender, replies } = await setUp();
    replies.load = reply as FakeReply;
    rerender({ focused: false });
    rerender({ focused: true });
    await settle();
    expect(current().details?.name).toBe('Veg Roll');
    expect(current().failure).toEqual({ text });
  });

  // Without an id there is no address to ask. loading must be false as well, or the screen would
  // wait for an answer that cannot come.
  it('cannot open a record without an id: loads nothing', async () => {
    const { current, service } = await setUp({}, { name: 'no id' });
    expect(service.requests).toHaveLength(0);
    expect(current()).toMatchObject({ unreadable: true, loading: false });
  });
});

describe('deleting', () => {
  it('sends DELETE once, even on a double press, and goes back only when the service confirms', async () => {
    const { current, service, goBack } = await setUp({ remove: 'hold' });
    // Both calls run before the hook can render again, so a guard that waited for deleting to show
    // up in a render would let the second one through.
    await act(async () => {
      void current().deleteProduct();
      void current().deleteProduct();
    });
    expect(service.requests.filter((r) => r.method === 'DELETE').map((r) => [r.url, r.fields])).toEqual([[DELETE, null]]);
    expect(current().deleting).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    service.release(DELETE, ok({ Status: true, Message: 'Item deleted' }));
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The message is the answer's Error text if there is one, otherwise "Bad Network". A detail
  // field is not shown here, unlike for a failed load. Status counts as a refusal when it is
  // false, "False" or 0, even with a 2xx.
  it.each([
    ['no answer', 'no-answer' as const, 'Bad Network'],
    ['a refusal with its reason', { status: 404, body: { Error: 'Already deleted' } }, 'Already deleted'],
    ['a refusal without one', { status: 404, body: { detail: 'Not found.' } }, 'Bad Network'],
    // The service kept the product, though the answer's status says yes.
    ['a 2xx whose Status is false', ok({ Status: false, Error: 'Item can not be deleted' }), 'Item can not be deleted'],
    ['a 2xx whose Status is "False" with no words', ok({ Status: 'False' }), 'Bad Network'],
    ['a 2xx whose Status is 0', ok({ Status: 0, Error: 'This product is in an open order' }), 'This product is in an open order'],
    // A Wi-Fi sign-in page or a bare text came from something on the way, not from the service.
    ['a 200 HTML page', { status: 200, text: '<html><body>Sign in to the hotel Wi-Fi</body></html>' }, 'Bad Network'],
    ['a 200 that is not JSON', { status: 200, text: 'Deleted' }, 'Bad Network'],
  ])('stays and says so on %s', async (_name, reply, message) => {
    const { current, goBack, toasts } = await setUp({ remove: reply });
    await act(() => current().deleteProduct());
    await settle();
    expect(goBack).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ message, duration: 'short' }]);
    // Back to false after a failure, so the product can be deleted on a second try.
    expect(current().deleting).toBe(false);
  });

  // A 2xx with nothing in its body has no Status to say no, so it confirms the delete; a body with
  // words that are not JSON, as above, does not.
  it.each([
    ['an empty 204', { status: 204, text: '' }],
    ['a 200 of white space only', { status: 200, text: ' \n' }],
  ])('goes back on %s, without a message', async (_name, reply) => {
    const { current, goBack, toasts } = await setUp({ remove: reply });
    await act(() => current().deleteProduct());
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('a confirmed delete reloads the item lists shown, and the deleted record is not loaded again', async () => {
    // Tells three requests apart: the delete, the load of item 12, and the list, which gets
    // whatever is left.
    const service = createFakeService((request: SentRequest) =>
      request.method === 'DELETE'
        ? ok({ Status: true })
        : request.url === LOAD
          ? page(1, null, [rawItem()])
          : page(1, null, [rawItem(), rawItem({ id: 13 })]),
    );
    const fakes = createFakeServices();
    const navigation = { goBack: jest.fn(), openList: jest.fn(), openEditing: jest.fn() };
    // Both hooks share one query client, as the two screens do when the list lies under the
    // details; otherwise the delete could not reach the list.
    const { result, unmount, queryClient } = renderHookWithProviders(
      () => ({
        details: useProductDetails(rawItem(), { toast: fakes.services.toast!, ...navigation }, true),
        list: usePagedList({ key: itemKeys.list('available'), firstUrl: TEST_ENDPOINTS.AvailableProduct, decode: decodeItem }),
      }),
      { api: service.api },
    );
    await settle();
    const before = service.requests.length;
    await act(() => result.current.details.deleteProduct());
    await settle();
    // Just the list follows the DELETE. A GET for item 12 here would ask for a record that is gone
    // and end in a failure text.
    expect(service.requests.slice(before).map((r) => [r.method, r.url])).toEqual([
      ['DELETE', DELETE],
      ['GET', TEST_ENDPOINTS.AvailableProduct],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Unmounting first leaves no hook that uses the record; after that its entry must be gone from
    // the cache too.
    unmount();
    expect(queryClient.getQueryCache().findAll({ queryKey: itemKeys.detail(12) })).toEqual([]);
  });

  it('does not go back for a screen that has already gone', async () => {
    const { current, service, goBack, unmount } = await setUp({ remove: 'hold' });
    await act(async () => void current().deleteProduct());
    // The screen goes while the DELETE is still open. Calling goBack on the late answer would
    // close whichever screen is in front by then.
    unmount();
    service.release(DELETE, ok({ Status: true }));
    await settle();
    expect(goBack).not.toHaveBeenCalled();
  });
});

it('"Edit" hands on the id and the record as the list loaded it, not the reloaded details', async () => {
  const param = rawItem({ name: 'Veg Roll (as listed)' });
  const { current, openEditing } = await setUp({}, param);
  expect(current().details?.name).toBe('Veg Roll');
  act(() => current().edit());
  // The comparison is by content, and the names differ, so handing on the loaded "Veg Roll" would
  // fail here.
  expect(openEditing).toHaveBeenCalledWith(12, param);
});
