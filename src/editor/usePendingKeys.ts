import { useCallback, useMemo, useRef, useState } from 'react';

/**
 * Which controls have a request on its way, by key ("menu:3", "picture"). `begin` answers false, and the caller
 * sends nothing, while that key's request is still out; the check is synchronous, so two presses in one frame
 * send once.
 */
export function usePendingKeys() {
  const inFlight = useRef(new Set<string>());
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());

  const begin = useCallback((key: string): boolean => {
    if (inFlight.current.has(key)) return false;
    inFlight.current.add(key);
    setPending(new Set(inFlight.current));
    return true;
  }, []);

  const end = useCallback((key: string) => {
    inFlight.current.delete(key);
    setPending(new Set(inFlight.current));
  }, []);

  /** Runs `send` unless `key` is busy; resolves undefined when nothing was sent. */
  const guard = useCallback(
    async <T>(key: string, send: () => Promise<T>): Promise<T | undefined> => {
      if (!begin(key)) return undefined;
      try {
        return await send();
      } finally {
        end(key);
      }
    },
    [begin, end],
  );

  /** Whether any request whose key starts with `prefix` is out now (read at once, not from the last render). */
  const anyOut = useCallback((prefix: string) => [...inFlight.current].some((key) => key.startsWith(prefix)), []);

  return useMemo(() => ({ pending, guard, anyOut, isPending: (key: string) => pending.has(key) }), [pending, guard, anyOut]);
}
