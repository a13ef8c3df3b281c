import { useServiceClient } from '#/core/AppContext';
import type { Toaster } from '#/platform/toast';
import type { BranchPlans } from '#/records/branchPlans';
import { useOrderAlertConfiguration } from '#/records/configurationsResource';
import { useServices } from '#/records/services';
import { busyUnavailableReason } from './shopState';
import { busyLine, pausedLine } from './timedPlan';
import { useAppInFront } from './useAppInFront';
import { BusyModeTexts, useBusyMode } from './useBusyMode';
import { useShopChange } from './useShopChange';
import { useShopControlsSheet } from './useShopControlsSheet';
import { useShopState } from './useShopState';
import { PauseTexts, useTimedPause } from './useTimedPause';

export { PLAN_END_RETRY_MS } from './useTimedPlan';

export const ShopControlTexts = {
  ...PauseTexts,
  ...BusyModeTexts,
  paused: PauseTexts.paused(null),
  pausedUntil: PauseTexts.paused,
} as const;

export interface ShopControlsOptions {
  /** The dashboard has focus: each new focus reads the shop's state again. */
  focused: boolean;
  /** The dashboard is in sight (focused, in front, signed in): the state is read again with every poll. */
  shown: boolean;
  pollMs: number;
  toast: Toaster;
  plans: Pick<BranchPlans, 'busy' | 'pause'>;
  now(): number;
}

/**
 * The dashboard's shop controls: pause new orders (until someone resumes, or for a while) and resume them, and
 * busy mode, which raises the estimated time for a while. What a timed pause or busy mode set is put back at its
 * end unless someone else changed it meanwhile. The shop's state is read from its parameters on every focus and
 * with the pending poll; every change says how it went.
 */
export function useShopControls({ focused, shown, pollMs, toast, plans, now }: ShopControlsOptions) {
  const { state, reload, loaded, failure } = useShopState({ focused, shown, pollMs });
  const change = useShopChange(toast, reload);
  const { send, run } = change;
  const sheet = useShopControlsSheet(state.closingMessage);
  const { message, closeSheet } = sheet;
  const ending = { now, toast, run, reload, closeSheet };
  const busy = useBusyMode({ ...ending, state, plans: plans.busy, send });
  const pause = useTimedPause({ ...ending, state, plans: plans.pause, message, send });

  const { plan } = busy;
  return {
    /** True, false, or null while not known. */
    paused: state.paused,
    /** "Orders paused until 14:30" (or "Orders paused" until someone resumes) while paused. */
    pausedLine: state.paused === true ? pausedLine(pause.plan) : null,
    /** "Busy until 13:40 (+20 min)" while a busy period runs. */
    busyLine: plan ? busyLine(plan) : null,
    busy: plan ?? null,
    estimatedTime: state.estimatedTime,
    busyUnavailable: busyUnavailableReason(state),
    loaded,
    failure,
    ...sheet,
    pause: pause.pause,
    resume: pause.resume,
    startBusy: busy.startBusy,
    endNow: busy.endNow,
    /** A change is on its way: the controls wait. */
    sending: change.pending,
  };
}

export type ShopControls = ReturnType<typeof useShopControls>;

/** The shop controls as the dashboard runs them: polled like the pending list, on the dashboard's clock. */
export function useDashboardShopControls(focused: boolean, toast: Toaster): ShopControls {
  const { appActivity, now, plans } = useServices();
  const { signedIn } = useServiceClient();
  const inFront = useAppInFront(appActivity);
  const { pollSeconds } = useOrderAlertConfiguration(signedIn);
  return useShopControls({ focused, shown: focused && inFront && signedIn, pollMs: pollSeconds * 1000, toast, plans, now });
}
