// "/accounts/accounts/": the amounts the platform owes the branch, and the branch's transactions by order state
// and a range of local date-times, paged like the order lists.
import { sendJson } from './http';
import { pageOrRefuse, parsePage } from './paging';
import { jsonList, parseDateBounds, type Parsed } from './query';
import { notAllowed, type HandlerContext, type Incoming } from './routing';
import type { ServiceStore } from './store';
import type { Account, JsonObject, StoredTransaction, TransactionRecord } from './types';
import { ORDER_STATES, walletAmounts } from './walletSeed';

export interface TransactionQuery {
  /** null: every state. */
  states: string[] | null;
  /** Fields left out of each record. */
  excluded: string[];
  /** Epoch milliseconds, inclusive. */
  from: number | null;
  /** Epoch milliseconds of the last second included. */
  to: number | null;
  page: number;
}

const textList = (raw: string): string[] | null => jsonList(raw, (entry): entry is string => typeof entry === 'string');

export function parseTransactionQuery(params: URLSearchParams): Parsed<TransactionQuery> {
  const bad = (detail: string): Parsed<TransactionQuery> => ({ ok: false, status: 400, detail });

  let states: string[] | null = null;
  const rawStates = params.get('order_status_lst');
  if (rawStates !== null && rawStates !== '') {
    states = textList(rawStates);
    if (states === null) return bad(`Invalid order_status_lst "${rawStates}": expected a JSON list of texts such as ["COMPLETED"].`);
    const unknown = states.find((state) => !ORDER_STATES.includes(state));
    if (unknown !== undefined) return bad(`Invalid order_status_lst: "${unknown}" is not an order state.`);
  }

  let excluded: string[] = [];
  const rawExcluded = params.get('ex_list');
  if (rawExcluded !== null && rawExcluded !== '') {
    const list = textList(rawExcluded);
    if (list === null) return bad(`Invalid ex_list "${rawExcluded}": expected a JSON list of field names.`);
    excluded = list;
  }

  const bounds = parseDateBounds(params);
  if (!bounds.ok) return bounds;
  const page = parsePage(params);
  if (!page.ok) return page;
  return { ok: true, value: { states, excluded, ...bounds.value, page: page.value } };
}

/** Newest first; transactions of the same millisecond go by id, highest first. */
function newestFirst(a: StoredTransaction, b: StoredTransaction): number {
  return b.createdAt - a.createdAt || b.record.id - a.record.id;
}

/** The branch's transactions that match, newest first, without the excluded fields. */
export function selectTransactions(
  transactions: readonly StoredTransaction[],
  branchId: number | null,
  query: TransactionQuery,
): JsonObject[] {
  return transactions
    .filter((t) => {
      if (t.branchId !== branchId) return false;
      if (query.states !== null && !query.states.includes(t.record.order_status)) return false;
      if (query.from !== null && t.createdAt < query.from) return false;
      // The upper bound names a whole second: everything up to its last millisecond is in.
      if (query.to !== null && t.createdAt >= query.to + 1000) return false;
      return true;
    })
    .sort(newestFirst)
    .map((t) => withoutFields(t.record, query.excluded));
}

function withoutFields(record: TransactionRecord, excluded: readonly string[]): JsonObject {
  if (excluded.length === 0) return record;
  const copy: JsonObject = { ...record };
  for (const name of excluded) delete copy[name];
  return copy;
}

function amounts(store: ServiceStore, branchId: number | null): JsonObject[] {
  return [{ BRANCH_DUE_AMOUNT: walletAmounts(store.transactions, branchId) }];
}

/** GET "/accounts/accounts/": `account_amounts=true` for the amounts, otherwise the transaction list. */
export function handleAccounts(incoming: Incoming, account: Account, ctx: HandlerContext): void {
  const { res, method, params } = incoming;
  if (method !== 'GET') return notAllowed(res, method);
  const { store } = ctx;
  const branchId = account.branches[0]?.id ?? null;
  if (params.get('account_amounts') === 'true') return sendJson(res, 200, amounts(store, branchId));
  const query = parseTransactionQuery(params);
  if (!query.ok) return sendJson(res, query.status, { detail: query.detail });
  const all = selectTransactions(store.transactions, branchId, query.value);
  const page = pageOrRefuse(incoming, ctx, all, query.value.page);
  if (page) sendJson(res, 200, page);
}
