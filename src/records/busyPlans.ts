// A busy period kept on the phone: the estimated time raised for a while, and what to put back at its end, so the
// period still ends, once, after the app was closed or restarted in between.
import { asRecord } from '#/base/json';
import { busyPlanKey, type TextStorage } from '#/base/storedKeys';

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
