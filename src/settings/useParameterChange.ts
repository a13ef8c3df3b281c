import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useServiceClient } from '#/core/AppContext';
import { changeFailureText, type ChangeResult } from '#/core/outcomes';
import { useGuardedMutation } from '#/core/queries';
import type { Toaster } from '#/platform/toast';
import { changeParameter, configurationKeys } from '#/records/configurationsResource';

/** The one change the screen makes: a parameter's new value, one at a time, and the list loaded again. */
export function useParameterChange(refresh: () => void, toast: Toaster) {
  const client = useServiceClient();
  const queryClient = useQueryClient();

  const change = useGuardedMutation<{ name: string; value: string }, ChangeResult>({
    // The configurations are asked for again as the change goes out, and again once it is made: the first answer
    // may come before the service has applied the change, the second brings the new value.
    onMutate: () => void queryClient.invalidateQueries({ queryKey: configurationKeys.all }),
    mutationFn: ({ name, value }) => changeParameter(client, name, value),
    onSuccess: (result) => {
      if (result.kind === 'done') refresh();
    },
  });

  const { run } = change;
  /** Whether the service made the change; a refusal or no answer is told in a toast, a second press sends nothing. */
  const send = useCallback(
    async (name: string, value: string): Promise<boolean> => {
      const result = await run({ name, value });
      if (result === undefined) return false;
      const failure = changeFailureText(result);
      if (failure !== null) toast.show(failure, 'short');
      return failure === null;
    },
    [run, toast],
  );

  return { send, updating: change.pending };
}
