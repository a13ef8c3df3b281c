// The branch's orders: their cache keys, the requests, and the queries and change the screens compose. The
// dashboard, the history and today's figures all read orders, so the resource sits below the three.
import { useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import type { FormFields } from '#/base/ApiClient';
import { useServiceClient } from '#/core/AppContext';
import { isInvalidToken, mapDone, NO_ANSWER, readStatusChangeAnswer, type ChangeResult } from '#/core/outcomes';
import type { PagedList } from '#/core/paging';
import { reloadFirstPage, useGuardedMutation, usePagedList, type PagedListView } from '#/core/queries';
import type { ServiceClient } from '#/core/serviceClient';
import { decodeOrder, ORDER_STATUS_NAMES, OrderStatus, type Order } from './Order';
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
  /** The order as shown, so that an accepted one can join the ongoing list before the reload. */
  order?: Order | null;
}

type OrderPages = InfiniteData<PagedList<Order>, string>;

/** Where an order stood in a list, to put it back there. */
interface Place {
  order: Order;
  page: number;
  index: number;
}

/** What an accept or decline shown before its answer took away and added, so a change not made can be undone. */
export interface StatusChangeUndo {
  removed: Place | null;
  /** The accepted order was added to the ongoing list. */
  added: number | null;
}

const APPROVED_NAME = ORDER_STATUS_NAMES.find((status) => status.code === OrderStatus.Approved)?.name ?? '';

const withCount = (pages: PagedList<Order>[], change: number): PagedList<Order>[] =>
  pages.map((page, k) => (k === 0 ? { ...page, count: Math.max(0, page.count + change) } : page));

function findPlace(data: OrderPages | undefined, id: number): Place | null {
  if (data === undefined) return null;
  for (const [page, { results }] of data.pages.entries()) {
    const index = results.findIndex((order) => order.id === id);
    const order = results[index];
    if (order !== undefined) return { order, page, index };
  }
  return null;
}

function withoutOrder(data: OrderPages | undefined, id: number): OrderPages | undefined {
  const place = findPlace(data, id);
  if (data === undefined || place === null) return data;
  const pages = data.pages.map((page, k) =>
    k === place.page ? { ...page, results: page.results.filter((order) => order.id !== id) } : page,
  );
  return { ...data, pages: withCount(pages, -1) };
}

/** The order back at its place, unless a reload has brought it back already. */
function withOrderAt(data: OrderPages | undefined, { order, page, index }: Place): OrderPages | undefined {
  if (data === undefined || order.id === null || findPlace(data, order.id) !== null) return data;
  const at = Math.min(page, data.pages.length - 1);
  const pages = data.pages.map((shown, k) =>
    k === at ? { ...shown, results: [...shown.results.slice(0, index), order, ...shown.results.slice(index)] } : shown,
  );
  return { ...data, pages: withCount(pages, 1) };
}

const placedAt = (order: Order) => Date.parse(order.date);

/**
 * The accepted order in the ongoing list, newest first as the service sorts it. One older than every loaded order
 * of a list with more pages belongs to a page not loaded yet: only the count grows.
 */
function withAccepted(data: OrderPages | undefined, order: Order): OrderPages | undefined {
  if (data === undefined || order.id === null || findPlace(data, order.id) !== null) return data;
  const accepted: Order = { ...order, status: { name: APPROVED_NAME } };
  const at = data.pages.findIndex((page) => page.results.some((shown) => !(placedAt(shown) >= placedAt(accepted))));
  const last = data.pages.length - 1;
  const page = at === -1 ? (data.pages[last]?.next === null ? last : -1) : at;
  const pages = data.pages.map((shown, k) => {
    if (k !== page) return shown;
    const index = shown.results.findIndex((other) => !(placedAt(other) >= placedAt(accepted)));
    const results = [...shown.results];
    results.splice(index === -1 ? results.length : index, 0, accepted);
    return { ...shown, results };
  });
  return { ...data, pages: withCount(pages, 1) };
}

/**
 * An accept or decline. The order leaves the pending list at once (an accepted one joins the ongoing list), so
 * the cards settle when the pop-up closes; a change not made puts both lists back. Once the service has made it,
 * both lists load again, which then only confirms what is shown.
 */
export function useOrderStatusMutation() {
  const client = useServiceClient();
  const queryClient = useQueryClient();
  const pendingKey = orderKeys.pending();
  const ongoingKey = orderKeys.ongoing();

  const undo = (change: StatusChangeUndo | undefined) => {
    if (change === undefined) return;
    const { removed, added } = change;
    if (removed !== null) queryClient.setQueriesData<OrderPages>({ queryKey: pendingKey }, (data) => withOrderAt(data, removed));
    if (added !== null) queryClient.setQueriesData<OrderPages>({ queryKey: ongoingKey }, (data) => withoutOrder(data, added));
  };

  return useGuardedMutation<StatusChangeRequest, ChangeResult, StatusChangeUndo>({
    mutationFn: ({ orderId, mode }) => changeOrderStatus(client, orderId, mode),
    onMutate: async ({ orderId, mode, order }) => {
      if (orderId === null) return { removed: null, added: null };
      // A reload sent before the change would answer with the order still there. A first load is left to go on:
      // cancelled, it would leave its list empty and loading nothing.
      const shown = { predicate: (query: { state: { data: unknown } }) => query.state.data !== undefined };
      await Promise.all([
        queryClient.cancelQueries({ queryKey: pendingKey, ...shown }),
        queryClient.cancelQueries({ queryKey: ongoingKey, ...shown }),
      ]);
      const removed =
        queryClient
          .getQueriesData<OrderPages>({ queryKey: pendingKey })
          .map(([, data]) => findPlace(data, orderId))
          .find((place) => place !== null) ?? null;
      queryClient.setQueriesData<OrderPages>({ queryKey: pendingKey }, (data) => withoutOrder(data, orderId));
      const joining = mode === 'accept' ? (order ?? removed?.order ?? null) : null;
      if (joining !== null) queryClient.setQueriesData<OrderPages>({ queryKey: ongoingKey }, (data) => withAccepted(data, joining));
      return { removed, added: joining === null ? null : orderId };
    },
    onError: (_error, _change, change) => undo(change),
    onSuccess: (result, _change, change) => {
      if (result.kind !== 'done') return undo(change);
      void queryClient.invalidateQueries({ queryKey: ongoingKey });
      void queryClient.invalidateQueries({ queryKey: pendingKey });
    },
  });
}
