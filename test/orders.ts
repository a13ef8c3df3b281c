/*
 * Builds test orders in two forms, the raw record and the same record run through the decoder, so
 * overrides must still decode when an `Order` is wanted.
 */
import { decodeOrder, type Order } from '#/records/Order';

/** An order as the service sends it, with overrides; decoded through the real decoder. */
export function rawOrder(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides replace whole top-level fields: `status: { id: 2 }` also drops the name 'Pending'.
  return {
    id: 57,
    date: '2024-03-04T13:05:00',
    net_amount: '180.00',
    promo_discount: '',
    payment: { status: 'Paid' },
    status: { id: 1, name: 'Pending' },
    delivery_boy: { first_name: 'Ravi', details: { mobile: '9876543210' } },
    issued_items: [{ qty: 2, item: { name: 'Veg Roll' }, item_varient: { name: 'Half' } }],
    ...overrides,
  };
}

export function makeOrder(overrides: Record<string, unknown> = {}): Order {
  const order = decodeOrder(rawOrder(overrides));
  if (order === null) throw new Error('fixture is not an order');
  return order;
}
