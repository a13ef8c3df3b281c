import { useEffect, useRef, useState } from 'react';

export interface PendingPollOptions {
  /** The dashboard is shown, the app is in front and a session is held: nothing polls otherwise. */
  active: boolean;
  intervalMs: number;
  /**
   * The list's first page is on its way: its first load or a reload, whoever asked for it (a push, the screen's
   * focus, a refresh, the poll). A further page does not count: it never brings a new order.
   */
  loading: boolean;
  /** The latest load failed. */
  failed: boolean;
  /** Loads the first page again, without a spinner; the latest load wins. */
  reload(): unknown;
}

/**
 * Push notifications do not always arrive, so while the dashboard is shown the pending list's first page is
 * answered at least every `intervalMs`: the next poll is due one interval after the latest answered first-page
 * load was sent, whoever sent it. Nothing else moves it: further pages, ringing and renders leave it where it
 * is, and a dashboard shown again after more than an interval away polls at once. A load on its way is waited
 * for rather than sent again; after a failure, or a poll that could not load, the next try is an interval on.
 * The timer stops whenever the screen or the app goes out of sight.
 */
export function usePendingPoll({ active, intervalMs, loading, failed, reload }: PendingPollOptions): void {
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  // When the load on its way was sent; when the latest answered one was; when a try last came to nothing.
  const sentAt = useRef<number | null>(null);
  const answeredFrom = useRef<number | null>(null);
  const triedAt = useRef<number | null>(null);
  useEffect(() => {
    if (loading) {
      sentAt.current ??= Date.now();
      return;
    }
    if (sentAt.current === null) return;
    if (failed) triedAt.current = Date.now();
    else answeredFrom.current = sentAt.current;
    sentAt.current = null;
  }, [loading, failed]);

  // Each poll sets the next wait, also when its load could not mark the list loading.
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!active || loading) return;
    const now = Date.now();
    triedAt.current ??= answeredFrom.current ?? now;
    let due = (answeredFrom.current ?? triedAt.current) + intervalMs;
    if (due <= triedAt.current) due = triedAt.current + intervalMs;
    // Never longer than an interval, whatever the clock did meanwhile.
    const wait = Math.min(intervalMs, Math.max(0, due - now));
    const timer = setTimeout(() => {
      triedAt.current = Date.now();
      void reloadRef.current();
      setRound((previous) => previous + 1);
    }, wait);
    return () => clearTimeout(timer);
  }, [active, loading, intervalMs, round]);
}
