import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Order } from '#/records/Order';

/** Scrolled further than this from the top, the newest card is out of sight. */
export const SCROLLED_DOWN_AT = 64;

/** A finger off the list for this long is no longer on its way to a card. */
export const HOLD_AFTER_TOUCH_MS = 1500;

export const newOrdersText = (count: number) => (count === 1 ? '1 new order' : `${String(count)} new orders`);

export interface NewOrdersBarOptions {
  /** The pending list as loaded, newest first. */
  orders: readonly Order[];
  /** Orders nobody has opened yet. */
  unopened: ReadonlySet<number>;
  /** Orders that came in during the session. */
  arrived: ReadonlySet<number>;
}

/** What a touch on the list did: a finger went down, came off, or the list was flung or dragged. */
export type ListTouch = 'down' | 'up' | 'scroll';

interface Held {
  list: readonly Order[] | null;
  /** The orders let into the list. */
  known: ReadonlySet<number>;
  /** Orders that came in while a finger was on or near the list, kept out of it for now. */
  held: ReadonlySet<number>;
}

const EMPTY: ReadonlySet<number> = new Set();
const idsOf = (orders: readonly Order[]) => orders.flatMap((order) => (order.id === null ? [] : [order.id]));

/** What the list lets in: everything while nobody touches it; meanwhile only what is no new arrival. */
function admit(previous: Held, orders: readonly Order[], arrived: ReadonlySet<number>, touching: boolean): Held {
  const ids = idsOf(orders);
  if (!touching) return { list: orders, known: new Set(ids), held: EMPTY };
  const fresh = ids.filter((id) => !previous.known.has(id) && !previous.held.has(id));
  if (fresh.length === 0) return { ...previous, list: orders };
  // A further page and an order put back after a change not made are no arrivals: they go in at once.
  const waiting = fresh.filter((id) => arrived.has(id));
  return {
    list: orders,
    known: new Set([...previous.known, ...fresh.filter((id) => !arrived.has(id))]),
    held: waiting.length === 0 ? previous.held : new Set([...previous.held, ...waiting]),
  };
}

/**
 * The pending list as drawn, and the bar over it that counts new orders not in sight: those that came in at the
 * top while the list was scrolled down, and those held back because they came while the list was touched within
 * the last `HOLD_AFTER_TOUCH_MS`, so that no card moves under a finger on its way to it. Held orders join the list
 * once the finger has been off it that long, or when the bar is pressed (`atTop`).
 */
export function useNewOrdersBar({ orders, unopened, arrived }: NewOrdersBarOptions) {
  // What had come in when the list left its top; null while the top is in sight.
  const [leftTopWith, setLeftTopWith] = useState<ReadonlySet<number> | null>(null);
  const [touching, setTouching] = useState(false);
  const fingerDown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [state, setState] = useState<Held>({ list: null, known: EMPTY, held: EMPTY });
  // Brought up to date as the list is drawn, so a new order is never drawn for one render before it is held.
  let view = state;
  if (state.list !== orders || (!touching && state.held.size > 0)) {
    view = admit(state, orders, arrived, touching);
    setState(view);
  }
  const { held } = view;

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stopTimer, [stopTimer]);

  const touched = useCallback(
    (touch: ListTouch) => {
      stopTimer();
      if (touch === 'down') fingerDown.current = true;
      if (touch === 'up') fingerDown.current = false;
      setTouching(true);
      if (!fingerDown.current) timer.current = setTimeout(() => setTouching(false), HOLD_AFTER_TOUCH_MS);
    },
    [stopTimer],
  );

  const scrolledTo = useCallback(
    (offsetY: number) => setLeftTopWith((previous) => (offsetY > SCROLLED_DOWN_AT ? (previous ?? arrived) : null)),
    [arrived],
  );
  /** The bar was pressed (or a tab chosen): the list goes to its top, with every order in it. */
  const atTop = useCallback(() => {
    stopTimer();
    fingerDown.current = false;
    setTouching(false);
    setLeftTopWith(null);
  }, [stopTimer]);

  const shown = useMemo(
    () => (held.size === 0 ? orders : orders.filter((order) => order.id === null || !held.has(order.id))),
    [orders, held],
  );

  const count = useMemo(() => {
    const unseen = new Set(held);
    if (leftTopWith !== null) {
      for (const order of orders) {
        if (order.id !== null && arrived.has(order.id) && !leftTopWith.has(order.id) && unopened.has(order.id)) unseen.add(order.id);
      }
    }
    return unseen.size;
  }, [orders, unopened, arrived, leftTopWith, held]);

  return { shown, count, text: newOrdersText(count), scrolledTo, atTop, touched };
}
