import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AlertSound } from '#/platform/alertSound';
import type { Toaster } from '#/platform/toast';
import type { Vibrator } from '#/platform/vibration';

import type { Order } from './Order';

export const SOUND_FAILED_TEXT = 'Could not play the new-order sound';

export interface NewOrderAlertOptions {
  /** The pending list as shown. */
  orders: readonly Order[];
  /** The list's latest load succeeded: a list that failed to load rings for nothing. */
  usable: boolean;
  /** The session token; a new session starts with nothing opened, and none rings nothing. */
  session: string | null;
  inFront: boolean;
  /** The alert is on (this phone's switch, else the service's configuration). */
  ringOn: boolean;
  vibrateOn: boolean;
  sound: AlertSound;
  vibration: Vibrator;
  toast: Toaster;
}

export interface NewOrderAlert {
  /** The chime (and vibration) is going: the header shows it, with the mute control. */
  ringing: boolean;
  /** The order's accept or decline pop-up opened: it no longer calls for attention. */
  markOpened(order: Order): void;
  /** Silences the ringing now, until an order arrives that was not waiting at the time of the press. */
  mute(): void;
}

const EMPTY: ReadonlySet<number> = new Set();

/**
 * Rings while the pending list holds an order nobody has opened, the app is in front and the alert is on.
 * A sound that cannot play leaves the vibration and the header's sign, and is reported once.
 */
export function useNewOrderAlert(options: NewOrderAlertOptions): NewOrderAlert {
  const { orders, usable, session, inFront, ringOn, vibrateOn, sound, vibration, toast } = options;
  const [opened, setOpened] = useState<{ session: string | null; ids: ReadonlySet<number> }>({ session, ids: EMPTY });
  const [muted, setMuted] = useState<{ session: string | null; ids: ReadonlySet<number> } | null>(null);
  const [soundFailed, setSoundFailed] = useState(false);
  // What another session opened or muted means nothing to this one.
  const openedIds = opened.session === session ? opened.ids : EMPTY;
  const mutedIds = muted !== null && muted.session === session ? muted.ids : null;

  const unopened = useMemo(
    () => orders.flatMap((order) => (order.id !== null && !openedIds.has(order.id) ? [order.id] : [])),
    [orders, openedIds],
  );
  const calling = unopened.some((id) => mutedIds === null || !mutedIds.has(id));
  const ringing = session !== null && inFront && usable && ringOn && calling;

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

  useEffect(() => {
    if (!ringing || soundFailed) return;
    sound.start(onSoundFailed);
    return () => sound.stop();
  }, [ringing, soundFailed, sound, onSoundFailed]);

  useEffect(() => {
    if (!ringing || !vibrateOn) return;
    vibration.start();
    return () => vibration.stop();
  }, [ringing, vibrateOn, vibration]);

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

  return { ringing, markOpened, mute };
}
