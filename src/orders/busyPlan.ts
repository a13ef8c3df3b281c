// A busy period: the estimated time raised for a while, and what to put back at its end. Kept on the phone,
// so the period still ends, once, after the app was closed or restarted in between.
import dayjs from 'dayjs';
import { createContext } from 'react';

import { asRecord } from '#/base/json';
import { busyPlanKey, type TextStorage } from '#/base/storedKeys';
import { phoneStorage } from '#/core/phoneSettings';

export interface BusyPlan {
  /** When the raised time ends, in milliseconds since the epoch. */
  endsAt: number;
  addedMinutes: number;
  /** The estimated time busy mode set. */
  setValue: string;
  /** The estimated time it found, put back at the end. */
  restoreValue: string;
}

/** A stored plan, or null when there is none or it cannot be read (then nothing is put back). */
export function decodeBusyPlan(text: string | null): BusyPlan | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  const record = asRecord(raw);
  if (record === null) return null;
  const { endsAt, addedMinutes, setValue, restoreValue } = record;
  if (typeof endsAt !== 'number' || !Number.isFinite(endsAt)) return null;
  if (typeof addedMinutes !== 'number' || typeof setValue !== 'string' || typeof restoreValue !== 'string') return null;
  return { endsAt, addedMinutes, setValue, restoreValue };
}

export interface BusyPlanStore {
  load(branch: string): Promise<BusyPlan | null>;
  /** Resolves false when the phone could not keep it. */
  save(branch: string, plan: BusyPlan): Promise<boolean>;
  clear(branch: string): Promise<boolean>;
}

export function createBusyPlanStore(storage: TextStorage): BusyPlanStore {
  return {
    load: (branch) => storage.getItem(busyPlanKey(branch)).then(decodeBusyPlan, () => null),
    save: (branch, plan) =>
      storage.setItem(busyPlanKey(branch), JSON.stringify(plan)).then(
        () => true,
        () => false,
      ),
    clear: (branch) =>
      storage.removeItem(busyPlanKey(branch)).then(
        () => true,
        () => false,
      ),
  };
}

export const busyPlans: BusyPlanStore = createBusyPlanStore(phoneStorage);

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

/** Where the dashboard keeps its busy period; tests hand in their own. */
export const BusyPlanStoreContext = createContext<BusyPlanStore>(busyPlans);
