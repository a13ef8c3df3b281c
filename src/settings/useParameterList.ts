import { useCallback, useMemo } from 'react';

import { useRefreshIndicator } from '#/core/useRefreshIndicator';
import { useConfigurationsQuery } from '#/records/configurationsResource';
import { visibleParameters } from './parameters';

/** The parameters the screen lists, with its pull-to-refresh and retry. */
export function useParameterList() {
  // The screen loads the list when it opens, also when the dashboard's copy of it is in the cache.
  const configurations = useConfigurationsQuery();
  const { data, reload } = configurations;
  const parameters = useMemo(() => visibleParameters(data ?? []), [data]);
  const { refreshing, show: showRefreshIndicator } = useRefreshIndicator();

  const refresh = useCallback(() => {
    showRefreshIndicator();
    void reload();
  }, [reload, showRefreshIndicator]);

  return {
    /** No answer yet and none has failed: the large indicator. */
    loading: configurations.loading,
    failure: configurations.failure,
    /** Loaded, and the service holds nothing to show. */
    empty: data !== undefined && parameters.length === 0,
    parameters,
    refreshing,
    refresh,
    retry: reload,
  };
}
