// What this phone set on the service for a while and must put back at the end: busy mode's raised estimated time,
// and a timed pause. Kept per branch and kind, so a plan still ends, once, after the app was closed or restarted.
import { asRecord } from '#/base/json';
import { busyPlanKey, pausePlanKey, type TextStorage } from '#/base/storedKeys';

/** A parameter set for a while: what was set, what to put back, and when. */
export interface TimedPlan {
  /** When it ends, in milliseconds since the epoch. */
  endsAt: number;
  /** The value this phone set. */
  setValue: string;
  /** The value it found, put back at the end. */
  restoreValue: string;
}

export interface BusyPlan extends TimedPlan {
  addedMinutes: number;
}

export interface PausePlan extends TimedPlan {
  /** How long the pause was chosen for. */
  forMinutes: number;
}

type Fields = Record<string, unknown>;

/** The common part of a stored plan, or null when it cannot be read (then nothing is put back). */
function decodeTimedPlan(text: string | null): { plan: TimedPlan; fields: Fields } | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  const fields = asRecord(raw);
  if (fields === null) return null;
  const { endsAt, setValue, restoreValue } = fields;
  if (typeof endsAt !== 'number' || !Number.isFinite(endsAt)) return null;
  if (typeof setValue !== 'string' || typeof restoreValue !== 'string') return null;
  return { plan: { endsAt, setValue, restoreValue }, fields };
}

export function decodeBusyPlan(text: string | null): BusyPlan | null {
  const read = decodeTimedPlan(text);
  const addedMinutes = read?.fields.addedMinutes;
  return read === null || typeof addedMinutes !== 'number' ? null : { ...read.plan, addedMinutes };
}

export function decodePausePlan(text: string | null): PausePlan | null {
  const read = decodeTimedPlan(text);
  const forMinutes = read?.fields.forMinutes;
  return read === null || typeof forMinutes !== 'number' ? null : { ...read.plan, forMinutes };
}

/** One kind of plan, per branch. */
export interface PlanStore<P extends TimedPlan> {
  load(branch: string): Promise<P | null>;
  /** Resolves false when the phone could not keep it. */
  save(branch: string, plan: P): Promise<boolean>;
  clear(branch: string): Promise<boolean>;
}

export function createPlanStore<P extends TimedPlan>(
  storage: TextStorage,
  keyOf: (branch: string) => string,
  decode: (text: string | null) => P | null,
): PlanStore<P> {
  return {
    load: (branch) => storage.getItem(keyOf(branch)).then(decode, () => null),
    save: (branch, plan) =>
      storage.setItem(keyOf(branch), JSON.stringify(plan)).then(
        () => true,
        () => false,
      ),
    clear: (branch) =>
      storage.removeItem(keyOf(branch)).then(
        () => true,
        () => false,
      ),
  };
}

/** Every kind of plan this phone keeps. */
export interface BranchPlans {
  busy: PlanStore<BusyPlan>;
  pause: PlanStore<PausePlan>;
  /** Forgets every plan of the branch (at sign-out); false when one could not be removed. */
  clearBranch(branch: string): Promise<boolean>;
}

export function createBranchPlans(storage: TextStorage): BranchPlans {
  const busy = createPlanStore(storage, busyPlanKey, decodeBusyPlan);
  const pause = createPlanStore(storage, pausePlanKey, decodePausePlan);
  return {
    busy,
    pause,
    clearBranch: async (branch) => {
      const cleared = await Promise.all([busy.clear(branch), pause.clear(branch)]);
      return cleared.every(Boolean);
    },
  };
}
