import { useServiceClient } from '#/core/AppContext';
import { usePagedList, type PagedListView } from '#/core/queries';
import { orderKeys } from '#/core/queryKeys';
import { decodeOrder, type Order } from '#/records/Order';

/**
 * The shared list of pending orders, reloaded from anywhere through `getPendingOrders` (push handlers); loads
 * nothing while no session is held.
 */
export function usePendingOrders(): PagedListView<Order> {
  const client = useServiceClient();
  return usePagedList({
    key: orderKeys.pending(),
    firstUrl: client.signedIn ? client.endpoints.PendingOrders : null,
    decode: decodeOrder,
  });
}

/** The orders accepted and on their way (statuses 2 and 4). */
export function useOngoingOrders(): PagedListView<Order> {
  const client = useServiceClient();
  return usePagedList({
    key: orderKeys.ongoing(),
    firstUrl: client.signedIn ? client.endpoints.AcceptedOrders : null,
    decode: decodeOrder,
  });
}
