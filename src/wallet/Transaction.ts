import { asInteger, asRecord, asText } from '#/base/json';

/** One transaction row as the app reads it. Missing or mistyped fields read as empty texts, never as a crash. */
export interface Transaction {
  /** Only used to keep a record from showing twice across pages; null when the service sent none. */
  id: number | null;
  /** Date-time texts as the service gave them; '' when absent. */
  created_time: string;
  updated_time: string;
  /** The order number in decimal; '' when absent. */
  order: string;
  /** A decimal text as the service gave it (numbers in decimal); '' when absent. */
  amount_to_restaurant: string;
  to_branch_tstatus: string;
}

const dateText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads one record of a page; null only when the entry is not an object at all. */
export function decodeTransaction(raw: unknown): Transaction | null {
  const record = asRecord(raw);
  if (record === null) return null;
  return {
    id: asInteger(record.id),
    created_time: dateText(record.created_time),
    updated_time: dateText(record.updated_time),
    order: asText(record.order),
    amount_to_restaurant:
      typeof record.amount_to_restaurant === 'string' ? record.amount_to_restaurant.trim() : asText(record.amount_to_restaurant),
    to_branch_tstatus: asText(record.to_branch_tstatus),
  };
}

/** The three amounts the platform owes the branch, each as the service wrote it ('' when it sent none). */
export interface WalletAmounts {
  pending: string;
  processing: string;
  completed: string;
}

/**
 * Reads the amounts answer: an array whose first element holds `BRANCH_DUE_AMOUNT`. Null when the answer has
 * no such object (an empty array, another shape), so the amounts shown stay as they were.
 */
export function decodeAmounts(data: unknown): WalletAmounts | null {
  if (!Array.isArray(data)) return null;
  const due = asRecord(asRecord(data[0])?.BRANCH_DUE_AMOUNT);
  if (due === null) return null;
  return { pending: asText(due.pending), processing: asText(due.processing), completed: asText(due.completed) };
}
