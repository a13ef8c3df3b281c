// Test-only: a small stand-in for the item endpoints, and a picture picker that answers what a test says.
import type { ApiClient, ApiRequest } from '#/base/ApiClient';
import type { PickedPicture, PickOutcome, PicturePicker } from '#/platform/picturePicker';
import { createFakeService, ok, type FakeReply, type SentRequest } from '#test/fakeService';
import { rawItem } from '#test/itemFixtures';
import { TEST_ENDPOINTS } from '#test/render';

export const BASE = TEST_ENDPOINTS.baseurl;

export const MENUS = [
  { id: 1, name: 'Starters' },
  { id: 2, name: 'Main Course' },
  { id: 3, name: 'Breads' },
];

export const SLOTS = [
  { id: 2, name: 'Lunch', from_time: '12:00', to_time: '15:00' },
  { id: 5, name: 'Dinner', from_time: '19:00', to_time: '23:00' },
  { id: 7, name: 'Night', from_time: '23:00', to_time: '02:00' },
];

/** The item the editor tests start from, as the service sends it: no picture yet, one menu, variant and two slots. */
export function itemRecord(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return rawItem({
    description: 'Rolled paratha',
    images: [],
    inner_category: [{ id: 1, name: 'Starters' }],
    varients: [{ id: 31, name: 'Half', rate: 90, offer_rate: 80, offer_enabled: true }],
    sloats: [SLOTS[0], SLOTS[1]],
    category: { id: 4 },
    ...changes,
  });
}

export const PICTURE: PickedPicture = { uri: 'file:///cache/dosa.jpg', type: 'image/jpeg', fileName: 'dosa.jpg' };

/** A request as the app built it: the form's fields in order, file parts as written. */
export interface BuiltRequest {
  line: string;
  form: ApiRequest['form'];
}

/**
 * Answers the item, menu and slot loads from its own state (the menus without those the address leaves out) and
 * every change with `changeReply`, which a test may swap. `hold` keeps matching requests waiting for `release`.
 */
export function createItemService() {
  const state = {
    item: itemRecord(),
    menus: MENUS,
    slots: SLOTS,
    changeReply: (_request: SentRequest): FakeReply => ok({ Status: 1, Message: 'Done' }),
    hold: (_request: SentRequest): boolean => false,
  };
  const fake = createFakeService((request) => {
    if (state.hold(request)) return 'hold';
    if (request.method !== 'GET') return state.changeReply(request);
    if (request.url.includes('/items/details/?id=')) return ok({ count: 1, next: null, results: [state.item] });
    if (request.url.includes('/items/innercategory/')) {
      const excluded = (/exclude_categories=\[([\d,]*)\]/.exec(request.url)?.[1] ?? '').split(',').filter(Boolean).map(Number);
      return ok(state.menus.filter((menu) => !excluded.includes(menu.id)));
    }
    if (request.url.includes('/items/sloat/')) return ok(state.slots);
    return { status: 404, body: { detail: 'Not found.' } };
  });
  const built: BuiltRequest[] = [];
  const api: ApiClient = {
    send(request) {
      built.push({ line: `${request.method} ${request.url}`, form: request.form });
      return fake.api.send(request);
    },
  };
  return {
    api,
    state,
    fake,
    /** Every request as the app built it, oldest first. */
    built,
    /** The changes only (no loads). */
    changes: () => built.filter((request) => !request.line.startsWith('GET')),
    lines: () => built.map((request) => request.line),
    itemLoads: () => built.filter((request) => request.line.startsWith('GET') && request.line.includes('/items/details/?id=')).length,
  };
}

/** A picker that answers each pick with the next outcome given (the last one again when they run out). */
export function fakePicker(...outcomes: PickOutcome[]): PicturePicker & { picks: number } {
  const picker = {
    picks: 0,
    async pick(): Promise<PickOutcome> {
      const outcome = outcomes[Math.min(picker.picks, outcomes.length - 1)] ?? { kind: 'canceled' };
      picker.picks += 1;
      return outcome;
    },
  };
  return picker;
}
