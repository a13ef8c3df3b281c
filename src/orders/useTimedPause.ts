import { useCallback } from 'react';

import type { Toaster } from '#/platform/toast';
import type { PausePlan, PlanStore } from '#/records/branchPlans';
import { CLOSING_MESSAGE_PARAMETER, OPEN_PARAMETER, type PauseChoice, type ShopState } from './shopState';
import { pausedLine } from './timedPlan';
import type { Step } from './useShopChange';
import { useTimedPlan, type PlanEndTexts, type TimedPlanOptions } from './useTimedPlan';

export const PauseTexts = {
  /** "Orders paused until 14:30", or "Orders paused". */
  paused: (plan: PausePlan | null) => pausedLine(plan),
  pauseNotKept: 'Orders paused, but this phone could not keep the end time: resume them yourself',
  resumed: 'Taking orders again',
  ended: 'Pause ended: taking orders again',
  resumedMeanwhile: 'Pause ended: orders were resumed meanwhile',
  openChangedMeanwhile: (current: string | null) =>
    `Pause ended: "open" was changed meanwhile${current === null ? '' : ` to "${current}"`}, so it stays as it is`,
} as const;

const PAUSE_END_TEXTS: PlanEndTexts<PausePlan> = {
  restored: () => PauseTexts.ended,
  changedMeanwhile: PauseTexts.openChangedMeanwhile,
  // For a yes/no, "back already" is someone else's resume: said once, like any change made meanwhile.
  backAlready: PauseTexts.resumedMeanwhile,
};

export interface TimedPauseOptions extends Omit<TimedPlanOptions<PausePlan>, 'store' | 'parameter' | 'texts'> {
  state: ShopState;
  plans: PlanStore<PausePlan>;
  toast: Toaster;
  /** The closing message typed in the sheet. */
  message: string;
  send(steps: readonly Step[]): Promise<boolean>;
}

/**
 * Pausing new orders, until someone resumes or for a while: a timed pause is kept per branch on the phone and
 * sends "open" = "true" at its end, unless someone changed "open" meanwhile.
 */
export function useTimedPause({ state, plans, message, send, ...ending }: TimedPauseOptions) {
  const { now, toast, closeSheet } = ending;
  const { plan, keep, forget } = useTimedPlan({ ...ending, store: plans, parameter: OPEN_PARAMETER, texts: PAUSE_END_TEXTS });

  const pause = useCallback(
    async (choice: PauseChoice) => {
      // The message goes first, so customers never see an old one on a closed shop.
      const steps: Step[] = message === state.closingMessage ? [] : [[CLOSING_MESSAGE_PARAMETER, message]];
      steps.push([OPEN_PARAMETER, 'false']);
      if (!(await send(steps))) return;
      closeSheet();
      if (choice.forMinutes === null) {
        // A pause until someone resumes replaces a timed one that was still held.
        if (plan) await forget();
        toast.show(PauseTexts.paused(null), 'short');
        return;
      }
      const next: PausePlan = {
        endsAt: now() + choice.forMinutes * 60_000,
        forMinutes: choice.forMinutes,
        setValue: 'false',
        restoreValue: 'true',
      };
      toast.show((await keep(next)) ? PauseTexts.paused(next) : PauseTexts.pauseNotKept, 'short');
    },
    [message, state.closingMessage, send, closeSheet, plan, forget, now, keep, toast],
  );

  const resume = useCallback(async () => {
    if (!(await send([[OPEN_PARAMETER, 'true']]))) return;
    closeSheet();
    await forget();
    toast.show(PauseTexts.resumed, 'short');
  }, [send, closeSheet, forget, toast]);

  return { plan, pause, resume };
}
