import { useCallback, useEffect, useRef, useState } from 'react';

/** Every list shows its pull-to-refresh indicator for this long, whatever its requests do. */
export const REFRESH_INDICATOR_MS = 1000;

/** The pull-to-refresh indicator: `show()` raises it and a fixed timer lowers it; the timer ends with the screen. */
export function useRefreshIndicator(): { refreshing: boolean; show(): void } {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback(() => {
    setRefreshing(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, REFRESH_INDICATOR_MS);
  }, []);
  return { refreshing, show };
}
