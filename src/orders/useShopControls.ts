import { useCallback } from 'react';

import { useServiceClient } from '#/core/AppContext';
import type { Toaster } from '#/platform/toast';
import type { BusyPlanStore } from '#/records/busyPlans';
import { useOrderAlertConfiguration } from '#/records/configurationsResource';
import { useServices } from '#/records/services';
import { busyLine } from './busyPlan';
import { busyUnavailableReason, CLOSING_MESSAGE_PARAMETER, OPEN_PARAMETER } from './shopState';
import { useAppInFront } from './useAppInFront';
import { BUSY_END_RETRY_MS, BusyModeTexts, useBusyMode } from './useBusyMode';
import { useShopChange, type Step } from './useShopChange';
import { useShopControlsSheet } from './useShopControlsSheet';
import { useShopState } from './useShopState';

export { BUSY_END_RETRY_MS };

export const ShopControlTexts = {
  paused: 'Orders paused',
  resumed: 'Taking orders again',
  ...BusyModeTexts,
} as const;

export interface ShopControlsOptions {
  /** The dashboard has focus: each new focus reads the shop's state again. */
  focused: boolean;
  /** The dashboard is in sight (focused, in front, signed in): the state is read again with every poll. */
  shown: boolean;
  pollMs: number;
  toast: Toaster;
  plans: BusyPlanStore;
  now(): number;
}

/**
 * The dashboard's shop controls: pause and resume new orders, and busy mode, which raises the estimated time for
 * a while and puts it back at the end unless someone else changed it meanwhile. The shop's state is read from
 * its parameters on every focus and with the pending poll; every change says how it went.
 */
export function useShopControls({ focused, shown, pollMs, toast, plans, now }: ShopControlsOptions) {
  const { state, reload, loaded, failure } = useShopState({ focused, shown, pollMs });
  const change = useShopChange(toast, reload);
  const { send } = change;
  const sheet = useShopControlsSheet(state.closingMessage);
  const { message, closeSheet } = sheet;
  const busy = useBusyMode({ state, plans, now, toast, send, run: change.run, reload, closeSheet });

  const pause = useCallback(async () => {
    // The message goes first, so customers never see an old one on a closed shop.
    const steps: Step[] = message === state.closingMessage ? [] : [[CLOSING_MESSAGE_PARAMETER, message]];
    steps.push([OPEN_PARAMETER, 'false']);
    if (await send(steps)) {
      closeSheet();
      toast.show(ShopControlTexts.paused, 'short');
    }
  }, [message, state.closingMessage, send, closeSheet, toast]);

  const resume = useCallback(async () => {
    if (await send([[OPEN_PARAMETER, 'true']])) {
      closeSheet();
      toast.show(ShopControlTexts.resumed, 'short');
    }
  }, [send, closeSheet, toast]);

  const { plan } = busy;
  return {
    /** True, false, or null while not known. */
    paused: state.paused,
    /** "Busy until 13:40 (+20 min)" while a busy period runs. */
    busyLine: plan ? busyLine(plan) : null,
    busy: plan ?? null,
    estimatedTime: state.estimatedTime,
    busyUnavailable: busyUnavailableReason(state),
    loaded,
    failure,
    ...sheet,
    pause,
    resume,
    startBusy: busy.startBusy,
    endNow: busy.endNow,
    /** A change is on its way: the controls wait. */
    sending: change.pending,
  };
}

export type ShopControls = ReturnType<typeof useShopControls>;

/** The shop controls as the dashboard runs them: polled like the pending list, on the dashboard's clock. */
export function useDashboardShopControls(focused: boolean, toast: Toaster): ShopControls {
  const { appActivity, now, busyPlans: plans } = useServices();
  const { signedIn } = useServiceClient();
  const inFront = useAppInFront(appActivity);
  const { pollSeconds } = useOrderAlertConfiguration(signedIn);
  return useShopControls({ focused, shown: focused && inFront && signedIn, pollMs: pollSeconds * 1000, toast, plans, now });
}
