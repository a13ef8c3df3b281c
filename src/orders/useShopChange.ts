import { useCallback } from 'react';

import { useServiceClient } from '#/core/AppContext';
import { changeFailureText, done, type ChangeResult } from '#/core/outcomes';
import { useGuardedMutation } from '#/core/queries';
import type { Toaster } from '#/platform/toast';
import { changeParameter } from '#/records/configurationsResource';

export type Step = readonly [name: string, value: string];

/**
 * One change of the shop's parameters at a time, whatever control sent it: its steps go one after the other and
 * stop at a refusal. `send` toasts a refusal and says whether every step was made; either way the shop's state
 * is read again (`reload`).
 */
export function useShopChange(toast: Toaster, reload: () => Promise<void>) {
  const client = useServiceClient();
  const change = useGuardedMutation<readonly Step[], ChangeResult>({
    mutationFn: async (steps) => {
      for (const [name, value] of steps) {
        const result = await changeParameter(client, name, value);
        if (result.kind !== 'done') return result;
      }
      return done(null);
    },
  });
  const { run } = change;

  const send = useCallback(
    async (steps: readonly Step[]): Promise<boolean> => {
      const result = await run(steps);
      if (result === undefined) return false;
      void reload();
      const failure = changeFailureText(result);
      if (failure !== null) {
        toast.show(failure, 'short');
        return false;
      }
      return true;
    },
    [run, reload, toast],
  );
  return { run, send, pending: change.pending };
}
