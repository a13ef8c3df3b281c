import { useCallback } from 'react';

import type { Toaster } from '#/platform/toast';
import type { BusyPlan, PlanStore } from '#/records/branchPlans';
import { ESTIMATED_TIME_PARAMETER, type BusyChoice, type ShopState } from './shopState';
import { minutesText, untilText } from './timedPlan';
import type { Step } from './useShopChange';
import { useTimedPlan, type PlanEndTexts, type TimedPlanOptions } from './useTimedPlan';

export const BusyModeTexts = {
  planNotKept: 'Busy mode is on, but this phone could not keep its end time',
  changedMeanwhile: (current: string | null) =>
    `Busy mode ended: the estimated time was changed meanwhile${current === null ? '' : ` to ${minutesText(current)}`}, so it stays as it is`,
  restored: (value: string) => `Busy mode ended: estimated time back to ${minutesText(value)}`,
  busyOn: (plan: BusyPlan) => `Busy until ${untilText(plan)} · Estimated time ${minutesText(plan.setValue)}`,
} as const;

const BUSY_END_TEXTS: PlanEndTexts<BusyPlan> = {
  restored: (plan) => BusyModeTexts.restored(plan.restoreValue),
  changedMeanwhile: BusyModeTexts.changedMeanwhile,
  // An end cut short by a restart: it was said, or nothing changed for the staff.
  backAlready: null,
};

export interface BusyModeOptions extends Omit<TimedPlanOptions<BusyPlan>, 'store' | 'parameter' | 'texts'> {
  state: ShopState;
  plans: PlanStore<BusyPlan>;
  toast: Toaster;
  /** Sends steps, toasting a refusal; true when every step was made. */
  send(steps: readonly Step[]): Promise<boolean>;
}

/**
 * Busy mode: the estimated time raised for a while, kept per branch on the phone, and put back at the end (on
 * time, at once after a restart that came after it, or when asked) unless someone else changed it meanwhile.
 */
export function useBusyMode({ state, plans, send, ...ending }: BusyModeOptions) {
  const { now, toast, closeSheet } = ending;
  const { plan, keep, end } = useTimedPlan({ ...ending, store: plans, parameter: ESTIMATED_TIME_PARAMETER, texts: BUSY_END_TEXTS });

  const startBusy = useCallback(
    async (choice: BusyChoice) => {
      if (plan !== null || state.estimatedMinutes === null || state.estimatedTime === null) return;
      const next: BusyPlan = {
        endsAt: now() + choice.forMinutes * 60_000,
        addedMinutes: choice.add,
        setValue: String(state.estimatedMinutes + choice.add),
        restoreValue: state.estimatedTime.trim(),
      };
      if (!(await send([[ESTIMATED_TIME_PARAMETER, next.setValue]]))) return;
      const kept = await keep(next);
      closeSheet();
      toast.show(kept ? BusyModeTexts.busyOn(next) : BusyModeTexts.planNotKept, 'short');
    },
    [plan, state.estimatedMinutes, state.estimatedTime, now, send, keep, closeSheet, toast],
  );

  const endNow = useCallback(() => end(true), [end]);
  return { plan, startBusy, endNow };
}
