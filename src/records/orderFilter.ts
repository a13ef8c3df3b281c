import { queryValue, type EndpointTable } from '#/base/Endpoints';
import type { OrderStatusCode } from '#/records/Order';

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
