import { useCallback } from 'react';

import type { Order } from '#/records/Order';
import { orderNumber } from '#/records/OrderText';
import { useServices } from '#/records/services';
import { useAutoPrint } from './useAutoPrint';
import { useNewOrdersBar } from './useNewOrdersBar';
import { useOrderAlerts } from './useOrderAlerts';
import { useOrderDashboard, type DashboardTab } from './useOrderDashboard';
import { useDashboardShopControls } from './useShopControls';

/** The word after a made change, which otherwise only takes a card away: "TV1040 accepted · ticket sent". */
export function madeChangeText(order: Order, mode: 'accept' | 'decline', ticketSent: boolean): string {
  const number = orderNumber(order, 'dashboard');
  if (mode === 'decline') return `${number} declined`;
  return ticketSent ? `${number} accepted · ticket sent` : `${number} accepted`;
}

/**
 * Everything the dashboard screen draws, composed in one place: the two lists and the pop-up, the new-order
 * alert and the kitchen ticket, the shop controls and the "new orders" bar. An accept that went through prints
 * its ticket here, when the phone is set to, and a made accept or decline is said in a toast. `focused` is the
 * screen's focus; `openLogin` follows a refused session.
 */
export function useDashboardScreen({ openLogin }: { openLogin(): void }, focused: boolean) {
  const services = useServices();
  const { toast } = services;
  // Declared first: on a new session the ongoing list is asked for before the pending one.
  const dashboard = useOrderDashboard({ ...services, openLogin }, focused);
  const alerts = useOrderAlerts({ focused, toast });
  const { markOpened, printTicket, unopened } = alerts;
  const shop = useDashboardShopControls(focused, toast);
  const newOrders = useNewOrdersBar({ orders: dashboard.pending.orders, unopened, arrived: alerts.arrived });
  const autoPrint = useAutoPrint(printTicket);
  const { accepted } = autoPrint;

  const { choose: openPopup, confirm: sendAnswer, selectTab: showTab } = dashboard;
  const { atTop } = newOrders;

  // An order whose pop-up has opened has been seen: it no longer rings.
  const choose = useCallback(
    (order: Order, accept: boolean, open: boolean) => {
      markOpened(order);
      openPopup(order, accept, open);
    },
    [markOpened, openPopup],
  );

  const confirm = useCallback(async () => {
    const made = await sendAnswer();
    if (made === null) return;
    const ticketSent = made.mode === 'accept' && accepted(made.order);
    toast.show(madeChangeText(made.order, made.mode, ticketSent), 'short');
  }, [sendAnswer, accepted, toast]);

  // Each tab's list starts at its top.
  const selectTab = useCallback(
    (next: DashboardTab) => {
      atTop();
      showTab(next);
    },
    [atTop, showTab],
  );

  const print = useCallback((order: Order) => void printTicket(order), [printTicket]);

  return { dashboard, alerts, shop, newOrders, choose, confirm, selectTab, print };
}
