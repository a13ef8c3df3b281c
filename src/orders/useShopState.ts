import { useMemo } from 'react';

import { useServiceClient } from '#/core/AppContext';
import { useReloadOnFocus } from '#/core/queries';
import { useConfigurationsQuery } from '#/records/configurationsResource';
import { shopState } from './shopState';
import { usePendingPoll } from './usePendingPoll';

/**
 * The shop's state as its parameters say: read on every focus of the dashboard and with the pending poll while it
 * is in sight. The dashboard's one load of the parameters: the alert reads its two from the same answer.
 */
export function useShopState({ focused, shown, pollMs }: { focused: boolean; shown: boolean; pollMs: number }) {
  const { signedIn } = useServiceClient();
  const configurations = useConfigurationsQuery(signedIn);
  const { data, reload, fetching, failure } = configurations;
  const state = useMemo(() => shopState(data), [data]);
  useReloadOnFocus(focused, () => void reload());
  usePendingPoll({ active: shown, intervalMs: pollMs, loading: fetching, failed: failure !== null, reload });
  return { state, reload, loaded: data !== undefined, failure };
}
