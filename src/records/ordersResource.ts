// The branch's orders: their cache keys, the requests, and the queries and change the screens compose. The
// dashboard, the history and today's figures all read orders, so the resource sits below the three.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { FormFields } from '#/base/ApiClient';
import { useServiceClient } from '#/core/AppContext';
import { isInvalidToken, mapDone, NO_ANSWER, readStatusChangeAnswer, type ChangeResult } from '#/core/outcomes';
import { reloadFirstPage, useGuardedMutation, usePagedList, type PagedListView } from '#/core/queries';
import type { ServiceClient } from '#/core/serviceClient';
import { decodeOrder, OrderStatus, type Order } from './Order';
import { filterAddress, filterQuery, type HistoryFilter } from './orderFilter';

// Keys name what was asked of the service, never the screen that asked, so two screens showing one list share
// one cache entry and a change invalidates exactly what it touched. The client adds the session to each.
export const orderKeys = {
  all: ['orders'] as const,
  pending: () => [...orderKeys.all, 'pending'] as const,
  ongoing: () => [...orderKeys.all, 'ongoing'] as const,
  /** The order history filtered by `filter` (the filter's query text), or all of it for null. */
  history: (filter: string | null) => [...orderKeys.all, 'history', filter] as const,
  /** Today's counts, takings and orders per hour, for one day in one time zone. */
  today: (day: string, timeZone: string) => [...orderKeys.all, 'today', day, timeZone] as const,
};

export type StatusChoice = 'accept' | 'decline';

/** What the dashboard shows when the service no longer accepts the session, before it signs out. */
export const BLOCKED_TEXT = 'You are Blocked, Contact Admin';

/** The form of an accept or decline; the service wants the fields in exactly this order. */
export function statusChangeForm(orderId: number | null, choice: StatusChoice): FormFields {
  const statusId = choice === 'accept' ? OrderStatus.Approved : OrderStatus.Declined;
  return [
    ['keyword', 'change_status'],
    ['order_id', orderId === null ? '' : String(orderId)],
    ['status_id', String(statusId)],
    ['description', 'status change'],
  ];
}

export async function changeOrderStatus(client: ServiceClient, orderId: number | null, choice: StatusChoice): Promise<ChangeResult> {
  const outcome = await client.send({
    method: 'PATCH',
    url: choice === 'accept' ? client.endpoints.StatusOnAccept : client.endpoints.StatusOnDecline,
    form: statusChangeForm(orderId, choice),
  });
  // Of an error answer only a refused session is read: any other is as good as none.
  if (!outcome.ok) return isInvalidToken(outcome.body) ? { kind: 'refused', message: BLOCKED_TEXT, invalidToken: true } : NO_ANSWER;
  return mapDone(readStatusChangeAnswer(outcome.data), () => null);
}

/**
 * The pending orders of the session in force, shared by the dashboard and the push handlers (which reload it
 * through `reloadPendingOrders`); loads nothing while no session is held.
 */
export function usePendingOrdersQuery(): PagedListView<Order> {
  const client = useServiceClient();
  return usePagedList({ key: orderKeys.pending(), firstUrl: client.signedIn ? client.endpoints.PendingOrders : null, decode: decodeOrder });
}

/** The orders accepted and on their way (statuses 2 and 4). */
export function useOngoingOrdersQuery(): PagedListView<Order> {
  const client = useServiceClient();
  return usePagedList({
    key: orderKeys.ongoing(),
    firstUrl: client.signedIn ? client.endpoints.AcceptedOrders : null,
    decode: decodeOrder,
  });
}

/** Loads the first page of the pending orders again, for whichever screen shows them. */
export function reloadPendingOrders(queryClient: QueryClient, client: ServiceClient): Promise<void> {
  return reloadFirstPage(queryClient, client.cacheKey(orderKeys.pending()));
}

/** The whole order history, every status. */
export function useOrderHistoryQuery(): PagedListView<Order> {
  const { endpoints } = useServiceClient();
  return usePagedList({ key: orderKeys.history(null), firstUrl: endpoints.OrderHistorys, decode: decodeOrder });
}

// The filtered list before any filter was applied: a key of its own, which loads nothing.
const NOTHING_APPLIED = '';

/** The history narrowed by `filter`; null loads nothing. */
export function useFilteredOrdersQuery(filter: HistoryFilter | null): PagedListView<Order> {
  const { endpoints } = useServiceClient();
  return usePagedList({
    key: orderKeys.history(filter === null ? NOTHING_APPLIED : filterQuery(filter)),
    firstUrl: filter === null ? null : filterAddress(endpoints, filter),
    decode: decodeOrder,
  });
}

export interface StatusChangeRequest {
  orderId: number | null;
  mode: StatusChoice;
}

/** An accept or decline; once the service has made it, both order lists load again. */
export function useOrderStatusMutation() {
  const client = useServiceClient();
  const queryClient = useQueryClient();
  return useGuardedMutation({
    mutationFn: ({ orderId, mode }: StatusChangeRequest) => changeOrderStatus(client, orderId, mode),
    onSuccess: (result) => {
      if (result.kind !== 'done') return;
      // The order has left the pending list, and an accepted one has joined the ongoing list.
      void queryClient.invalidateQueries({ queryKey: orderKeys.ongoing() });
      void queryClient.invalidateQueries({ queryKey: orderKeys.pending() });
    },
  });
}
