// The wallet: the amounts owed to the branch and its transactions, with their cache keys, requests and queries.
import { keepPreviousData } from '@tanstack/react-query';

import { queryValue, type EndpointTable } from '#/base/Endpoints';
import { useServiceClient } from '#/core/AppContext';
import { ServiceFailure, usePagedList, useServiceQuery } from '#/core/queries';
import type { ServiceClient } from '#/core/serviceClient';
import { decodeAmounts, decodeTransaction, type Transaction, type WalletAmounts } from './Transaction';
import { fromValue, toValue } from './walletText';

export const walletKeys = {
  all: ['wallet'] as const,
  amounts: () => [...walletKeys.all, 'amounts'] as const,
  /** Transactions between two bounds, as the service is asked for them. */
  transactions: (from: string, to: string) => [...walletKeys.all, 'transactions', from, to] as const,
};

/** The key of the transactions of one range of days. */
export const transactionsKey = (range: DayRange) => walletKeys.transactions(fromValue(range.from), toValue(range.to));

/** The order states whose transactions the wallet lists, in the order the service expects them. */
export const TRANSACTION_STATES = ['COMPLETED', 'CUSTOMER_DROPED', 'DELIVERY_BOY_DROPED'] as const;

/** Fields of a transaction the wallet has no use for: the service leaves them out of its answer. */
export const EXCLUDED_FIELDS = [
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

/** A range of whole days, from the first second of `from` to the last second of `to`. */
export interface DayRange {
  from: Date;
  to: Date;
}

/** A list of texts in a query: in brackets, each in double quotes (which travel as %22), joined by commas. */
function textList(names: readonly string[]): string {
  return `[${names.map((name) => queryValue(`"${name}"`)).join(',')}]`;
}

export function amountsAddress(endpoints: EndpointTable): string {
  return `${endpoints.baseurl}/accounts/accounts/?account_amounts=true`;
}

/** The first page of a range's transactions; the bounds' blank and colons travel percent-encoded. */
export function transactionsAddress(endpoints: EndpointTable, range: DayRange): string {
  return (
    `${endpoints.baseurl}/accounts/accounts/?order_status_lst=${textList(TRANSACTION_STATES)}` +
    `&ex_list=${textList(EXCLUDED_FIELDS)}` +
    `&from_date=${queryValue(fromValue(range.from))}&to_date=${queryValue(toValue(range.to))}`
  );
}

/** The amounts owed to the branch; an answer without them is a failure, so the amounts shown stay. */
export async function loadAmounts(client: ServiceClient, signal: AbortSignal): Promise<WalletAmounts> {
  const outcome = await client.send({ method: 'GET', url: amountsAddress(client.endpoints), signal });
  if (!outcome.ok) throw new ServiceFailure(outcome.body);
  const amounts = decodeAmounts(outcome.data);
  if (amounts === null) throw new ServiceFailure(outcome.data);
  return amounts;
}

/** The amounts owed to the branch. */
export function useWalletAmountsQuery() {
  return useServiceQuery({ key: walletKeys.amounts(), load: loadAmounts });
}

/**
 * The transactions of one range of days. The rows of the range shown before stay until this range's first page
 * comes (`keepPreviousData`); a range left is kept for `keptMs`, so going back to it shows its rows at once.
 */
export function useTransactionsQuery(range: DayRange, keptMs: number) {
  const { endpoints } = useServiceClient();
  return usePagedList<Transaction>({
    key: transactionsKey(range),
    firstUrl: transactionsAddress(endpoints, range),
    decode: decodeTransaction,
    placeholderData: keepPreviousData,
    gcTime: keptMs,
  });
}
