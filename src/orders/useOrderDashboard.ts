import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AppServices } from '#/core/services';
import { signOut } from '#/core/signOut';
import { useAppContext } from '#/core/AppContext';
import { useRefreshIndicator } from '#/core/useRefreshIndicator';
import { NETWORK_FAILURE_TEXT } from '#/core/outcomes';
import { appendPage } from '#/core/paging';

import { changeOrderStatus, createOngoingPages, loadOngoingOrders, type StatusChoice } from './api';
import type { IssuedItem, Order } from './Order';

export type DashboardTab = 'pending' | 'ongoing';

export { REFRESH_INDICATOR_MS } from '#/core/useRefreshIndicator';
export const BLOCKED_TEXT = 'You are Blocked, Contact Admin';

export interface OrderDashboardServices extends Pick<AppServices, 'toast' | 'alert' | 'store'> {
  backButton: Pick<AppServices['backButton'], 'exitApp'>;
  /** Opens "login" once the session is gone. */
  openLogin(): void;
}

export interface OrderList {
  orders: Order[];
  count: number;
  /** The first load is under way: a spinner instead of the list. */
  loading: boolean;
  /** A further page is on its way: a small spinner under the list. */
  loadingMore: boolean;
}

export interface ConfirmationState {
  visible: boolean;
  mode: StatusChoice;
  orderId: number | null;
  items: IssuedItem[];
  /** An accept or decline is in flight. */
  busy: boolean;
}

export interface DrawerControl {
  open: boolean;
  close(): void;
}

/**
 * The order dashboard's state and operations. The pending list lives in the app context (push notifications
 * reload it from anywhere); the ongoing list is the dashboard's own. `focused` is the screen's focus.
 */
