import { asArray, asInteger, asRecord, asText } from '#/base/json';

export interface IssuedItem {
  qty: number | null;
  item: { name: string };
  item_varient: { name: string };
}

/** An order as the app reads it. Missing or mistyped fields read as neutral values, never as a crash. */
export interface Order {
  id: number | null;
  /** ISO 8601 date-time as the service gave it; '' when absent. */
  date: string;
  /** Decimal texts as the service gave them (numbers in decimal); '' when absent or not a number. */
  net_amount: string;
  promo_discount: string;
  payment: { status: string } | null;
  status: { name: string };
  delivery_boy: { first_name: string; details: { mobile: string } } | null;
  issued_items: IssuedItem[];
}

export const OrderStatus = {
  Pending: 1,
  Approved: 2,
  Declined: 3,
  DeliveryBoyAssigned: 4,
  OutForDelivery: 5,
  Delivered: 6,
  CancelledByUser: 7,
} as const;

export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The codes with the names the history filter offers, in code order. */
export const ORDER_STATUS_NAMES: readonly { code: OrderStatusCode; name: string }[] = [
  { code: 1, name: 'Pending' },
  { code: 2, name: 'Approved' },
  { code: 3, name: 'Declined' },
  { code: 4, name: 'Delivery Boy Assigned' },
  { code: 5, name: 'Out for delivery' },
  { code: 6, name: 'Delivered' },
  { code: 7, name: 'Cancelled By User' },
];

function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

function decodeIssuedItem(raw: unknown): IssuedItem | null {
  const line = asRecord(raw);
  if (line === null) return null;
  return {
    qty: asInteger(line.qty),
    item: { name: asText(asRecord(line.item)?.name) },
    item_varient: { name: asText(asRecord(line.item_varient)?.name) },
  };
}

/** Reads one order of a page; null only when the entry is not an object at all. */
export function decodeOrder(raw: unknown): Order | null {
  const order = asRecord(raw);
  if (order === null) return null;
  const payment = asRecord(order.payment);
  const deliveryBoy = asRecord(order.delivery_boy);
  const issued: IssuedItem[] = [];
  for (const line of asArray(order.issued_items)) {
    const decoded = decodeIssuedItem(line);
    if (decoded !== null) issued.push(decoded);
  }
  return {
    id: asInteger(order.id),
    date: typeof order.date === 'string' ? order.date : '',
    net_amount: amountText(order.net_amount),
    promo_discount: amountText(order.promo_discount),
    payment: payment === null ? null : { status: asText(payment.status) },
    status: { name: asText(asRecord(order.status)?.name) },
    delivery_boy:
      deliveryBoy === null
        ? null
        : {
            first_name: asText(deliveryBoy.first_name),
            details: { mobile: asText(asRecord(deliveryBoy.details)?.mobile) },
          },
    issued_items: issued,
  };
}

/** A list key for an order: its id, or its place when the service sent none. */
export const orderKey = (order: Order, index: number): string => (order.id === null ? `no-id-${index}` : String(order.id));
