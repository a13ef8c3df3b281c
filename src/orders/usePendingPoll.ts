import { useEffect, useRef, useState } from 'react';

export interface PendingPollOptions {
  /** The dashboard is shown, the app is in front and a session is held: nothing polls otherwise. */
  active: boolean;
  intervalMs: number;
  /**
   * A load of the pending list is on its way: its first load, a reload (a push's among them) or a further page.
   * The timer waits for it, and starts over from its end, so a push puts off the next poll by a whole interval.
   */
  busy: boolean;
  /** The list as last answered: a new answer starts the wait over too. */
  answer: unknown;
  /** Loads the first page again, without a spinner; the latest load wins. */
  reload(): unknown;
}

/**
 * Push notifications do not always arrive, so while the dashboard is shown the pending list is also loaded
 * again every `intervalMs`, by one timer that stops whenever the screen or the app goes out of sight.
 */
export function usePendingPoll({ active, intervalMs, busy, answer, reload }: PendingPollOptions): void {
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  // Each poll starts the next wait, also when its load could not mark the list busy.
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!active || busy) return;
    const timer = setTimeout(() => {
      void reloadRef.current();
      setRound((previous) => previous + 1);
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [active, busy, intervalMs, round, answer]);
}
