// The end of a plan this phone set for a while (busy mode, a timed pause): what to do given what the service holds
// now, and how the dashboard names it.
import dayjs from 'dayjs';

import type { BusyPlan, PausePlan, TimedPlan } from '#/records/branchPlans';

/** What the end of a plan does, given the value the service holds now. */
export type PlanEnd =
  | { kind: 'restore'; value: string }
  /** Someone put a value of their own meanwhile: it stays. */
  | { kind: 'changed-meanwhile'; current: string | null }
  /** The found value is back already (put back elsewhere, or an end cut short by a restart): nothing to send. */
  | { kind: 'restored-already' };

export function planEnd(plan: TimedPlan, current: string | null): PlanEnd {
  const held = current?.trim() ?? null;
  if (held === plan.setValue) return { kind: 'restore', value: plan.restoreValue };
  if (held === plan.restoreValue.trim()) return { kind: 'restored-already' };
  return { kind: 'changed-meanwhile', current };
}

/** "13:40", in the phone's time. */
export const untilText = (plan: TimedPlan): string => dayjs(plan.endsAt).format('HH:mm');

/** A minutes value as our own texts show it: "50 min"; a value that is not a number of minutes as it is. */
export const minutesText = (value: string): string => (/^\d{1,4}$/.test(value.trim()) ? `${value.trim()} min` : value);

/** "Busy until 13:40 (+20 min)". */
export const busyLine = (plan: BusyPlan): string => `Busy until ${untilText(plan)} (+${plan.addedMinutes} min)`;

/** "Orders paused until 14:30", or "Orders paused" for a pause until someone resumes. */
export const pausedLine = (plan: PausePlan | null | undefined): string =>
  plan ? `Orders paused until ${untilText(plan)}` : 'Orders paused';
