import { queryValue, type EndpointTable } from '#/base/Endpoints';
import { ServiceFailure } from '#/core/queries';
import type { ServiceClient } from '#/core/serviceClient';
import { decodeAmounts, type WalletAmounts } from './Transaction';
import { fromValue, toValue } from './walletText';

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
