import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppContext } from '#/core/AppContext';
import { useRefreshIndicator } from '#/core/useRefreshIndicator';
import { appendPage, type PageAnswer } from '#/core/paging';
import type { Order, OrderStatusCode } from '#/orders/Order';

import { createHistoryPages, EMPTY_FILTER_EXTRAS, loadFilteredOrders, loadHistory, type HistoryFilter } from './api';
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
 * The order history's state and operations: the paged unfiltered history, and a one-shot filter whose single
 * page is shown instead of it until "Clear".
 */
export function useOrderHistory({ openHome, now = defaultNow }: OrderHistoryServices) {
  const { api, endpoints, currentToken } = useAppContext();
  const pages = useMemo(() => createHistoryPages(api, endpoints), [api, endpoints]);

  const [allOrders, setAllOrders] = useState<Order[]>([]);
  const [nextLink, setNextLink] = useState<string | null>('');
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const { refreshing, show: showRefreshIndicator } = useRefreshIndicator();
  const [filteredOrders, setFilteredOrders] = useState<Order[]>([]);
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

  // Only the latest page request may clear the footer spinner.
  const pageRequest = useRef(0);
  // Only the answer of the filter applied last is shown.
  const filterRequest = useRef(0);

  const applyFirstPage = useCallback((answer: PageAnswer<Order>) => {
    // A stale answer belongs to a load that a newer one has replaced; a failure keeps what is shown.
    if (answer.kind !== 'page') return;
    setNextLink(answer.page.next);
    setAllOrders(answer.page.results);
    setLoading(false);
  }, []);

  const reload = useCallback(
    () => loadHistory(pages, endpoints, currentToken()).then(applyFirstPage),
    [pages, endpoints, currentToken, applyFirstPage],
  );

  useEffect(() => {
    void reload();
    return () => {
      // Whatever is still on its way has nothing left to update.
      pages.invalidate();
      filterRequest.current += 1;
    };
  }, [pages, reload]);

  const refresh = useCallback(() => {
    showRefreshIndicator();
    void reload();
  }, [reload, showRefreshIndicator]);

  /** End of the list: always the next page of the unfiltered history, also while the filtered orders show. */
  const loadMore = useCallback(async () => {
    const request = pages.loadNext(nextLink, currentToken());
    if (request === null) return;
    const seq = pageRequest.current + 1;
    pageRequest.current = seq;
    setLoadingMore(true);
    const answer = await request;
    if (pageRequest.current === seq) setLoadingMore(false);
    // A stale page belongs to a list that a refresh has replaced since: it must not be mixed in.
    if (answer.kind !== 'page') return;
    setNextLink(answer.page.next);
    setAllOrders((shown) => appendPage(shown, answer.page.results));
  }, [pages, nextLink, currentToken]);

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

  const applyFilter = useCallback(async () => {
    setFilterPopupVisible(false);
    setStatusListOpen(false);
    setShowFiltered(true);
    const seq = filterRequest.current + 1;
    filterRequest.current = seq;
    const filter: HistoryFilter = { statusId: statusChoice, fromDate, toDate, ...extras };
    const answer = await loadFilteredOrders(api, endpoints, currentToken(), filter);
    if (answer.kind === 'orders' && filterRequest.current === seq) setFilteredOrders(answer.orders);
  }, [api, endpoints, currentToken, statusChoice, fromDate, toDate, extras]);

  /** Back to all orders; nothing is sent and the filter values stay until the pop-up opens again. */
  const clearFilter = useCallback(() => setShowFiltered(false), []);

  return {
    loading,
    loadingMore,
    refreshing,
    /** No orders at all: the picture, without pull-to-refresh (also while the filtered orders are chosen). */
    historyEmpty: allOrders.length === 0,
    allOrders,
    filteredOrders,
    shownOrders: showFiltered ? filteredOrders : allOrders,
    showFiltered,
    /** The "Filter Applied" bar and the filtered list always go together. */
    filterBarVisible: showFiltered,
    filterBarLine: filterBarLine(fromDate, toDate, statusChoice),
    filterPopupVisible,
    fromDate,
    toDate,
    statusChoice,
    statusListOpen,
    datePicker: { visible: datePickerVisible, value: datePickerValue, pickingFromDate },
    refresh,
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
