import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { useServiceClient } from '#/core/AppContext';
import { branchTimeZone, wallClock } from '#/core/branchClock';
import { useReloadOnFocus, useServiceQuery } from '#/core/queries';
import { useRefreshIndicator } from '#/core/useRefreshIndicator';
import { orderKeys } from '#/records/ordersResource';
import { loadToday, MAX_PAGES, type Shortfall } from './api';
import { chartSummary, rupees } from './todayFigures';

export interface TodayServices {
  /** The header's back arrow. */
  openHome(): void;
  /** The clock "today" is read from; tests fix it. */
  now?: () => number;
  timeZone?: string;
  maxPages?: number;
}

const defaultNow = () => Date.now();

/** What the takings add up, and why they are only a lower bound when they are one. */
const TAKINGS_NOTES: Record<Shortfall | 'all', string> = {
  all: "Net amounts of today's delivered orders.",
  'page bound': 'Net amounts of the delivered orders read so far: there were too many pages to read them all.',
  'link refused': 'Net amounts of the delivered orders read so far: the next page pointed away from the service and was not read.',
  astray: "Net amounts of today's delivered orders among those read: the service's pages brought other orders too, so some may be missing.",
};

/**
 * Today at a glance: the counts per status, the takings and the orders per hour. Loaded while the screen has
 * focus; losing it stops whatever is still on its way, and coming back loads afresh.
 */
export function useToday(
  { openHome, now = defaultNow, timeZone = branchTimeZone(), maxPages = MAX_PAGES }: TodayServices,
  focused: boolean,
) {
  const client = useServiceClient();
  const queryClient = useQueryClient();
  const day = wallClock(now(), timeZone).day;
  const key = useMemo(() => orderKeys.today(day, timeZone), [day, timeZone]);
  const query = useServiceQuery({
    key,
    load: (sessionClient, signal) => loadToday(sessionClient, now(), timeZone, signal, maxPages),
    enabled: focused && client.signedIn,
  });
  const { reload } = query;
  useReloadOnFocus(focused, () => void reload());
  useEffect(() => {
    if (!focused) void queryClient.cancelQueries({ queryKey: client.cacheKey(key) });
  }, [focused, queryClient, key, client]);

  const { refreshing, show } = useRefreshIndicator();
  const refresh = useCallback(() => {
    show();
    void reload();
  }, [show, reload]);

  const summary = query.data;
  return {
    loading: query.loading,
    failure: query.failure,
    summary,
    takingsText: summary ? `${summary.takingsAtLeast ? 'at least ' : ''}${rupees(summary.takings)}` : '',
    takingsNote: summary ? TAKINGS_NOTES[summary.takingsAtLeast ?? 'all'] : '',
    chartText: summary ? `${summary.perHourAtLeast ? 'At least: ' : ''}${chartSummary(summary.perHour)}` : '',
    refreshing,
    refresh,
    retry: reload,
    goBack: openHome,
  };
}

export type Today = ReturnType<typeof useToday>;
