import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext } from '#/core/AppContext';
import { confirmExit } from '#/core/confirmExit';
import { NETWORK_FAILURE_TEXT } from '#/core/outcomes';
import { useReloadOnFocus, type LoadFailure, type PagedListView } from '#/core/queries';
import { signOut } from '#/core/signOut';
import { useRefreshIndicator } from '#/core/useRefreshIndicator';
import type { IssuedItem, Order } from '#/records/Order';
import { useOngoingOrdersQuery, useOrderStatusMutation, usePendingOrdersQuery, type StatusChoice } from '#/records/ordersResource';
import type { AppServices } from '#/records/services';

export type DashboardTab = 'pending' | 'ongoing';

export { REFRESH_INDICATOR_MS } from '#/core/useRefreshIndicator';
export { BLOCKED_TEXT } from '#/records/ordersResource';

export interface OrderDashboardServices extends Pick<AppServices, 'toast' | 'alert' | 'store' | 'printer' | 'plans'> {
  backButton: Pick<AppServices['backButton'], 'exitApp'>;
  /** Opens "login" once the session is gone. */
  openLogin(): void;
}

export interface OrderList {
  orders: readonly Order[];
  count: number;
  /** The first load is under way: a spinner instead of the list. */
  loading: boolean;
  /** A further page is on its way: a small spinner under the list. */
  loadingMore: boolean;
  /** The latest load failed: said so above whatever is still shown. */
  failure: LoadFailure | null;
  /** A load has succeeded, so an empty list really is empty. */
  loaded: boolean;
}

export interface ConfirmationState {
  visible: boolean;
  mode: StatusChoice;
  orderId: number | null;
  items: IssuedItem[];
  /** The order the pop-up was opened for, named under its question. */
  order: Order | null;
  /** An accept or decline is in flight. */
  busy: boolean;
}

/** An accept or decline the service made, with the order it was made for. */
export interface MadeChange {
  mode: StatusChoice;
  order: Order;
}

export interface DrawerControl {
  open: boolean;
  close(): void;
}

function orderList(list: PagedListView<Order>): OrderList {
  return {
    orders: list.items,
    count: list.count,
    loading: list.loading,
    loadingMore: list.loadingMore,
    failure: list.failure,
    loaded: list.loaded,
  };
}

/**
 * The order dashboard's state and operations. The pending list is shared (push notifications reload it from
 * anywhere); the ongoing list is the dashboard's own. `focused` is the screen's focus.
 */
export function useOrderDashboard(services: OrderDashboardServices, focused: boolean) {
  const { toast, alert, backButton, store, printer, plans, openLogin } = services;
  const context = useAppContext();
  const { HotelNames } = context;
  // Declared first: on a new session the ongoing list is asked for before the pending one.
  const ongoingList = useOngoingOrdersQuery();
  const pendingList = usePendingOrdersQuery();

  const [tab, setTab] = useState<DashboardTab>('pending');
  const [popupVisible, setPopupVisible] = useState(false);
  const [popupMode, setPopupMode] = useState<StatusChoice>('decline');
  const [selectedOrderId, setSelectedOrderId] = useState<number | null>(null);
  const [selectedItems, setSelectedItems] = useState<IssuedItem[]>([]);
  const [selectedOrder, setSelectedOrder] = useState<Order | null>(null);
  // The whole record of the order the pop-up is for, for what follows a made change (its ticket, its word).
  const chosenOrder = useRef<Order | null>(null);
  const { refreshing, show: showRefreshIndicator } = useRefreshIndicator();

  const tabRef = useRef<DashboardTab>('pending');
  const focusedRef = useRef(focused);
  const popupVisibleRef = useRef(false);
  useEffect(() => {
    popupVisibleRef.current = popupVisible;
  }, [popupVisible]);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);

  const { reload: reloadOngoing, loadMore: moreOngoing } = ongoingList;
  const { reload: reloadPending, loadMore: morePending } = pendingList;

  /** Reloads a list on show, keeping the old one visible until the answer replaces it. */
  const reloadShown = useCallback(
    (shown: DashboardTab) => void (shown === 'ongoing' ? reloadOngoing() : reloadPending()),
    [reloadOngoing, reloadPending],
  );
  useReloadOnFocus(focused, () => reloadShown(tabRef.current));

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
    void reloadOngoing();
    void reloadPending();
  }, [reloadOngoing, reloadPending, showRefreshIndicator]);

  const loadMore = useCallback((list: DashboardTab) => (list === 'pending' ? morePending() : moreOngoing()), [morePending, moreOngoing]);

  /** A card's tick (true, true) or cross (false, true). Declining keeps the items of the last tick. */
  const choose = useCallback((order: Order, accept: boolean, open: boolean) => {
    setPopupMode(accept ? 'accept' : 'decline');
    setPopupVisible(open);
    setSelectedOrderId(order.id);
    setSelectedOrder(order);
    chosenOrder.current = order;
    if (accept) setSelectedItems(order.issued_items);
  }, []);

  const closePopup = useCallback(() => setPopupVisible(false), []);

  const statusChange = useOrderStatusMutation();
  const { run: sendStatusChange } = statusChange;

  /** Sends the pop-up's answer; resolves with the change once the service made it, else null. */
  const confirm = useCallback(async (): Promise<MadeChange | null> => {
    const chosen = chosenOrder.current?.id === selectedOrderId ? chosenOrder.current : null;
    const outcome = await sendStatusChange({ orderId: selectedOrderId, mode: popupMode, order: chosen });
    if (outcome === undefined) return null;
    switch (outcome.kind) {
      case 'done':
        setPopupVisible(false);
        showRefreshIndicator();
        return chosen === null ? null : { mode: popupMode, order: chosen };
      case 'refused':
        // The pop-up is a window of its own: left open, it would cover the sign-in screen after a sign-out.
        setPopupVisible(false);
        toast.show(outcome.message, 'short');
        if (outcome.invalidToken) await signOut({ store, context, openLogin, toast, printer, plans });
        return null;
      case 'no-answer':
        toast.show(NETWORK_FAILURE_TEXT, 'short');
        return null;
    }
  }, [sendStatusChange, selectedOrderId, popupMode, showRefreshIndicator, toast, store, printer, plans, context, openLogin]);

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
      confirmExit(alert, backButton);
      return true;
    },
    [alert, backButton],
  );

  const popup: ConfirmationState = {
    visible: popupVisible,
    mode: popupMode,
    orderId: selectedOrderId,
    items: selectedItems,
    order: selectedOrder,
    busy: statusChange.pending,
  };

  return {
    branchName: HotelNames,
    tab,
    selectTab,
    pending: orderList(pendingList),
    ongoing: orderList(ongoingList),
    /** Tries the failed list of the shown tab again. */
    retry: () => reloadShown(tabRef.current),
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
