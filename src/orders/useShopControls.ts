import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppContext, useServiceClient } from '#/core/AppContext';
import { changeFailureText, done, NETWORK_FAILURE_TEXT, type ChangeResult } from '#/core/outcomes';
import { failureText, useGuardedMutation, useReloadOnFocus } from '#/core/queries';
import type { Toaster } from '#/platform/toast';
import type { BusyPlan, BusyPlanStore } from '#/records/busyPlans';
import { changeParameter, loadConfigurations, useConfigurationsQuery, useOrderAlertConfiguration } from '#/records/configurationsResource';
import { useServices } from '#/records/services';
import { busyEnd, busyLine, busyUntilText } from './busyPlan';
import {
  busyUnavailableReason,
  CLOSING_MESSAGE_PARAMETER,
  ESTIMATED_TIME_PARAMETER,
  OPEN_PARAMETER,
  shopState,
  type BusyChoice,
} from './shopState';
import { useAppInFront } from './useAppInFront';
import { usePendingPoll } from './usePendingPoll';

export const ShopControlTexts = {
  paused: 'Orders paused',
  resumed: 'Taking orders again',
  planNotKept: 'Busy mode is on, but this phone could not keep its end time',
  changedMeanwhile: (current: string | null) =>
    `Busy mode ended: the estimated time was changed meanwhile${current === null ? '' : ` to ${current}`}, so it stays as it is`,
  restored: (value: string) => `Busy mode ended: estimated time back to ${value}`,
  busyOn: (plan: BusyPlan) => `Busy until ${busyUntilText(plan)}: estimated time ${plan.setValue}`,
} as const;

/** A failed automatic end of a busy period is tried again after this long. */
export const BUSY_END_RETRY_MS = 30_000;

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

type Step = readonly [name: string, value: string];

type SheetStep = 'menu' | 'confirm-pause';

/**
 * The dashboard's shop controls: pause and resume new orders, and busy mode, which raises the estimated time for
 * a while and puts it back at the end unless someone else changed it meanwhile. The shop's state is read from
 * its parameters on every focus and with the pending poll; every change says how it went.
 */
