// The branch's orders, "/order/details/": the filtered, paged list (GET) and the status change (PATCH).
import { sendJson, sendJsonText } from './http';
import { pageOrRefuse, parsePage, type Page } from './paging';
import { jsonList, parseDateBounds, type Parsed } from './query';
import { formOrRefuse, notAllowed, type HandlerContext, type Incoming } from './routing';
import { STATUS_NAMES } from './seed';
import { newestFirst } from './store';
import type { Account, OrderRecord, StoredOrder } from './types';

/**
 * The conditions of an order list, combined with "and". Null means that condition is not applied.
 */
export interface OrderFilter {
  statusId: number | null;
  statusArray: number[] | null;
  /** Epoch milliseconds, inclusive. */
  from: number | null;
  /** Epoch milliseconds of the last second included. */
  to: number | null;
  page: number;
}

/**
 * NaN fails `isInteger`, so text that is not a number is refused by the same test as 0 or 8.
 */
function isStatusCode(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= 7;
}

/**
 * Checks status_id, status_array, the dates and the page in that order and returns the first
 * failure, each with a status and a detail to send.
 */
export function parseOrderFilter(params: URLSearchParams): Parsed<OrderFilter> {
  const bad = (detail: string): Parsed<OrderFilter> => ({ ok: false, status: 400, detail });

  let statusId: number | null = null;
  const rawStatus = params.get('status_id');
  // An absent value, an empty one and the literal text "null" all mean no status filter.
  if (rawStatus !== null && rawStatus !== '' && rawStatus !== 'null') {
    // The digit test comes first because `Number` alone would accept texts such as "2.0" or "1e0".
    const n = /^\d+$/.test(rawStatus) ? Number(rawStatus) : NaN;
    if (!isStatusCode(n)) return bad(`Invalid status_id "${rawStatus}": expected a status code from 1 to 7, or null.`);
    statusId = n;
  }

  let statusArray: number[] | null = null;
  const rawArray = params.get('status_array');
  if (rawArray !== null && rawArray !== '') {
    // The check is applied to the elements: 2 and 4 in "[2,4]" pass, while 9 or the text "2" does
    // not.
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

/**
 * Orders are compared with the account's branch on every call; there is no query switch for it as
 * the item lists have. The sort works on the filtered copy, so the stored order is untouched.
 */
export function selectOrders(orders: StoredOrder[], branchId: number | null, filter: OrderFilter): OrderRecord[] {
  return orders
    .filter((order) => {
      if (order.branchId !== branchId) return false;
      const status = order.record.status.id;
      if (filter.statusId !== null && status !== filter.statusId) return false;
      // Applied together with `statusId`, so status_id 2 with status_array [3] matches nothing.
      if (filter.statusArray !== null && !filter.statusArray.includes(status)) return false;
      if (filter.from !== null && order.placedAt < filter.from) return false;
      // `to` marks the start of the last included second, and the whole of that second counts:
      // with `to` at 10000 an order placed at 10999 is kept and one at 11000 is not.
      if (filter.to !== null && order.placedAt >= filter.to + 1000) return false;
      return true;
    })
    .sort(newestFirst)
    .map((order) => order.record);
}

// Records are never edited in place, so each one's JSON text can be kept: a page of 1000 orders is then a join
// rather than a fresh serialisation of every order on every request.
const recordJson = new WeakMap<OrderRecord, string>();

/**
 * Looks the text up by the record object itself, so a replaced record is serialised anew while an
 * edited one would go on sending its old text. The weak map lets the text of dropped records be
 * collected.
 */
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
  // The fields must stand in this order, with the results last, for the text to equal a plain
  // serialisation. Cutting the closing brace leaves room for the results.
  const links = JSON.stringify({ count: page.count, next: page.next, previous: page.previous });
  return `${links.slice(0, -1)},"results":[${page.results.map(recordText).join(',')}]}`;
}

/**
 * How `orderDetails` answers follows from the kind: "changed" and "refused" both go out with
 * status 200, "invalid" with 400 and the message under the field's name.
 */
export type StatusChange =
  { kind: 'changed'; order: OrderRecord } | { kind: 'refused'; error: string } | { kind: 'invalid'; field: string; message: string };

/** Accept (2) or decline (3) a pending order of the branch. */
export function changeOrderStatus(orders: StoredOrder[], branchId: number | null, fields: Map<string, string>): StatusChange {
  const keyword = fields.get('keyword') ?? '';
  // Fields are checked one after another and the first bad one is reported, so a form with several
  // mistakes gets a single message.
  if (keyword !== 'change_status') {
    return { kind: 'invalid', field: 'keyword', message: keyword === '' ? 'This field is required.' : `Unknown keyword "${keyword}".` };
  }
  const rawId = fields.get('order_id') ?? '';
  if (!/^\d+$/.test(rawId)) return { kind: 'invalid', field: 'order_id', message: 'A valid integer is required.' };
  const rawStatus = fields.get('status_id') ?? '';
  if (!/^\d+$/.test(rawStatus)) return { kind: 'invalid', field: 'status_id', message: 'A valid integer is required.' };
  const statusId = Number(rawStatus);
  // A well-formed number other than 2 or 3 is a refusal, not an invalid field: "5" ends in a 200
  // with an error text, "x" in a 400.
  if (statusId !== 2 && statusId !== 3) {
    return { kind: 'refused', error: 'A pending order can only be approved or declined' };
  }
  // The branch is part of the search, so another branch's order is answered like an unknown one.
  const stored = orders.find((order) => order.record.id === Number(rawId) && order.branchId === branchId);
  // Status 1 is the one state that may change. Sending the same acceptance twice is therefore
  // refused the second time, as the order then has status 2.
  if (!stored || stored.record.status.id !== 1) return { kind: 'refused', error: 'This order is no longer pending' };
  // A new record rather than an edit: serialised records are cached by identity (see `pageJson`).
  stored.record = {
    ...stored.record,
    status: { id: statusId, name: STATUS_NAMES[statusId] ?? '' },
    status_description: fields.get('description') ?? '',
  };
  return { kind: 'changed', order: stored.record };
}

export function orderDetails(incoming: Incoming, account: Account, ctx: HandlerContext): void {
  const { res, method, params } = incoming;
  const { store } = ctx;
  // The first branch of the account is used for reading and changing alike; an account without
  // branches gives null.
  const branchId = account.branches[0]?.id ?? null;
  if (method === 'GET') {
    const filter = parseOrderFilter(params);
    if (!filter.ok) return sendJson(res, filter.status, { detail: filter.detail });
    const page = pageOrRefuse(incoming, ctx, selectOrders(store.orders, branchId, filter.value), filter.value.page);
    // Without a page the refusal has already been sent, so there is nothing left to answer.
    if (page) sendJsonText(res, 200, pageJson(page));
    return;
  }
  if (method === 'PATCH') {
    const fields = formOrRefuse(incoming);
    if (!fields) return;
    const outcome = changeOrderStatus(store.orders, branchId, fields);
    if (outcome.kind === 'invalid') return sendJson(res, 400, { [outcome.field]: [outcome.message] });
    // A refusal also has HTTP status 200, so a client must read `Status`: the text "False" here,
    // the number 1 on success.
    if (outcome.kind === 'refused') return sendJson(res, 200, { Status: 'False', Error: outcome.error });
    return sendJson(res, 200, { Status: 1, Message: 'Status changed' });
  }
  notAllowed(res, method);
}