export function useOrderDashboard(services: OrderDashboardServices, focused: boolean) {
  const { toast, alert, backButton, store, openLogin } = services;
  const context = useAppContext();
  const {
    AccessToken,
    HotelNames,
    PendingList,
    PendingCount,
    NextPagePending,
    loadpend,
    setPendingList,
    setNextPagePending,
    setPendingCount,
    setLoadPending,
    getPendingOrders,
    pendingPages,
    currentToken,
    api,
    endpoints,
  } = context;

  const [tab, setTab] = useState<DashboardTab>('pending');
  const [ongoingOrders, setOngoingOrders] = useState<Order[]>([]);
  const [ongoingNext, setOngoingNext] = useState<string | null>('');
  const [ongoingCount, setOngoingCount] = useState(0);
  const [ongoingLoading, setOngoingLoading] = useState(true);
  const [ongoingLoadingMore, setOngoingLoadingMore] = useState(false);
  const [pendingLoadingMore, setPendingLoadingMore] = useState(false);
  const [popupVisible, setPopupVisible] = useState(false);
  const [popupMode, setPopupMode] = useState<StatusChoice>('decline');
  const [selectedOrderId, setSelectedOrderId] = useState<number | null>(null);
  const [selectedItems, setSelectedItems] = useState<IssuedItem[]>([]);
  const [busy, setBusy] = useState(false);
  const { refreshing, show: showRefreshIndicator } = useRefreshIndicator();

  const ongoingPages = useMemo(() => createOngoingPages(api, endpoints), [api, endpoints]);
  // Read synchronously so that a second "Yes" in the same frame sends nothing.
  const busyRef = useRef(false);
  // Only the latest page request of a list may clear its footer spinner.
  const pageRequests = useRef({ pending: 0, ongoing: 0 });
  const tabRef = useRef<DashboardTab>('pending');
  const focusedRef = useRef(focused);
  const popupVisibleRef = useRef(false);
  const shownBefore = useRef(false);

  useEffect(() => {
    popupVisibleRef.current = popupVisible;
  }, [popupVisible]);

  const loadOngoing = useCallback(
    async (token: string | null) => {
      if (token === null) return;
      const answer = await loadOngoingOrders(ongoingPages, endpoints, token);
      if (answer.kind === 'stale') return;
      if (answer.kind === 'page') {
        setOngoingCount(answer.page.count);
        setOngoingNext(answer.page.next);
        setOngoingOrders(answer.page.results);
      }
      setOngoingLoading(false);
    },
    [ongoingPages, endpoints],
  );

  // First show and every change of session: start both lists from nothing.
  useEffect(() => {
    pendingPages.invalidate();
    ongoingPages.invalidate();
    pageRequests.current = { pending: pageRequests.current.pending + 1, ongoing: pageRequests.current.ongoing + 1 };
    // The reset follows the session token of the shared context and goes with the shared list's own reset and
    // the two loads, so it belongs in this effect rather than in rendering.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOngoingCount(0);
    setOngoingNext('');
    setOngoingOrders([]);
    setOngoingLoading(true);
    setOngoingLoadingMore(false);
    setNextPagePending('');
    setPendingCount(0);
    setPendingList([]);
    setLoadPending(true);
    setPendingLoadingMore(false);
    if (AccessToken !== null) {
      void loadOngoing(AccessToken);
      void getPendingOrders(AccessToken);
    }
  }, [AccessToken, pendingPages, ongoingPages, loadOngoing, getPendingOrders, setNextPagePending, setPendingCount, setPendingList, setLoadPending]);

  // Answers that come after the screen has gone have nothing to update.
  useEffect(
    () => () => {
      ongoingPages.invalidate();
    },
    [ongoingPages],
  );

  /** Reloads the list on show, keeping the old one visible until the answer replaces it. */
  const reloadShown = useCallback(
    (shown: DashboardTab) => {
      const token = currentToken();
      if (shown === 'ongoing') void loadOngoing(token);
      else void getPendingOrders(token);
    },
    [currentToken, loadOngoing, getPendingOrders],
  );

  useEffect(() => {
    focusedRef.current = focused;
    if (!focused) return;
    if (!shownBefore.current) {
      shownBefore.current = true;
      return;
    }
    reloadShown(tabRef.current);
  }, [focused, reloadShown]);

  const selectTab = useCallback(
    (next: DashboardTab) => {
      if (next === tabRef.current) return;
      tabRef.current = next;
      setTab(next);
      if (focusedRef.current) reloadShown(next);
    },
    [reloadShown],
  );

  const refresh = useCallback(() => {
    showRefreshIndicator();
    const token = currentToken();
    void loadOngoing(token);
    void getPendingOrders(token);
  }, [currentToken, loadOngoing, getPendingOrders, showRefreshIndicator]);

  const loadMore = useCallback(
    async (list: DashboardTab) => {
      const token = currentToken();
      const pages = list === 'pending' ? pendingPages : ongoingPages;
      const request = pages.loadNext(list === 'pending' ? NextPagePending : ongoingNext, token);
      if (request === null) return;
      const setLoadingMore = list === 'pending' ? setPendingLoadingMore : setOngoingLoadingMore;
      const seq = pageRequests.current[list] + 1;
      pageRequests.current[list] = seq;
      setLoadingMore(true);
      const answer = await request;
      if (pageRequests.current[list] === seq) setLoadingMore(false);
      // A stale page belongs to a list that a reload has replaced since: it must not be mixed in.
      if (answer.kind !== 'page') return;
      const { next, results } = answer.page;
      if (list === 'pending') {
        setNextPagePending(next);
        setPendingList((shown) => appendPage(shown, results));
      } else {
        setOngoingNext(next);
        setOngoingOrders((shown) => appendPage(shown, results));
      }
    },
    [currentToken, pendingPages, ongoingPages, NextPagePending, ongoingNext, setNextPagePending, setPendingList],
  );

  /** A card's tick (true, true) or cross (false, true). Declining keeps the items of the last tick. */
  const choose = useCallback((order: Order, accept: boolean, open: boolean) => {
    setPopupMode(accept ? 'accept' : 'decline');
    setPopupVisible(open);
    setSelectedOrderId(order.id);
    if (accept) setSelectedItems(order.issued_items);
  }, []);

  const closePopup = useCallback(() => setPopupVisible(false), []);

  const confirm = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const outcome = await changeOrderStatus(api, endpoints, currentToken(), selectedOrderId, popupMode);
    busyRef.current = false;
    setBusy(false);
    switch (outcome.kind) {
      case 'changed':
        setPopupVisible(false);
        refresh();
        return;
      case 'refused':
        setPopupVisible(false);
        toast.show(outcome.error, 'short');
        return;
      case 'blocked':
        // The pop-up is a window of its own: left open, it would cover the sign-in screen.
        setPopupVisible(false);
        toast.show(BLOCKED_TEXT, 'short');
        await signOut({ store, context, openLogin });
        return;
      case 'bad-network':
        toast.show(NETWORK_FAILURE_TEXT, 'short');
    }
  }, [api, endpoints, currentToken, selectedOrderId, popupMode, refresh, toast, store, context, openLogin]);

  /** The hardware back button while the dashboard has focus; it is always taken here. */
  const handleBack = useCallback(
    (drawer: DrawerControl): boolean => {
      if (popupVisibleRef.current) {
        setPopupVisible(false);
        return true;
      }
      if (drawer.open) {
        drawer.close();
        return true;
      }
      alert.show('Hold on!', 'Are you sure you want to exit?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'YES', onPress: () => backButton.exitApp() },
      ]);
      return true;
    },
    [alert, backButton],
  );

  const pending: OrderList = { orders: PendingList, count: PendingCount, loading: loadpend, loadingMore: pendingLoadingMore };
  const ongoing: OrderList = { orders: ongoingOrders, count: ongoingCount, loading: ongoingLoading, loadingMore: ongoingLoadingMore };
  const popup: ConfirmationState = { visible: popupVisible, mode: popupMode, orderId: selectedOrderId, items: selectedItems, busy };

  return {
    branchName: HotelNames,
    tab,
    selectTab,
    pending,
    ongoing,
    refreshing,
    refresh,
    loadMore,
    popup,
    choose,
    closePopup,
    confirm,
    handleBack,
  };
}

export type OrderDashboard = ReturnType<typeof useOrderDashboard>;