export function useShopControls({ focused, shown, pollMs, toast, plans, now }: ShopControlsOptions) {
  const client = useServiceClient();
  const { BranchId } = useAppContext();
  const { signedIn } = client;
  const branch = BranchId === null || BranchId === undefined ? null : String(BranchId);
  // The dashboard's one load of the parameters: the alert reads its two from the same answer.
  const configurations = useConfigurationsQuery(signedIn);
  const { data, reload, fetching } = configurations;
  const state = useMemo(() => shopState(data), [data]);
  useReloadOnFocus(focused, () => void reload());
  usePendingPoll({ active: shown, intervalMs: pollMs, loading: fetching, failed: configurations.failure !== null, reload });

  // The signed-in branch's plan; undefined until the phone's stored plan has been read.
  const [loadedPlan, setLoadedPlan] = useState<{ branch: string; plan: BusyPlan | null } | null>(null);
  const plan = branch !== null && loadedPlan?.branch === branch ? loadedPlan.plan : undefined;
  const setPlan = useCallback(
    (next: BusyPlan | null) => {
      if (branch !== null) setLoadedPlan({ branch, plan: next });
    },
    [branch],
  );
  useEffect(() => {
    if (branch === null) return;
    let live = true;
    void plans.load(branch).then((stored) => {
      if (live) setLoadedPlan((current) => (current?.branch === branch ? current : { branch, plan: stored }));
    });
    return () => {
      live = false;
    };
  }, [plans, branch]);

  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetStep, setSheetStep] = useState<SheetStep>('menu');
  const [message, setMessage] = useState('');

  /** One change at a time, whatever control sent it: its steps go one after the other and stop at a refusal. */
  const change = useGuardedMutation<readonly Step[], ChangeResult>({
    mutationFn: async (steps) => {
      for (const [name, value] of steps) {
        const result = await changeParameter(client, name, value);
        if (result.kind !== 'done') return result;
      }
      return done(null);
    },
  });
  const { run } = change;

  /** Sends the steps; a refusal is toasted. Either way the bar follows the service's state again. */
  const send = useCallback(
    async (steps: readonly Step[]): Promise<boolean> => {
      const result = await run(steps);
      if (result === undefined) return false;
      void reload();
      const failure = changeFailureText(result);
      if (failure !== null) {
        toast.show(failure, 'short');
        return false;
      }
      return true;
    },
    [run, reload, toast],
  );

  const openSheet = useCallback(() => {
    setMessage(state.closingMessage);
    setSheetStep('menu');
    setSheetOpen(true);
  }, [state.closingMessage]);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const askPause = useCallback(() => setSheetStep('confirm-pause'), []);
  const cancelPause = useCallback(() => setSheetStep('menu'), []);

  const pause = useCallback(async () => {
    // The message goes first, so customers never see an old one on a closed shop.
    const steps: Step[] = message === state.closingMessage ? [] : [[CLOSING_MESSAGE_PARAMETER, message]];
    steps.push([OPEN_PARAMETER, 'false']);
    if (await send(steps)) {
      setSheetOpen(false);
      toast.show(ShopControlTexts.paused, 'short');
    }
  }, [message, state.closingMessage, send, toast]);

  const resume = useCallback(async () => {
    if (await send([[OPEN_PARAMETER, 'true']])) {
      setSheetOpen(false);
      toast.show(ShopControlTexts.resumed, 'short');
    }
  }, [send, toast]);

  const busyUnavailable = busyUnavailableReason(state);

  const startBusy = useCallback(
    async (choice: BusyChoice) => {
      if (branch === null || plan !== null || state.estimatedMinutes === null || state.estimatedTime === null) return;
      const next: BusyPlan = {
        endsAt: now() + choice.forMinutes * 60_000,
        addedMinutes: choice.add,
        setValue: String(state.estimatedMinutes + choice.add),
        restoreValue: state.estimatedTime.trim(),
      };
      if (!(await send([[ESTIMATED_TIME_PARAMETER, next.setValue]]))) return;
      setPlan(next);
      setSheetOpen(false);
      toast.show((await plans.save(branch, next)) ? ShopControlTexts.busyOn(next) : ShopControlTexts.planNotKept, 'short');
    },
    [branch, plan, state.estimatedMinutes, state.estimatedTime, now, send, setPlan, plans, toast],
  );

  const ending = useRef(false);
  const [endAttempt, setEndAttempt] = useState(0);

  /** Ends the busy period: puts back the time it found, only if the service still holds the time it set. */
  const endBusy = useCallback(
    async (asked: boolean): Promise<void> => {
      if (branch === null || plan === null || plan === undefined || ending.current) return;
      ending.current = true;
      const finish = async () => {
        await plans.clear(branch);
        setPlan(null);
      };
      try {
        let current: string | null;
        try {
          const parameters = await loadConfigurations(client);
          current = shopState(parameters).estimatedTime;
        } catch (error) {
          // Not known what the service holds: nothing is sent, and the end is tried again.
          if (asked) toast.show(failureText(error) ?? NETWORK_FAILURE_TEXT, 'short');
          else setEndAttempt((attempt) => attempt + 1);
          return;
        }
        const end = busyEnd(plan, current);
        if (end.kind === 'restored-already') {
          await finish();
          return;
        }
        if (end.kind === 'changed-meanwhile') {
          await finish();
          toast.show(ShopControlTexts.changedMeanwhile(end.current), 'long');
          return;
        }
        const result = await run([[ESTIMATED_TIME_PARAMETER, end.value]]);
        void reload();
        if (result?.kind === 'done') {
          await finish();
          setSheetOpen(false);
          toast.show(ShopControlTexts.restored(end.value), 'short');
          return;
        }
        const failure = result === undefined ? null : changeFailureText(result);
        if (failure !== null && asked) toast.show(failure, 'short');
        if (!asked) setEndAttempt((attempt) => attempt + 1);
      } finally {
        ending.current = false;
      }
    },
    [branch, plan, plans, setPlan, client, toast, run, reload],
  );

  // The end on time: also at once after a restart that came after it, and again later after a failed try.
  useEffect(() => {
    if (plan === null || plan === undefined || !signedIn) return;
    const wait = Math.max(0, plan.endsAt - now()) + (endAttempt > 0 ? BUSY_END_RETRY_MS : 0);
    const timer = setTimeout(() => void endBusy(false), wait);
    return () => clearTimeout(timer);
  }, [plan, signedIn, now, endAttempt, endBusy]);

  const endNow = useCallback(() => endBusy(true), [endBusy]);

  return {
    /** True, false, or null while not known. */
    paused: state.paused,
    /** "Busy until 13:40 (+20 min)" while a busy period runs. */
    busyLine: plan ? busyLine(plan) : null,
    busy: plan ?? null,
    estimatedTime: state.estimatedTime,
    busyUnavailable,
    loaded: data !== undefined,
    failure: configurations.failure,
    sheetOpen,
    sheetStep,
    openSheet,
    closeSheet,
    message,
    setMessage,
    askPause,
    cancelPause,
    pause,
    resume,
    startBusy,
    endNow,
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
