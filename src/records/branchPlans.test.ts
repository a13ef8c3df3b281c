/*
 * Exercises the stored busy and pause plans against an in-memory storage: a round trip through
 * save and load, rejection of unreadable text, and clearing a branch. Plans are kept as JSON under
 * a key made from the branch and the kind, so several tests look at the map directly to see which
 * keys were touched. Storage failures are expected to come back as values, not as rejected
 * promises.
 */
import { busyPlanKey, pausePlanKey } from '#/base/storedKeys';
import { createBranchPlans, decodeBusyPlan, decodePausePlan } from './branchPlans';

/**
 * Hands out the map beside the storage so a test can inspect or seed it. With `failRemoval` each
 * removal rejects, whether or not the key exists.
 */
function memory(entries: Record<string, string> = {}, failRemoval = false) {
  const stored = new Map(Object.entries(entries));
  return {
    stored,
    storage: {
      getItem: async (key: string) => stored.get(key) ?? null,
      setItem: async (key: string, value: string) => void stored.set(key, value),
      removeItem: async (key: string) => {
        if (failRemoval) throw new Error('storage full');
        stored.delete(key);
      },
    },
  };
}

const busy = { endsAt: 1_000, addedMinutes: 20, setValue: '50', restoreValue: '30' };
const pause = { endsAt: 2_000, forMinutes: 15, setValue: 'false', restoreValue: 'true' };

describe('the plans kept per branch and kind', () => {
  it('keeps each kind under its own key, and reads back only what it can trust', async () => {
    const { stored, storage } = memory();
    const plans = createBranchPlans(storage);
    await plans.busy.save('7', busy);
    await plans.pause.save('7', pause);
    expect(JSON.parse(stored.get(busyPlanKey('7'))!)).toEqual(busy);
    expect(JSON.parse(stored.get(pausePlanKey('7'))!)).toEqual(pause);
    await expect(plans.busy.load('7')).resolves.toEqual(busy);
    await expect(plans.pause.load('7')).resolves.toEqual(pause);
    await expect(plans.pause.load('8')).resolves.toBeNull();
  });

  // The busy plan is valid JSON with all the common fields; it fails here because it has no
  // `forMinutes`.
  it.each([
    ['not JSON', '{'],
    ['no end time', JSON.stringify({ ...pause, endsAt: 'soon' })],
    ['another kind', JSON.stringify(busy)],
  ])('a stored pause that is %s is no plan', (_, text) => {
    expect(decodePausePlan(text)).toBeNull();
  });

  it('a stored busy plan without its added minutes is no plan', () => {
    expect(decodeBusyPlan(JSON.stringify(pause))).toBeNull();
  });

  it("forgets every plan of one branch, and leaves the others' alone", async () => {
    const { stored, storage } = memory({
      [busyPlanKey('7')]: JSON.stringify(busy),
      [pausePlanKey('7')]: JSON.stringify(pause),
      [busyPlanKey('8')]: JSON.stringify(busy),
    });
    await expect(createBranchPlans(storage).clearBranch('7')).resolves.toBe(true);
    expect([...stored.keys()]).toEqual([busyPlanKey('8')]);
  });

  it('says when a plan could not be forgotten', async () => {
    const { storage } = memory({ [pausePlanKey('7')]: JSON.stringify(pause) }, true);
    // The rejected removals are turned into false inside each store, so `clearBranch` resolves
    // instead of throwing.
    await expect(createBranchPlans(storage).clearBranch('7')).resolves.toBe(false);
  });
});
