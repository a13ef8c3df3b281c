import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ServiceClient } from '#/core/serviceClient';
import type { AlertSound } from '#/platform/alertSound';
import type { Toaster } from '#/platform/toast';
import type { Vibrator } from '#/platform/vibration';
import type { Order } from '#/records/Order';

export const SOUND_FAILED_TEXT = 'Could not play the new-order sound';

export interface NewOrderAlertOptions {
  /** The pending list as shown: the same array until the list changes, since each new one is looked through. */
  orders: readonly Order[];
  /** The list's latest load succeeded: a list that failed to load rings for nothing. */
  usable: boolean;
  /** The session's client, standing for the session: a new session starts with nothing opened, and none rings nothing. */
  session: ServiceClient | null;
  inFront: boolean;
  /** The alert is on (this phone's switch, else the service's configuration). */
  ringOn: boolean;
  vibrateOn: boolean;
  sound: AlertSound;
  vibration: Vibrator;
  toast: Toaster;
}

/** What the bar under the header shows: the ringing sign, the muted sign, or nothing. */
export type AlertState = 'ringing' | 'muted' | 'quiet';

export interface NewOrderAlert {
  /** The chime (and vibration) is going: the bar under the header shows it, with the mute control. */
  ringing: boolean;
  state: AlertState;
  /** The orders nobody has opened on this phone this session: their cards carry the "New" mark. */
  unopened: ReadonlySet<number>;
  /** The orders that came in after the session's first list (not those a further page brought). */
  arrived: ReadonlySet<number>;
  /** The order's accept or decline pop-up opened: it no longer calls for attention. */
  markOpened(order: Order): void;
  /** Silences the ringing now, until an order arrives that was not waiting at the time of the press. */
  mute(): void;
  /** Rings again for the orders still waiting. */
  unmute(): void;
}

/** The orders this phone has seen in the pending list this session, and which of them came in later. */
interface Sightings {
  session: ServiceClient | null;
  /** The list as last seen. */
  list: readonly Order[] | null;
  known: ReadonlySet<number>;
  arrived: ReadonlySet<number>;
  /** Counts the lists that brought a new order: each one starts the chime again from its beginning. */
  arrivals: number;
}

const ids = (orders: readonly Order[]) => orders.flatMap((order) => (order.id === null ? [] : [order.id]));

/** `next` is `previous` with records added at its end: a further page, not new orders. */
function extendsAtEnd(previous: readonly Order[], next: readonly Order[]): boolean {
  return previous.length > 0 && next.length > previous.length && previous.every((order, index) => next[index]?.id === order.id);
}

/** What a new pending list tells: the session's first list is what was waiting; orders in a later one are new. */
export function sight(previous: Sightings, session: ServiceClient | null, list: readonly Order[]): Sightings {
  if (previous.session !== session || previous.list === null) {
    return { session, list, known: new Set(ids(list)), arrived: EMPTY, arrivals: 0 };
  }
  const fresh = ids(list).filter((id) => !previous.known.has(id));
  if (fresh.length === 0) return { ...previous, list };
  const known = new Set([...previous.known, ...fresh]);
  if (extendsAtEnd(previous.list, list)) return { ...previous, list, known };
  return { session, list, known, arrived: new Set([...previous.arrived, ...fresh]), arrivals: previous.arrivals + 1 };
}

const EMPTY: ReadonlySet<number> = new Set();

/**
 * Rings while the pending list holds an order nobody has opened, the app is in front and the alert is on.
 * A sound that cannot play leaves the vibration and the header's sign, and is reported once.
 */
export function useNewOrderAlert(options: NewOrderAlertOptions): NewOrderAlert {
  const { orders, usable, session, inFront, ringOn, vibrateOn, sound, vibration, toast } = options;
  const [opened, setOpened] = useState<{ session: ServiceClient | null; ids: ReadonlySet<number> }>({ session, ids: EMPTY });
  const [muted, setMuted] = useState<{ session: ServiceClient | null; ids: ReadonlySet<number> } | null>(null);
  const [soundFailed, setSoundFailed] = useState(false);
  const [sightings, setSightings] = useState<Sightings>({ session, list: null, known: EMPTY, arrived: EMPTY, arrivals: 0 });
  // Brought up to date as the list is drawn, so the chime starts over with the render that shows the new card.
  let seen = sightings;
  if (usable && (sightings.session !== session || sightings.list !== orders)) {
    seen = sight(sightings, session, orders);
    setSightings(seen);
  }
  const arrived = seen.session === session ? seen.arrived : EMPTY;
  // What another session opened or muted means nothing to this one.
  const openedIds = opened.session === session ? opened.ids : EMPTY;
  const mutedIds = muted !== null && muted.session === session ? muted.ids : null;

  const unopened = useMemo(
    () => orders.flatMap((order) => (order.id !== null && !openedIds.has(order.id) ? [order.id] : [])),
    [orders, openedIds],
  );
  const unopenedSet = useMemo<ReadonlySet<number>>(() => new Set(unopened), [unopened]);
  const calling = unopened.some((id) => mutedIds === null || !mutedIds.has(id));
  const alerting = session !== null && usable && ringOn && unopened.length > 0;
  const ringing = alerting && inFront && calling;
  const state: AlertState = ringing ? 'ringing' : alerting && !calling ? 'muted' : 'quiet';
  const arrivals = seen.arrivals;

  const toastRef = useRef(toast);
  useEffect(() => {
    toastRef.current = toast;
  });
  const reported = useRef(false);
  const onSoundFailed = useCallback(() => {
    setSoundFailed(true);
    if (reported.current) return;
    reported.current = true;
    toastRef.current.show(SOUND_FAILED_TEXT, 'long');
  }, []);

  // A new order while it rings starts the chime (and the vibration) again from its beginning.
  useEffect(() => {
    if (!ringing || soundFailed) return;
    sound.start(onSoundFailed);
    return () => sound.stop();
  }, [ringing, soundFailed, sound, onSoundFailed, arrivals]);

  useEffect(() => {
    if (!ringing || !vibrateOn) return;
    vibration.start();
    return () => vibration.stop();
  }, [ringing, vibrateOn, vibration, arrivals]);

  const markOpened = useCallback(
    (order: Order) => {
      const id = order.id;
      if (id === null) return;
      setOpened((previous) => {
        const ids = previous.session === session ? previous.ids : EMPTY;
        return ids.has(id) ? previous : { session, ids: new Set(ids).add(id) };
      });
    },
    [session],
  );

  const mute = useCallback(() => setMuted({ session, ids: new Set(unopened) }), [session, unopened]);
  const unmute = useCallback(() => setMuted(null), []);

  return { ringing, state, unopened: unopenedSet, arrived, markOpened, mute, unmute };
}
