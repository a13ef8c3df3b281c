import { useMutation, useMutationState, type MutationKey } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

/** The usual `keyOf`: the change is keyed by the id it is sent for. */
export const byId = (id: number): number => id;

export interface KeyedMutationOptions<Vars, Result, Key> {
  /** Names this kind of change (and the item it is for), so its pending requests can be found. */
  mutationKey: MutationKey;
  /** Which control a press belongs to: the id of the menu, slot or variant to remove. Stable (not written inline). */
  keyOf(vars: Vars): Key;
  mutationFn(vars: Vars): Promise<Result>;
  onSuccess?(result: Result, vars: Vars): void;
}

/**
 * One kind of change that many controls send, each for its own record (one delete icon per variant). While a
 * control's request is on its way a second press on it sends nothing, and the other controls stay usable. The
 * guard is read synchronously, so two presses in the same frame send once; what is drawn as pending comes from
 * TanStack's mutation state. `run` resolves the result, or undefined when nothing was sent or the change threw.
 */
export function useKeyedMutation<Vars, Result, Key>({ mutationKey, keyOf, mutationFn, onSuccess }: KeyedMutationOptions<Vars, Result, Key>) {
  const { mutateAsync } = useMutation<Result, unknown, Vars>({
    mutationKey,
    mutationFn: (vars) => mutationFn(vars),
    onSuccess: (result, vars) => onSuccess?.(result, vars),
  });
  const pendingList = useMutationState({
    filters: { mutationKey, exact: true, status: 'pending' },
    select: (mutation) => keyOf(mutation.state.variables as Vars),
  });
  const pendingKeys = useMemo(() => new Set(pendingList), [pendingList]);

  const inFlight = useRef(new Set<Key>());
  const run = useCallback(
    async (vars: Vars): Promise<Result | undefined> => {
      const key = keyOf(vars);
      if (inFlight.current.has(key)) return undefined;
      inFlight.current.add(key);
      try {
        return await mutateAsync(vars);
      } catch {
        return undefined;
      } finally {
        inFlight.current.delete(key);
      }
    },
    [keyOf, mutateAsync],
  );
  /** Whether any control of this kind has its request out now (read at once, not from the last drawing). */
  const anyInFlight = useCallback(() => inFlight.current.size > 0, []);

  return { run, isPending: (key: Key) => pendingKeys.has(key), pending: pendingKeys.size > 0, anyInFlight };
}
