// Today's orders from the history filter: a count per status, and today's delivered and placed orders paged
// through (to a bound) for the takings and the orders per hour.
import type { EndpointTable } from '#/base/Endpoints';
import { asInteger, asRecord } from '#/base/json';
import { wallClock } from '#/core/branchClock';
import { appendPage, decodePagedList, nextPageAddress, type PagedList } from '#/core/paging';
import { ServiceFailure } from '#/core/queryClient';
import type { ServiceClient } from '#/core/serviceClient';
import { decodeOrder, OrderStatus, type Order, type OrderStatusCode } from '#/records/Order';
import { EMPTY_FILTER_EXTRAS, filterAddress } from '#/records/orderFilter';
import { hourOnDay, ordersPerHour, takings, todayRange } from './todayFigures';

/** Paging stops here; what was read so far is then shown as a lower bound. */
export const MAX_PAGES = 50;

export const TODAY_STATUSES: readonly { label: string; code: OrderStatusCode }[] = [
  { label: 'New', code: OrderStatus.Pending },
  { label: 'Accepted', code: OrderStatus.Approved },
  { label: 'Declined', code: OrderStatus.Declined },
  { label: 'Delivered', code: OrderStatus.Delivered },
  { label: 'Cancelled', code: OrderStatus.CancelledByUser },
];

/**
 * Why a figure is a lower bound: paging stopped at its bound, a `next` link was not followed (it pointed away
 * from the service), or a page brought orders outside the filter (the paging went astray, so orders of the list
 * may have been skipped; only those inside the filter are counted).
 */
export type Shortfall = 'page bound' | 'link refused' | 'astray';

export interface TodaySummary {
  /** "2024-03-05" on the branch's clock. */
  day: string;
  counts: { label: string; count: number }[];
  /** The sum of the net amounts of today's delivered orders, as a decimal text. */
  takings: string;
  /** Null when every delivered order of today was read: otherwise the takings are at least this much. */
  takingsAtLeast: Shortfall | null;
  /** Today's orders, whatever their status, per hour from 00:00 on the branch's clock. */
  perHour: number[];
  perHourAtLeast: Shortfall | null;
}

/** An order with the status code the service gave it; the shared record keeps only the status's name. */
export type TodayOrder = Order & { statusId: number | null };

export function decodeTodayOrder(raw: unknown): TodayOrder | null {
  const order = decodeOrder(raw);
  return order === null ? null : { ...order, statusId: asInteger(asRecord(asRecord(raw)?.status)?.id) };
}

async function getPage(client: ServiceClient, url: string, signal: AbortSignal | undefined): Promise<PagedList<TodayOrder>> {
  const outcome = await client.send({ method: 'GET', url, ...(signal ? { signal } : {}) });
  if (!outcome.ok) throw new ServiceFailure(outcome.body);
  const page = decodePagedList(outcome.data, decodeTodayOrder);
  if (page === null) throw new ServiceFailure(outcome.data);
  return page;
}

/**
 * The orders of a list from `firstUrl` on that pass `belongs` (the list's own filter, checked again), to at most
 * `maxPages` pages; `shortfall` says why they may not be all of them.
 */
export async function everyOrder(
  client: ServiceClient,
  firstUrl: string,
  belongs: (order: TodayOrder) => boolean,
  signal?: AbortSignal,
  maxPages = MAX_PAGES,
): Promise<{ orders: TodayOrder[]; count: number; shortfall: Shortfall | null }> {
  let orders: TodayOrder[] = [];
  let count = 0;
  let astray = false;
  let url: string | null = firstUrl;
  for (let pages = 0; url !== null; pages += 1) {
    if (pages === maxPages) return { orders, count, shortfall: 'page bound' };
    const page: PagedList<TodayOrder> = await getPage(client, url, signal);
    if (pages === 0) count = page.count;
    const inside = page.results.filter(belongs);
    if (inside.length < page.results.length) astray = true;
    orders = appendPage(orders, inside);
    url = nextPageAddress(page.next, client.endpoints.baseurl);
    if (url === null && page.next !== null && page.next !== '') return { orders, count, shortfall: 'link refused' };
  }
  return { orders, count, shortfall: astray ? 'astray' : null };
}

export function todayAddress(
  endpoints: EndpointTable,
  range: { fromDate: string; toDate: string },
  statusId: OrderStatusCode | null,
): string {
  return filterAddress(endpoints, { statusId, ...range, ...EMPTY_FILTER_EXTRAS });
}

/**
 * Loads today's figures; every first request goes out at once. The delivered orders' first page gives their count
 * too, so that address is asked for once. Throws `ServiceFailure` when any request fails.
 */
export async function loadToday(
  client: ServiceClient,
  now: number,
  timeZone: string,
  signal?: AbortSignal,
  maxPages = MAX_PAGES,
): Promise<TodaySummary> {
  const range = todayRange(now, timeZone);
  const { day } = wallClock(now, timeZone);
  const placedToday = (order: TodayOrder) => hourOnDay(order.date, day, timeZone) !== null;
  const delivered = everyOrder(
    client,
    todayAddress(client.endpoints, range, OrderStatus.Delivered),
    (order) => order.statusId === OrderStatus.Delivered && placedToday(order),
    signal,
    maxPages,
  );
  const placed = everyOrder(client, todayAddress(client.endpoints, range, null), placedToday, signal, maxPages);
  const counts = Promise.all(
    TODAY_STATUSES.map(async ({ label, code }) => ({
      label,
      count:
        code === OrderStatus.Delivered
          ? (await delivered).count
          : (await getPage(client, todayAddress(client.endpoints, range, code), signal)).count,
    })),
  );
  // Every branch is awaited together, so a failure of one is not left unhandled while another is awaited.
  const [countsDone, deliveredDone, placedDone] = await Promise.all([counts, delivered, placed]);
  return {
    day,
    counts: countsDone,
    takings: takings(deliveredDone.orders),
    takingsAtLeast: deliveredDone.shortfall,
    perHour: ordersPerHour(placedDone.orders, day, timeZone),
    perHourAtLeast: placedDone.shortfall,
  };
}
