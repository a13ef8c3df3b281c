// Demo data of the wallet: the branch's transactions over the last two weeks, laid out relative to "now", and
// the amounts the platform owes the branch, summed from them.
import { DEMO_BRANCH, localIso } from './seed';
import type { Json, StoredTransaction, TransactionRecord, WalletAmounts } from './types';

/** The order states a transaction ends in; the app asks for exactly these. */
export const END_STATES = ['COMPLETED', 'CUSTOMER_DROPED', 'DELIVERY_BOY_DROPED'] as const;

/** States of orders still under way or called off: listed only when asked for by name. */
export const OTHER_STATES = ['PLACED', 'CANCELLED'] as const;

export const ORDER_STATES: readonly string[] = [...END_STATES, ...OTHER_STATES];

/** The fields a transaction carries beyond those the app reads; `ex_list` leaves them out of an answer. */
export const EXTRA_FIELDS = [
  'order_type',
  'promocode_type',
  'in_profit',
  'to_franchise_tstatus',
  'to_admin_tstatus',
  'amount',
  'franchise_charge',
  'restaurent_charge',
  'delivery_charge',
  'wallet_amount_used',
  'offer_discount',
  'promocode_discount',
  'total_food_amount',
  'grand_total',
  'franchise_collected_amount',
  'commission_on_restaurent',
  'commission_amount_on_restaurent',
  'commission_on_franchise',
  'commission_amount_on_franchise',
  'refund_amount',
  'delivery_boy_earn',
  'franchise_net_balance',
  'franchise',
  'branch',
  'user_of_intrest',
  'delivery_boy',
] as const;

/** Transactions of today, then of each earlier day, newest day first (index 0 is today). */
const PER_DAY = [5, 4, 3, 5, 4, 4, 3, 5, 4, 3, 4, 5, 3, 4] as const;

function dayStart(now: Date, daysAgo: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 0, 0, 0, 0);
}

/** When the k-th of `count` transactions of a day was created: spread over the day, today only up to now. */
function createdOn(now: Date, daysAgo: number, k: number, count: number): Date {
  const start = dayStart(now, daysAgo);
  if (daysAgo === 0) {
    const elapsed = Math.max(now.getTime() - start.getTime(), 0);
    return new Date(start.getTime() + Math.floor((elapsed * (k + 1)) / (count + 1)));
  }
  const minute = 10 * 60 + ((k * 173 + daysAgo * 61) % (12 * 60));
  return new Date(start.getTime() + minute * 60_000 + ((daysAgo * 7 + k * 13) % 60) * 1000);
}

function orderState(n: number): string {
  if (n % 9 === 4) return 'CANCELLED';
  if (n % 11 === 7) return 'PLACED';
  if (n % 7 === 3) return 'CUSTOMER_DROPED';
  if (n % 5 === 2) return 'DELIVERY_BOY_DROPED';
  return 'COMPLETED';
}

/** The branch's share in paise: whole rupees, halves and quarters; nothing when the customer dropped the order. */
function paiseFor(n: number, state: string): number {
  if (state === 'CUSTOMER_DROPED' || state === 'CANCELLED') return 0;
  const fraction = n % 4 === 1 ? 50 : n % 4 === 2 ? 25 : 0;
  return (140 + ((n * 137) % 860)) * 100 + fraction;
}

/** Numbers and decimal texts, as the service writes them; a zero also as "0.00". */
function amountOnWire(paise: number, n: number): number | string {
  if (paise === 0) return n % 2 === 0 ? 0 : '0.00';
  return n % 3 === 0 ? (paise / 100).toFixed(2) : paise / 100;
}

/** The branch is paid after a few days: recent money is pending, then processing, then completed. */
function branchStatus(daysAgo: number, k: number): string {
  if (daysAgo <= 1) return 'PENDING';
  if (daysAgo <= 3) return k % 3 === 0 ? 'PENDING' : 'PROCESSING';
  return daysAgo <= 5 && k % 2 === 0 ? 'PROCESSING' : 'COMPLETED';
}

function extras(n: number, paise: number, branchId: number): Record<(typeof EXTRA_FIELDS)[number], Json> {
  const rupees = paise / 100;
  return {
    order_type: 'delivery',
    promocode_type: n % 4 === 0 ? 'FLAT' : null,
    in_profit: n % 6 !== 0,
    to_franchise_tstatus: 'COMPLETED',
    to_admin_tstatus: 'COMPLETED',
    amount: rupees + 30,
    franchise_charge: 5,
    restaurent_charge: 10,
    delivery_charge: 30,
    wallet_amount_used: 0,
    offer_discount: 0,
    promocode_discount: n % 4 === 0 ? 20 : 0,
    total_food_amount: rupees,
    grand_total: rupees + 45,
    franchise_collected_amount: rupees + 45,
    commission_on_restaurent: 12,
    commission_amount_on_restaurent: Math.round(rupees * 12) / 100,
    commission_on_franchise: 3,
    commission_amount_on_franchise: Math.round(rupees * 3) / 100,
    refund_amount: 0,
    delivery_boy_earn: 25,
    franchise_net_balance: 0,
    franchise: 2,
    branch: branchId,
    user_of_intrest: 900 + (n % 8),
    delivery_boy: 501 + (n % 4),
  };
}

/**
 * The transaction book: 56 transactions over today and the 13 days before it, in all three end states and a
 * few in other states; ids and order numbers rise with the time.
 */
export function seedTransactions(now: Date): StoredTransaction[] {
  const planned: { created: Date; daysAgo: number; k: number }[] = [];
  PER_DAY.forEach((count, daysAgo) => {
    for (let k = 0; k < count; k += 1) planned.push({ created: createdOn(now, daysAgo, k, count), daysAgo, k });
  });
  planned.sort((a, b) => a.created.getTime() - b.created.getTime());
  return planned.map(({ created, daysAgo, k }, index) => {
    const n = index + 1;
    const state = orderState(n);
    const paise = paiseFor(n, state);
    const updated = new Date(Math.min(created.getTime() + (20 + ((n * 29) % 160)) * 60_000, Math.max(now.getTime(), created.getTime())));
    const record: TransactionRecord = {
      id: n,
      created_time: localIso(created, true),
      updated_time: localIso(updated, true),
      order: 5000 + n,
      order_status: state,
      amount_to_restaurant: amountOnWire(paise, n),
      to_branch_tstatus: branchStatus(daysAgo, k),
      ...extras(n, paise, DEMO_BRANCH.id),
    };
    return { branchId: DEMO_BRANCH.id, createdAt: created.getTime(), paise, record };
  });
}

/**
 * What the platform owes the branch: the end-state transactions summed by their payout status, in paise so the
 * sums are exact. Pending and processing come as numbers, completed as a decimal text.
 */
export function walletAmounts(transactions: readonly StoredTransaction[], branchId: number | null): WalletAmounts {
  const sums = { PENDING: 0, PROCESSING: 0, COMPLETED: 0 };
  for (const t of transactions) {
    if (t.branchId !== branchId || !(END_STATES as readonly string[]).includes(t.record.order_status)) continue;
    const status = t.record.to_branch_tstatus;
    if (status === 'PENDING' || status === 'PROCESSING' || status === 'COMPLETED') sums[status] += t.paise;
  }
  return { pending: sums.PENDING / 100, processing: sums.PROCESSING / 100, completed: (sums.COMPLETED / 100).toFixed(2) };
}
