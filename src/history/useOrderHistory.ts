import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useRefreshIndicator } from '#/core/useRefreshIndicator';
import type { OrderStatusCode } from '#/records/Order';
import { EMPTY_FILTER_EXTRAS, filterQuery, type HistoryFilter } from '#/records/orderFilter';
import { orderKeys, useFilteredOrdersQuery, useOrderHistoryQuery } from '#/records/ordersResource';
import { filterBarLine, fromDateText, toDateText } from './filterText';

export { REFRESH_INDICATOR_MS } from '#/core/useRefreshIndicator';

export interface OrderHistoryServices {
  /** The header's back arrow: opens "home". */
  openHome(): void;
  /** The clock the date picker opens on; tests fix it. */
  now?: () => Date;
}

const defaultNow = () => new Date();

type FilterExtras = Pick<HistoryFilter, keyof typeof EMPTY_FILTER_EXTRAS>;

/**
 * The order history's state and operations: the paged unfiltered history, and a filter whose own paged answer is
 * shown instead of it until "Clear".
 */
export function useOrderHistory({ openHome, now = defaultNow }: OrderHistoryServices) {
  const queryClient = useQueryClient();
  const all = useOrderHistoryQuery();
  // The filter applied last: its orders are the ones shown, and the bar describes it.
  const [applied, setApplied] = useState<HistoryFilter | null>(null);
  const filtered = useFilteredOrdersQuery(applied);

  const { refreshing, show: showRefreshIndicator } = useRefreshIndicator();
  const [showFiltered, setShowFiltered] = useState(false);
  const [filterPopupVisible, setFilterPopupVisible] = useState(false);
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  const [extras, setExtras] = useState<FilterExtras>(EMPTY_FILTER_EXTRAS);
  const [statusChoice, setStatusChoice] = useState<OrderStatusCode | null>(null);
  const [statusListOpen, setStatusListOpen] = useState(false);
  const [datePickerVisible, setDatePickerVisible] = useState(false);
  const [pickingFromDate, setPickingFromDate] = useState(false);
  const [datePickerValue, setDatePickerValue] = useState<Date>(now);
  // Kept per order id, so a card scrolled away and back (and so drawn afresh) stays unfolded.
  const [openCards, setOpenCards] = useState<ReadonlySet<number>>(() => new Set());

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

  /** End of the list shown: its own next page, so a filtered list never gets pages of the unfiltered one. */
  const loadMore = shown.loadMore;

  const toggleCard = useCallback((orderId: number | null) => {
    if (orderId === null) return;
    setOpenCards((open) => {
      const next = new Set(open);
      if (!next.delete(orderId)) next.add(orderId);
      return next;
    });
  }, []);

  const emptyFilterValues = useCallback(() => {
    setFromDate('');
    setToDate('');
    setExtras(EMPTY_FILTER_EXTRAS);
  }, []);

  const openFilter = useCallback(() => {
    emptyFilterValues();
    setFilterPopupVisible(true);
  }, [emptyFilterValues]);

  /** The pop-up's cross. */
  const closeFilter = useCallback(() => {
    emptyFilterValues();
    setFilterPopupVisible(false);
  }, [emptyFilterValues]);

  /** The hardware back button while the pop-up is open: it closes and keeps what was chosen. */
  const dismissFilter = useCallback(() => setFilterPopupVisible(false), []);

  const pickDate = useCallback(
    (from: boolean) => {
      setPickingFromDate(from);
      setDatePickerValue(now());
      setDatePickerVisible(true);
    },
    [now],
  );
  const pickFromDate = useCallback(() => pickDate(true), [pickDate]);
  const pickToDate = useCallback(() => pickDate(false), [pickDate]);

  const datePicked = useCallback(
    (picked: Date) => {
      setDatePickerVisible(false);
      if (pickingFromDate) setFromDate(fromDateText(picked));
      else setToDate(toDateText(picked));
    },
    [pickingFromDate],
  );
  const dateDismissed = useCallback(() => setDatePickerVisible(false), []);

  const toggleStatusList = useCallback(() => setStatusListOpen((open) => !open), []);
  const chooseStatus = useCallback((code: OrderStatusCode) => {
    setStatusChoice(code);
    setStatusListOpen(false);
  }, []);

  const applyFilter = useCallback(() => {
    setFilterPopupVisible(false);
    setStatusListOpen(false);
    setShowFiltered(true);
    const filter: HistoryFilter = { statusId: statusChoice, fromDate, toDate, ...extras };
    // Every "Apply Filter" starts its list from nothing, also for the values applied last.
    void queryClient.resetQueries({ queryKey: orderKeys.history(filterQuery(filter)) });
    setApplied(filter);
  }, [statusChoice, fromDate, toDate, extras, queryClient]);

  /** Back to all orders; nothing is sent and the filter values stay until the pop-up opens again. */
  const clearFilter = useCallback(() => setShowFiltered(false), []);

  const appliedFilter = applied;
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
    filterBarLine: appliedFilter === null ? '' : filterBarLine(appliedFilter.fromDate, appliedFilter.toDate, appliedFilter.statusId),
    filterPopupVisible,
    fromDate,
    toDate,
    statusChoice,
    statusListOpen,
    datePicker: { visible: datePickerVisible, value: datePickerValue, pickingFromDate },
    openCards,
    toggleCard,
    refresh,
    retry,
    loadMore,
    openFilter,
    closeFilter,
    dismissFilter,
    pickFromDate,
    pickToDate,
    datePicked,
    dateDismissed,
    toggleStatusList,
    chooseStatus,
    applyFilter,
    clearFilter,
    goBack: openHome,
  };
}

export type OrderHistory = ReturnType<typeof useOrderHistory>;
