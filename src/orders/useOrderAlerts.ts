import { useEffect } from 'react';

import { useAppContext, useServiceClient } from '#/core/AppContext';
import type { KeepAwake } from '#/platform/keepAwake';
import type { Toaster } from '#/platform/toast';
import { useOrderAlertConfiguration } from '#/records/configurationsResource';
import { usePendingOrdersQuery } from '#/records/ordersResource';
import { usePhoneSettings } from '#/records/phoneSettingsResource';
import { useServices } from '#/records/services';
import { useAgeClock } from './useAgeClock';
import { useAppInFront } from './useAppInFront';
import { useNewOrderAlert } from './useNewOrderAlert';
import { usePendingPoll } from './usePendingPoll';
import { usePrintTicket } from './usePrintTicket';

export const KEEP_AWAKE_TAG = 'order-dashboard';

/** Keeps the screen on while `on`; lets go when it turns off or the screen goes away. */
export function useKeepScreenAwake(on: boolean, keepAwake: KeepAwake): void {
  useEffect(() => {
    if (!on) return;
    keepAwake.activate(KEEP_AWAKE_TAG);
    return () => keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, [on, keepAwake]);
}

/**
 * What keeps a busy kitchen from missing an order, around the dashboard: the ringing alert for orders nobody
 * has opened, the pending list loaded again on a timer in case a push does not arrive, the orders' ages, the
 * screen kept awake, and the kitchen ticket. `focused` is the dashboard's focus.
 */
export function useOrderAlerts({ focused, toast }: { focused: boolean; toast: Toaster }) {
  const services = useServices();
  const { HotelNames } = useAppContext();
  const client = useServiceClient();
  const { signedIn } = client;
  const pending = usePendingOrdersQuery();
  // Read once a session: the two values tune the alert and the polling, and a change reaches the next session.
  const configuration = useOrderAlertConfiguration(signedIn);
  const phone = usePhoneSettings(services.phoneSettings);
  const inFront = useAppInFront(services.appActivity);
  // Timers and the wake lock only while the dashboard is in sight: never in the background, never signed out.
  const shown = focused && inFront && signedIn;

  usePendingPoll({
    active: shown,
    intervalMs: configuration.pollSeconds * 1000,
    loading: pending.loading || pending.reloading,
    failed: pending.failure !== null,
    reload: pending.reload,
  });

  const ageClock = useAgeClock(shown, services.now);
  useKeepScreenAwake(shown && phone.loaded && phone.settings.keepAwake, services.keepAwake);

  // Until both this phone's switch and the service's word are known, nothing rings that may have to stay quiet.
  const ringSetting = phone.settings.ring ?? (configuration.settled ? (configuration.ringByDefault ?? true) : false);
  const alert = useNewOrderAlert({
    orders: pending.items,
    usable: pending.loaded && pending.failure === null,
    session: signedIn ? client : null,
    inFront,
    ringOn: phone.loaded && ringSetting,
    vibrateOn: phone.settings.vibrate,
    sound: services.sound,
    vibration: services.vibration,
    toast,
  });

  const ticket = usePrintTicket({ branchName: HotelNames, printer: services.printer, toast });

  return {
    ringing: alert.ringing,
    alertState: alert.state,
    unopened: alert.unopened,
    arrived: alert.arrived,
    mute: alert.mute,
    unmute: alert.unmute,
    markOpened: alert.markOpened,
    ageClock,
    printTicket: ticket.print,
    printing: ticket.printing,
  };
}

export type OrderAlerts = ReturnType<typeof useOrderAlerts>;
