import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext, useServiceClient } from '#/core/AppContext';
import { changeFailureText, NETWORK_FAILURE_TEXT, type ChangeResult } from '#/core/outcomes';
import { failureText } from '#/core/queries';
import type { Toaster } from '#/platform/toast';
import type { BusyPlan, BusyPlanStore } from '#/records/busyPlans';
import { loadConfigurations } from '#/records/configurationsResource';
import { busyEnd, busyUntilText } from './busyPlan';
import { ESTIMATED_TIME_PARAMETER, shopState, type BusyChoice, type ShopState } from './shopState';
import type { Step } from './useShopChange';

export const BusyModeTexts = {
  planNotKept: 'Busy mode is on, but this phone could not keep its end time',
  changedMeanwhile: (current: string | null) =>
    `Busy mode ended: the estimated time was changed meanwhile${current === null ? '' : ` to ${current}`}, so it stays as it is`,
  restored: (value: string) => `Busy mode ended: estimated time back to ${value}`,
  busyOn: (plan: BusyPlan) => `Busy until ${busyUntilText(plan)}: estimated time ${plan.setValue}`,
} as const;

/** A failed automatic end of a busy period is tried again after this long. */
export const BUSY_END_RETRY_MS = 30_000;

/** The signed-in branch's stored busy plan; undefined until the phone's stored plan has been read. */
function useStoredBusyPlan(plans: BusyPlanStore, branch: string | null) {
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
  return { plan, setPlan };
}

export interface BusyModeOptions {
  state: ShopState;
  plans: BusyPlanStore;
  now(): number;
  toast: Toaster;
  /** Sends steps, toasting a refusal; true when every step was made. */
  send(steps: readonly Step[]): Promise<boolean>;
  /** Sends steps and hands back the result, for the end, which says its own failure. */
  run(steps: readonly Step[]): Promise<ChangeResult | undefined>;
  reload(): Promise<void>;
  /** The sheet closes once a busy period has started or been ended from it. */
  closeSheet(): void;
}

/**
 * Busy mode: the estimated time raised for a while, kept per branch on the phone, and put back at the end (on
 * time, at once after a restart that came after it, or when asked) unless someone else changed it meanwhile.
 */
export function useBusyMode({ state, plans, now, toast, send, run, reload, closeSheet }: BusyModeOptions) {
  const client = useServiceClient();
  const { BranchId } = useAppContext();
  const { signedIn } = client;
  const branch = BranchId === null || BranchId === undefined ? null : String(BranchId);
  const { plan, setPlan } = useStoredBusyPlan(plans, branch);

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
      closeSheet();
      toast.show((await plans.save(branch, next)) ? BusyModeTexts.busyOn(next) : BusyModeTexts.planNotKept, 'short');
    },
    [branch, plan, state.estimatedMinutes, state.estimatedTime, now, send, setPlan, plans, toast, closeSheet],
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
          toast.show(BusyModeTexts.changedMeanwhile(end.current), 'long');
          return;
        }
        const result = await run([[ESTIMATED_TIME_PARAMETER, end.value]]);
        void reload();
        if (result?.kind === 'done') {
          await finish();
          closeSheet();
          toast.show(BusyModeTexts.restored(end.value), 'short');
          return;
        }
        const failure = result === undefined ? null : changeFailureText(result);
        if (failure !== null && asked) toast.show(failure, 'short');
        if (!asked) setEndAttempt((attempt) => attempt + 1);
      } finally {
        ending.current = false;
      }
    },
    [branch, plan, plans, setPlan, client, toast, run, reload, closeSheet],
  );

  // The end on time: also at once after a restart that came after it, and again later after a failed try.
  useEffect(() => {
    if (plan === null || plan === undefined || !signedIn) return;
    const wait = Math.max(0, plan.endsAt - now()) + (endAttempt > 0 ? BUSY_END_RETRY_MS : 0);
    const timer = setTimeout(() => void endBusy(false), wait);
    return () => clearTimeout(timer);
  }, [plan, signedIn, now, endAttempt, endBusy]);

  const endNow = useCallback(() => endBusy(true), [endBusy]);
  return { plan, startBusy, endNow };
}
