import { useServiceClient } from '#/core/AppContext';
import { usePagedList, type PagedListView } from '#/core/queries';
import { orderKeys } from '#/core/queryKeys';
import { decodeOrder, type Order } from '#/records/Order';

export interface PendingOrdersView extends PagedListView<Order> {
  PendingList: Order[];
  PendingCount: number;
  /** The first load of the pending list is under way. */
  loadpend: boolean;
}

/**
 * The shared list of pending orders, reloaded from anywhere through `getPendingOrders` (push handlers); loads
 * nothing while no session is held.
 */
export function usePendingOrders(): PendingOrdersView {
  const client = useServiceClient();
  const list = usePagedList({
    key: orderKeys.pending(),
    firstUrl: client.signedIn ? client.endpoints.PendingOrders : null,
    decode: decodeOrder,
  });
  return { ...list, PendingList: list.items, PendingCount: list.count, loadpend: list.loading };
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
