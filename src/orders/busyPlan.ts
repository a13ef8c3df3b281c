// A busy period: the estimated time raised for a while, and what to put back at its end. Kept on the phone,
// so the period still ends, once, after the app was closed or restarted in between.
import dayjs from 'dayjs';

import type { BusyPlan } from '#/records/busyPlans';

/** What the end of a busy period does, given the estimated time the service holds now. */
export type BusyEnd =
  | { kind: 'restore'; value: string }
  /** Someone put a time of their own meanwhile: it stays. */
  | { kind: 'changed-meanwhile'; current: string | null }
  /** The found value is back already (an end cut short by a restart): nothing to send. */
  | { kind: 'restored-already' };

export function busyEnd(plan: BusyPlan, current: string | null): BusyEnd {
  const held = current?.trim() ?? null;
  if (held === plan.setValue) return { kind: 'restore', value: plan.restoreValue };
  if (held === plan.restoreValue.trim()) return { kind: 'restored-already' };
  return { kind: 'changed-meanwhile', current };
}

/** "13:40", in the phone's time. */
export const busyUntilText = (plan: BusyPlan): string => dayjs(plan.endsAt).format('HH:mm');

/** "Busy until 13:40 (+20 min)". */
export const busyLine = (plan: BusyPlan): string => `Busy until ${busyUntilText(plan)} (+${plan.addedMinutes} min)`;
