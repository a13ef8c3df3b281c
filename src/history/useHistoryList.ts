import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useRefreshIndicator } from '#/core/useRefreshIndicator';
import { filterQuery, type HistoryFilter } from '#/records/orderFilter';
import { orderKeys, useFilteredOrdersQuery, useOrderHistoryQuery } from '#/records/ordersResource';
import { filterBarLine } from './filterText';

/**
 * The orders shown: the paged unfiltered history, or the applied filter's own paged answer until "Clear", with
 * the pull-to-refresh, retry and end-of-list loads of whichever one shows.
 */
export function useHistoryList() {
  const queryClient = useQueryClient();
  const all = useOrderHistoryQuery();
  // The filter applied last: its orders are the ones shown, and the bar describes it.
  const [applied, setApplied] = useState<HistoryFilter | null>(null);
  const filtered = useFilteredOrdersQuery(applied);
  const [showFiltered, setShowFiltered] = useState(false);
  const { refreshing, show: showRefreshIndicator } = useRefreshIndicator();

  const shown = showFiltered ? filtered : all;
  const { reload: reloadAll } = all;
  const { reload: reloadFiltered } = filtered;

  const refresh = useCallback(() => {
    showRefreshIndicator();
    void reloadAll();
    // The filtered orders on screen are refreshed too: pulling down is also how a failed filter is tried again.
    if (showFiltered) void reloadFiltered();
  }, [reloadAll, reloadFiltered, showFiltered, showRefreshIndicator]);

  const retry = useCallback(() => void (showFiltered ? reloadFiltered() : reloadAll()), [showFiltered, reloadAll, reloadFiltered]);

  const applyFilter = useCallback(
    (filter: HistoryFilter) => {
      setShowFiltered(true);
      // Every "Apply Filter" starts its list from nothing, also for the values applied last.
      void queryClient.resetQueries({ queryKey: orderKeys.history(filterQuery(filter)) });
      setApplied(filter);
    },
    [queryClient],
  );

  /** Back to all orders; nothing is sent. */
  const clearFilter = useCallback(() => setShowFiltered(false), []);

  return {
    /** The shown list's first load is under way. */
    loading: shown.loading,
    loadingMore: shown.loadingMore,
    refreshing,
    /** The shown list's latest load failed; what it showed before stays. */
    failure: shown.failure,
    /** No orders at all: the picture, without pull-to-refresh (also while the filtered orders are chosen). */
    historyEmpty: all.loaded && all.items.length === 0,
    /** The filter answered with no orders. */
    filterEmpty: showFiltered && filtered.loaded && filtered.items.length === 0,
    allOrders: all.items,
    filteredOrders: filtered.items,
    shownOrders: shown.items,
    showFiltered,
    /** The "Filter Applied" bar and the filtered list always go together. */
    filterBarVisible: showFiltered,
    filterBarLine: applied === null ? '' : filterBarLine(applied.fromDate, applied.toDate, applied.statusId),
    refresh,
    retry,
    /** End of the list shown: its own next page, so a filtered list never gets pages of the unfiltered one. */
    loadMore: shown.loadMore,
    applyFilter,
    clearFilter,
  };
}
