import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext, useServiceClient } from '#/core/AppContext';
import { changeFailureText, NETWORK_FAILURE_TEXT, type ChangeResult } from '#/core/outcomes';
import { failureText } from '#/core/queries';
import type { ServiceClient } from '#/core/serviceClient';
import type { Toaster } from '#/platform/toast';
import type { PlanStore, TimedPlan } from '#/records/branchPlans';
import { loadConfigurations, parameterValue } from '#/records/configurationsResource';
import { planEnd } from './timedPlan';
import type { Step } from './useShopChange';

/** A failed automatic end of a plan is tried again after this long. */
export const PLAN_END_RETRY_MS = 30_000;

/** What the end of a plan says in its toast. */
export interface PlanEndTexts<P> {
  /** The found value went back. */
  restored(plan: P): string;
  /** Someone set a value of their own meanwhile, which stays. */
  changedMeanwhile(current: string | null): string;
  /** The found value was back already; null says nothing. */
  backAlready: string | null;
}

/**
 * The signed-in branch's stored plan of one kind; undefined until it has been read. A new session reads the store
 * again, so a plan held in memory never outlives the session that loaded it.
 */
function useStoredPlan<P extends TimedPlan>(store: PlanStore<P>, branch: string | null, client: ServiceClient) {
  const [loaded, setLoaded] = useState<{ branch: string; client: ServiceClient; plan: P | null } | null>(null);
  const plan = branch !== null && loaded?.branch === branch && loaded.client === client ? loaded.plan : undefined;
  const setPlan = useCallback(
    (next: P | null) => {
      if (branch !== null) setLoaded({ branch, client, plan: next });
    },
    [branch, client],
  );
  useEffect(() => {
    if (branch === null || !client.signedIn) return;
    let live = true;
    void store.load(branch).then((stored) => {
      if (live)
        setLoaded((current) => (current?.branch === branch && current.client === client ? current : { branch, client, plan: stored }));
    });
    return () => {
      live = false;
    };
  }, [store, branch, client]);
  return { branch, plan, setPlan };
}

export interface TimedPlanOptions<P extends TimedPlan> {
  store: PlanStore<P>;
  /** The shop parameter the plan set. */
  parameter: string;
  texts: PlanEndTexts<P>;
  now(): number;
  toast: Toaster;
  /** Sends steps and hands back the result; the end says its own failure. */
  run(steps: readonly Step[]): Promise<ChangeResult | undefined>;
  reload(): Promise<void>;
  /** The sheet closes once a plan has been ended from it. */
  closeSheet(): void;
}

/**
 * A parameter set for a while and put back at the end: the plan is kept per branch on the phone, and ends on
 * time, at once after a restart that came after its end, or when asked. The end reads the parameters afresh and
 * puts the found value back only if the service still holds the one the plan set; a failed automatic end keeps
 * the plan and is tried again `PLAN_END_RETRY_MS` later.
 */
export function useTimedPlan<P extends TimedPlan>({ store, parameter, texts, now, toast, run, reload, closeSheet }: TimedPlanOptions<P>) {
  const client = useServiceClient();
  const { BranchId } = useAppContext();
  const { signedIn } = client;
  const { branch, plan, setPlan } = useStoredPlan(store, BranchId === null || BranchId === undefined ? null : String(BranchId), client);

  /** Holds `next` as the branch's plan; false when the phone could not keep it (it still ends while the app runs). */
  const keep = useCallback(
    async (next: P): Promise<boolean> => {
      if (branch === null) return false;
      setPlan(next);
      return store.save(branch, next);
    },
    [branch, setPlan, store],
  );

  /** Drops the plan without putting anything back: the value it set was changed on purpose. */
  const forget = useCallback(async () => {
    if (branch === null) return;
    setPlan(null);
    await store.clear(branch);
  }, [branch, setPlan, store]);

  const ending = useRef(false);
  const [endAttempt, setEndAttempt] = useState(0);

  const end = useCallback(
    async (asked: boolean): Promise<void> => {
      if (branch === null || plan === null || plan === undefined || ending.current) return;
      ending.current = true;
      const finish = async (said: string | null, long = false) => {
        await store.clear(branch);
        setPlan(null);
        if (said !== null) toast.show(said, long ? 'long' : 'short');
      };
      try {
        let current: string | null;
        try {
          current = parameterValue(await loadConfigurations(client), parameter);
        } catch (error) {
          // Not known what the service holds: nothing is sent, and the end is tried again.
          if (asked) toast.show(failureText(error) ?? NETWORK_FAILURE_TEXT, 'short');
          else setEndAttempt((attempt) => attempt + 1);
          return;
        }
        const decided = planEnd(plan, current);
        if (decided.kind === 'restored-already') return await finish(texts.backAlready);
        if (decided.kind === 'changed-meanwhile') return await finish(texts.changedMeanwhile(decided.current), true);
        const result = await run([[parameter, decided.value]]);
        void reload();
        if (result?.kind === 'done') {
          closeSheet();
          return await finish(texts.restored(plan));
        }
        const failure = result === undefined ? null : changeFailureText(result);
        if (failure !== null && asked) toast.show(failure, 'short');
        if (!asked) setEndAttempt((attempt) => attempt + 1);
      } finally {
        ending.current = false;
      }
    },
    [branch, plan, store, setPlan, client, parameter, texts, toast, run, reload, closeSheet],
  );

  // The end on time: also at once after a restart that came after it, and again later after a failed try.
  useEffect(() => {
    if (plan === null || plan === undefined || !signedIn) return;
    const wait = Math.max(0, plan.endsAt - now()) + (endAttempt > 0 ? PLAN_END_RETRY_MS : 0);
    const timer = setTimeout(() => void end(false), wait);
    return () => clearTimeout(timer);
  }, [plan, signedIn, now, endAttempt, end]);

  return { plan, keep, forget, end };
}
