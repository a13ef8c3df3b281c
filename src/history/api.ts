import type { ApiClient } from '#/core/ApiClient';
import { queryValue, type EndpointTable } from '#/core/Endpoints';
import { decodePagedList, PagedListFollower, type PageAnswer } from '#/core/paging';
import { decodeOrder, type Order, type OrderStatusCode } from '#/orders/Order';

/** What the filter query carries. The last five have no control on the screen and stay empty. */
export interface HistoryFilter {
  statusId: OrderStatusCode | null;
  /** "YYYY-MM-DD 00:00:00", or ''. */
  fromDate: string;
  /** "YYYY-MM-DD HH:mm:ss", or ''. */
  toDate: string;
  paymentMode: string;
  initialAmount: string;
  finalAmount: string;
  fromTime: string;
  toTime: string;
}

export const EMPTY_FILTER_EXTRAS = {
  paymentMode: '',
  initialAmount: '',
  finalAmount: '',
  fromTime: '',
  toTime: '',
} as const satisfies Partial<HistoryFilter>;

/**
 * The query of a filtered load. All eight keys are always there, in this order, also when empty. The status is
 * a code or "null"; every text goes through queryValue, so a date's blank travels as %20 and no value can add a
 * parameter of its own (an empty text stays empty).
 */
export function filterQuery(filter: HistoryFilter): string {
  const parts: [key: string, value: string][] = [
    ['status_id', filter.statusId === null ? 'null' : String(filter.statusId)],
    ['from_date', queryValue(filter.fromDate)],
    ['to_date', queryValue(filter.toDate)],
    ['payment_mode', queryValue(filter.paymentMode)],
    ['initial_amount', queryValue(filter.initialAmount)],
    ['final_amount', queryValue(filter.finalAmount)],
    ['from_time', queryValue(filter.fromTime)],
    ['to_time', queryValue(filter.toTime)],
  ];
  return parts.map(([key, value]) => `${key}=${value}`).join('&');
}

export function filterAddress(endpoints: EndpointTable, filter: HistoryFilter): string {
  return `${endpoints.baseurl}/order/details/?${filterQuery(filter)}`;
}

/** The unfiltered history has its own follower, held by the screen. */
export function createHistoryPages(api: ApiClient, endpoints: EndpointTable): PagedListFollower<Order> {
  return new PagedListFollower(api, endpoints.baseurl, decodeOrder);
}

export function loadHistory(pages: PagedListFollower<Order>, endpoints: EndpointTable, token: string | null): Promise<PageAnswer<Order>> {
  return pages.loadFirst(endpoints.OrderHistorys, token);
}

export type FilterAnswer = { kind: 'orders'; orders: Order[] } | { kind: 'failed' };

/** One page of matching orders; its `count` and `next` are of no use to the screen. */
export async function loadFilteredOrders(
  api: ApiClient,
  endpoints: EndpointTable,
  token: string | null,
  filter: HistoryFilter,
): Promise<FilterAnswer> {
  const outcome = await api.send({ method: 'GET', url: filterAddress(endpoints, filter), token });
  if (!outcome.ok) return { kind: 'failed' };
  const page = decodePagedList(outcome.data, decodeOrder);
  return page === null ? { kind: 'failed' } : { kind: 'orders', orders: page.results };
}
