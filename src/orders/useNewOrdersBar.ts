import { useCallback, useMemo, useState } from 'react';

import type { Order } from '#/records/Order';

/** Scrolled further than this from the top, the newest card is out of sight. */
export const SCROLLED_DOWN_AT = 64;

export const newOrdersText = (count: number) => (count === 1 ? '1 new order' : `${String(count)} new orders`);

export interface NewOrdersBarOptions {
  /** The pending list as shown, newest first. */
  orders: readonly Order[];
  /** Orders nobody has opened yet. */
  unopened: ReadonlySet<number>;
  /** Orders that came in during the session. */
  arrived: ReadonlySet<number>;
}

/**
 * Counts the new orders that came in at the top of the list while it was scrolled down, out of sight: the bar
 * over the list that says so and takes the list back to its top. Back at the top, they are in sight.
 */
export function useNewOrdersBar({ orders, unopened, arrived }: NewOrdersBarOptions) {
  // What had come in when the list left its top; null while the top is in sight.
  const [leftTopWith, setLeftTopWith] = useState<ReadonlySet<number> | null>(null);

  const scrolledTo = useCallback(
    (offsetY: number) => setLeftTopWith((previous) => (offsetY > SCROLLED_DOWN_AT ? (previous ?? arrived) : null)),
    [arrived],
  );
  const atTop = useCallback(() => setLeftTopWith(null), []);

  const count = useMemo(() => {
    if (leftTopWith === null) return 0;
    return orders.filter((order) => order.id !== null && arrived.has(order.id) && !leftTopWith.has(order.id) && unopened.has(order.id))
      .length;
  }, [orders, unopened, arrived, leftTopWith]);

  return { count, text: newOrdersText(count), scrolledTo, atTop };
}
