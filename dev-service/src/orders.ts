// The order list query of "/order/details/": filters, paging and the status change.
import { STATUS_NAMES } from './seed';
import type { OrderRecord, StoredOrder } from './types';

export interface OrderFilter {
  statusId: number | null;
  statusArray: number[] | null;
  /** Epoch milliseconds, inclusive. */
  from: number | null;
  /** Epoch milliseconds of the last second included. */
  to: number | null;
  page: number;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; status: number; detail: string };

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function isStatusCode(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= 7;
}

/** "YYYY-MM-DD HH:mm:ss" in this process's local time. */
export function parseLocalDateTime(text: string): number | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  const sameFields =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return sameFields ? date.getTime() : null;
}

/** A JSON list whose every entry passes `isEntry`, or null for anything else. */
export function jsonList<T>(raw: string, isEntry: (entry: unknown) => entry is T): T[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  return Array.isArray(parsed) && parsed.every(isEntry) ? parsed : null;
}

/** `page`: 1 when absent; anything but a whole number from 1 is refused as Django refuses it. */
export function parsePage(params: URLSearchParams): Parsed<number> {
  const raw = params.get('page');
  if (raw === null) return { ok: true, value: 1 };
  if (!/^[1-9]\d*$/.test(raw)) return { ok: false, status: 404, detail: 'Invalid page.' };
  return { ok: true, value: Number(raw) };
}

/** `from_date` and `to_date` ("YYYY-MM-DD HH:mm:ss", local time), each null when absent or empty. */
export function parseDateBounds(params: URLSearchParams): Parsed<{ from: number | null; to: number | null }> {
  const bound = (key: 'from_date' | 'to_date'): number | null | 'bad' => {
    const raw = params.get(key);
    if (raw === null || raw === '') return null;
    return parseLocalDateTime(raw) ?? 'bad';
  };
  const bad = (key: 'from_date' | 'to_date') =>
    ({ ok: false, status: 400, detail: `Invalid ${key} "${params.get(key)}": expected YYYY-MM-DD HH:mm:ss.` }) as const;
  const from = bound('from_date');
  if (from === 'bad') return bad('from_date');
  const to = bound('to_date');
  if (to === 'bad') return bad('to_date');
  return { ok: true, value: { from, to } };
}

export function parseOrderFilter(params: URLSearchParams): Parsed<OrderFilter> {
  const bad = (detail: string): Parsed<OrderFilter> => ({ ok: false, status: 400, detail });

  let statusId: number | null = null;
  const rawStatus = params.get('status_id');
  if (rawStatus !== null && rawStatus !== '' && rawStatus !== 'null') {
    const n = /^\d+$/.test(rawStatus) ? Number(rawStatus) : NaN;
    if (!isStatusCode(n)) return bad(`Invalid status_id "${rawStatus}": expected a status code from 1 to 7, or null.`);
    statusId = n;
  }

  let statusArray: number[] | null = null;
  const rawArray = params.get('status_array');
  if (rawArray !== null && rawArray !== '') {
    statusArray = jsonList(rawArray, (n): n is number => typeof n === 'number' && isStatusCode(n));
    if (statusArray === null) return bad(`Invalid status_array "${rawArray}": expected a JSON list of status codes such as [2,4].`);
  }

  const bounds = parseDateBounds(params);
  if (!bounds.ok) return bounds;

  // payment_mode, initial_amount, final_amount, from_time and to_time are accepted and not applied.

  const page = parsePage(params);
  if (!page.ok) return page;
  return { ok: true, value: { statusId, statusArray, ...bounds.value, page: page.value } };
}

/** Newest first; orders placed in the same millisecond go by id, highest first. */
export function newestFirst(a: StoredOrder, b: StoredOrder): number {
  return b.placedAt - a.placedAt || b.record.id - a.record.id;
}

export function selectOrders(orders: StoredOrder[], branchId: number | null, filter: OrderFilter): OrderRecord[] {
  return orders
    .filter((order) => {
      if (order.branchId !== branchId) return false;
      const status = order.record.status.id;
      if (filter.statusId !== null && status !== filter.statusId) return false;
      if (filter.statusArray !== null && !filter.statusArray.includes(status)) return false;
      if (filter.from !== null && order.placedAt < filter.from) return false;
      if (filter.to !== null && order.placedAt >= filter.to + 1000) return false;
      return true;
    })
    .sort(newestFirst)
    .map((order) => order.record);
}

export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/**
 * Cuts one page and writes `next`/`previous` as absolute "http://" addresses on the origin the client
 * asked for (its Host header), keeping the other query keys and setting `page`.
 */
export function paginate<T>(
  all: T[],
  page: number,
  pageSize: number,
  host: string,
  path: string,
  params: URLSearchParams,
): Parsed<Page<T>> {
  const pages = Math.max(1, Math.ceil(all.length / pageSize));
  if (page > pages) return { ok: false, status: 404, detail: 'Invalid page.' };
  const link = (target: number): string => {
    const query = new URLSearchParams(params);
    if (target === 1) query.delete('page');
    else query.set('page', String(target));
    const text = query.toString();
    return `http://${host}${path}${text ? `?${text}` : ''}`;
  };
  return {
    ok: true,
    value: {
      count: all.length,
      next: page < pages ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
      results: all.slice((page - 1) * pageSize, page * pageSize),
    },
  };
}

// Records are never edited in place, so each one's JSON text can be kept: a page of 1000 orders is then a join
// rather than a fresh serialisation of every order on every request.
const recordJson = new WeakMap<OrderRecord, string>();

function recordText(record: OrderRecord): string {
  let text = recordJson.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    recordJson.set(record, text);
  }
  return text;
}

/** The JSON text of a page of orders, the same text as `JSON.stringify(page)`. */
export function pageJson(page: Page<OrderRecord>): string {
  const links = JSON.stringify({ count: page.count, next: page.next, previous: page.previous });
  return `${links.slice(0, -1)},"results":[${page.results.map(recordText).join(',')}]}`;
}

export type StatusChange =
  { kind: 'changed'; order: OrderRecord } | { kind: 'refused'; error: string } | { kind: 'invalid'; field: string; message: string };

/** Accept (2) or decline (3) a pending order of the branch. */
export function changeOrderStatus(orders: StoredOrder[], branchId: number | null, fields: Map<string, string>): StatusChange {
  const keyword = fields.get('keyword') ?? '';
  if (keyword !== 'change_status') {
    return { kind: 'invalid', field: 'keyword', message: keyword === '' ? 'This field is required.' : `Unknown keyword "${keyword}".` };
  }
  const rawId = fields.get('order_id') ?? '';
  if (!/^\d+$/.test(rawId)) return { kind: 'invalid', field: 'order_id', message: 'A valid integer is required.' };
  const rawStatus = fields.get('status_id') ?? '';
  if (!/^\d+$/.test(rawStatus)) return { kind: 'invalid', field: 'status_id', message: 'A valid integer is required.' };
  const statusId = Number(rawStatus);
  if (statusId !== 2 && statusId !== 3) {
    return { kind: 'refused', error: 'A pending order can only be approved or declined' };
  }
  const stored = orders.find((order) => order.record.id === Number(rawId) && order.branchId === branchId);
  if (!stored || stored.record.status.id !== 1) return { kind: 'refused', error: 'This order is no longer pending' };
  // A new record rather than an edit: serialised records are cached by identity (see `pageJson`).
  stored.record = {
    ...stored.record,
    status: { id: statusId, name: STATUS_NAMES[statusId] ?? '' },
    status_description: fields.get('description') ?? '',
  };
  return { kind: 'changed', order: stored.record };
}
