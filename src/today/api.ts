// Today's orders from the history filter: a count per status, and today's delivered and placed orders paged
// through (to a bound) for the takings and the orders per hour.
import type { EndpointTable } from '#/base/Endpoints';
import { wallClock } from '#/core/branchClock';
import { appendPage, decodePagedList, nextPageAddress, type PagedList } from '#/core/paging';
import { ServiceFailure } from '#/core/queryClient';
import type { ServiceClient } from '#/core/serviceClient';
import { decodeOrder, OrderStatus, type Order, type OrderStatusCode } from '#/records/Order';
import { EMPTY_FILTER_EXTRAS, filterAddress } from '#/records/orderFilter';
import { ordersPerHour, takings, todayRange } from './todayFigures';

/** Paging stops here; what was read so far is then shown as a lower bound. */
export const MAX_PAGES = 50;

export const TODAY_STATUSES: readonly { label: string; code: OrderStatusCode }[] = [
  { label: 'New', code: OrderStatus.Pending },
  { label: 'Accepted', code: OrderStatus.Approved },
  { label: 'Declined', code: OrderStatus.Declined },
  { label: 'Delivered', code: OrderStatus.Delivered },
  { label: 'Cancelled', code: OrderStatus.CancelledByUser },
];

export interface TodaySummary {
  /** "2024-03-05" on the branch's clock. */
  day: string;
  counts: { label: string; count: number }[];
  /** The sum of the net amounts of today's delivered orders, as a decimal text. */
  takings: string;
  /** Paging stopped at its bound before the last delivered order: the takings are at least this much. */
  takingsAtLeast: boolean;
  /** Today's orders, whatever their status, per hour from 00:00 on the branch's clock. */
  perHour: number[];
  perHourAtLeast: boolean;
}

async function getPage(client: ServiceClient, url: string, signal: AbortSignal | undefined): Promise<PagedList<Order>> {
  const outcome = await client.send({ method: 'GET', url, ...(signal ? { signal } : {}) });
  if (!outcome.ok) throw new ServiceFailure(outcome.body);
  const page = decodePagedList(outcome.data, decodeOrder);
  if (page === null) throw new ServiceFailure(outcome.data);
  return page;
}

/** Every order of a list from `firstUrl` on, to at most `maxPages` pages; `complete` says whether it got them all. */
export async function everyOrder(
  client: ServiceClient,
  firstUrl: string,
  signal?: AbortSignal,
  maxPages = MAX_PAGES,
): Promise<{ orders: Order[]; count: number; complete: boolean }> {
  let orders: Order[] = [];
  let count = 0;
  let url: string | null = firstUrl;
  for (let pages = 0; url !== null; pages += 1) {
    if (pages === maxPages) return { orders, count, complete: false };
    const page: PagedList<Order> = await getPage(client, url, signal);
    if (pages === 0) count = page.count;
    orders = appendPage(orders, page.results);
    url = nextPageAddress(page.next, client.endpoints.baseurl);
  }
  return { orders, count, complete: true };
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
  const delivered = everyOrder(client, todayAddress(client.endpoints, range, OrderStatus.Delivered), signal, maxPages);
  const placed = everyOrder(client, todayAddress(client.endpoints, range, null), signal, maxPages);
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
    takingsAtLeast: !deliveredDone.complete,
    perHour: ordersPerHour(placedDone.orders, day, timeZone),
    perHourAtLeast: !placedDone.complete,
  };
}
