/*
 * Renders the pending-orders query and the app context in one hook, so that a reload asked for
 * through the context can be watched in the list the query shows. Replies are scripted in the
 * order the requests go out, and each step is settled before its result is read.
 */
import { act } from '@testing-library/react-native';

import { useAppContext } from '#/core/AppContext';
import { createFakeService, page, type FakeReply } from '#test/fakeService';
import { rawOrder } from '#test/orders';
import { renderHookWithProviders, TEST_ENDPOINTS } from '#test/render';
import { settle } from '#test/settle';
import { usePendingOrdersQuery } from './ordersResource';

function setUp(replies: (FakeReply | 'hold')[]) {
  // `shift` uses up the caller's array one request at a time. Once it is empty, a further request
  // gets 'no-answer' instead of a repeated page.
  const service = createFakeService(() => replies.shift() ?? 'no-answer');
  const hook = renderHookWithProviders(() => ({ pending: usePendingOrdersQuery(), context: useAppContext() }), { api: service.api });
  return { ...hook, service };
}

describe('the shared pending list', () => {
  it('loads the first page into items, count and loading, leaving out records it cannot read', async () => {
    // The count is the 12 the service states, not the number of rows read: 'junk' is dropped in
    // decoding, which leaves order 7 alone.
    const { result, service } = setUp([page(12, 'https://api.test/order/details/?status_id=1&page=2', [rawOrder({ id: 7 }), 'junk'])]);
    expect(result.current.pending.loading).toBe(true);
    await settle();
    expect(service.requests[0]).toMatchObject({ url: TEST_ENDPOINTS.PendingOrders, method: 'GET', authorization: 'test-session' });
    expect(result.current.pending).toMatchObject({ count: 12, loading: false });
    expect(result.current.pending.items.map((order) => order.id)).toEqual([7]);
  });

  it('getPendingOrders (a push) reloads the first page only, even after further pages were shown', async () => {
    const { result, service } = setUp([
      page(3, 'https://api.test/order/details/?status_id=1&page=2', [rawOrder({ id: 3 }), rawOrder({ id: 2 })]),
      page(3, null, [rawOrder({ id: 1 })]),
      page(4, 'https://api.test/order/details/?status_id=1&page=2', [rawOrder({ id: 4 }), rawOrder({ id: 3 })]),
    ]);
    await settle();
    act(() => result.current.pending.loadMore());
    await settle();
    expect(result.current.pending.items.map((order) => order.id)).toEqual([3, 2, 1]);

    await act(() => result.current.context.getPendingOrders());
    await settle();
    // Reloading both loaded pages would show a fourth request here. With the first page alone
    // asked for again, its new rows 4 and 3 replace 3, 2, 1.
    expect(service.requests.map((request) => request.url)).toEqual([
      TEST_ENDPOINTS.PendingOrders,
      'https://api.test/order/details/?status_id=1&page=2',
      TEST_ENDPOINTS.PendingOrders,
    ]);
    expect(result.current.pending).toMatchObject({ count: 4 });
    expect(result.current.pending.items.map((order) => order.id)).toEqual([4, 3]);
  });

  it('a failed reload keeps the list and count, and says it failed', async () => {
    const { result } = setUp([page(1, null, [rawOrder({ id: 9 })]), 'no-answer']);
    await settle();
    await act(() => result.current.context.getPendingOrders());
    await settle();
    // The failure stands beside the old count and order 9, so a failed reload can be told from an
    // empty list.
    expect(result.current.pending).toMatchObject({ count: 1, loading: false, failure: { text: null } });
    expect(result.current.pending.items).toHaveLength(1);
  });
});
