/*
 * Runs useProductEdit against a fake item service on fake timers and checks the requests it sends,
 * the toasts it shows and the state it returns. Tests mount the hook through setup for item 12 and
 * then act through edit(), which reads the latest render. They steer the service by its state: the
 * stored item, a hold predicate that leaves matching requests open until they are released, and
 * changeReply for the answer to a change. The OPERATIONS table serves two suites, one expecting
 * success and a reload, the other pairing the same actions with refusals.
 */
import { act } from '@testing-library/react-native';

import type { FormFields } from '#/base/ApiClient';
import type { Toaster } from '#/platform/toast';
import { ITEM_GONE_TEXT, itemKeys } from '#/records/itemsResource';
import { BASE, createItemService, fakePicker, itemRecord, MENUS, PICTURE, SLOTS } from '#test/editorFakes';
import { ok, type FakeReply } from '#test/fakeService';
import { renderHookWithProviders } from '#test/render';
import { settle } from '#test/settle';
import { POPUP_VARIANT } from './popupModes';
import { PHOTOS_REFUSED_TEXT } from './usePicturePicking';
import { useProductEdit, type ProductEdit } from './useProductEdit';

// Installed before the hook mounts, so that timers started during a test are on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Holds and releases match on this exact text, so it has to equal the URL the hook asks for, down
 * to the order of the query parameters.
 */
const ITEM_URL = `${BASE}/items/details/?id=12&my_branch=true`;
const PATCH = `PATCH ${BASE}/items/details/`;
const FILE_PART = { kind: 'file', uri: PICTURE.uri, type: 'image/jpeg', name: 'dosa.jpg' };

/**
 * Mounts the hook with its own service, toast list and goBack mock. The default picker answers
 * with PICTURE at once; holdFirstLoad leaves the item request open, so that a test sees the hook
 * while item is still null.
 */
async function setup({ item = {}, picker = fakePicker({ kind: 'picked', picture: PICTURE }), holdFirstLoad = false } = {}) {
  const service = createItemService();
  service.state.item = itemRecord(item);
  // Set before the hook is rendered, because rendering starts the load. The predicate stays in
  // force until a test replaces it.
  if (holdFirstLoad) service.state.hold = (request) => request.url === ITEM_URL;
  // Only the message of a toast is kept, so these tests do not check whether it was 'short' or
  // 'long'.
  const toasts: string[] = [];
  const toast: Toaster = { show: (message) => toasts.push(message) };
  const goBack = jest.fn();
  // 0.41 draws the id 42 for every variant the save records.
  const view = renderHookWithProviders(() => useProductEdit({ itemId: 12, toast, picker, goBack, random: () => 0.41 }), {
    api: service.api,
  });
  // A function rather than a value: the callbacks close over the state of their render, so a
  // stored result would act on old fields.
  const edit = () => view.result.current;
  await settle();
  return { service, toasts, goBack, edit, queryClient: view.queryClient };
}

/**
 * Throws when the id is not in the list, so that a changed fixture fails here by name and not
 * later as an odd request.
 */
const pickable = <T extends { id: number }>(list: readonly T[], id: number): T => {
  const found = list.find((entry) => entry.id === id);
  if (!found) throw new Error(`no entry ${id}`);
  return found;
};

async function fillVariant(edit: () => ProductEdit, limit = '7') {
  // Opening comes first and in its own act, because openVariantForm resets the fields and would
  // wipe anything filled in before it.
  act(() => edit().openVariantForm());
  // All setters can share one act since each builds on the previous fields by a functional update,
  // so none overwrites another.
  act(() => {
    edit().variantForm.setName('Family');
    edit().variantForm.setFoodType('eggetarian');
    edit().variantForm.setRetailPrice('120.75');
    edit().variantForm.setOfferPrice('99.5');
    edit().variantForm.setOfferEnabled(true);
    edit().variantForm.setOrderLimit(limit);
  });
}

/** The fields of the save request with nothing added during the visit. */
const PLAIN_SAVE: FormFields = [
  ['name', 'Veg Roll'],
  ['description', 'Rolled paratha'],
  ['slots', '[]'],
  ['brand', '1'],
  ['is_subscribable', 'false'],
  ['varients', '[]'],
  ['is_service', '0'],
  ['id', '12'],
  ['is_blocked', '0'],
  ['is_out_of_stock', 'false'],
  ['service_charge', '10'],
  ['inner_category', '[]'],
  ['images', 'undefined'],
  ['is_featured', 'true'],
  ['is_recomended', 'false'],
  ['is_trending', 'false'],
  ['is_popular', 'true'],
  ['category', '4'],
  ['is_grocery', 'false'],
  ['is_food', 'true'],
  ['dual_language', 'malayalam'],
  ['subcategory', ''],
];

/**
 * Swaps values by name and keeps the order and the number of the fields: withFields({ slots: '[7]'
 * }) gives the same 22 pairs with only the third changed. A name that PLAIN_SAVE lacks adds
 * nothing.
 */
const withFields = (changes: Record<string, string | typeof FILE_PART>): FormFields =>
  PLAIN_SAVE.map(([name, value]) => [name, name in changes ? (changes[name] ?? value) : value]);

describe('the product edit screen', () => {
  it('asks for the slots, the menus with none left out, and the item at once, and fills the fields from it', async () => {
    const { service, edit } = await setup();
    // Sorted because the three loads start together and their order is no part of the rule. The
    // excluded list is [] as this visit has added no menu yet.
    expect(service.lines().sort()).toEqual([
      `GET ${BASE}/items/details/?id=12&my_branch=true`,
      `GET ${BASE}/items/innercategory/?is_dropdown=true&page_wise=false&exclude_categories=[]`,
      `GET ${BASE}/items/sloat/?page_wise=false`,
    ]);
    expect([edit().productName, edit().description]).toEqual(['Veg Roll', 'Rolled paratha']);
    // The item's own menu stays on offer.
    expect(edit().menus.offered.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  // A row is a label, the overrides of the item and the whole expected form. The form is an array
  // of pairs, so the comparison covers the order too. A null category goes out as empty text and a
  // boolean as 'true' or 'false'.
  it.each<[string, Record<string, unknown>, FormFields]>([
    ['an item as loaded', {}, PLAIN_SAVE],
    [
      'an item without a category, out of stock',
      { category: null, is_out_of_stock: true },
      withFields({ category: '', is_out_of_stock: 'true' }),
    ],
  ])('saves %s with all 22 fields in order, then goes back', async (_what, item, fields) => {
    const { service, edit, goBack } = await setup({ item });
    await act(() => edit().save());
    // Comparing the whole list also shows that the save sends one PUT and no other change.
    expect(service.changes()).toEqual([{ line: `PUT ${BASE}/items/details/`, form: fields }]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Four changes go out before the save (menu, slot, variant, picture), which is why the check
  // takes the last request and not the first.
  it('saves what this visit added: menus, slots and variants that the service took, and the picture', async () => {
    const { service, edit } = await setup({ item: { images: [] } });
    await act(() => edit().addMenu(pickable(MENUS, 2)));
    await act(() => edit().addSlot(pickable(SLOTS, 7)));
    await fillVariant(edit);
    await act(() => edit().submitVariant());
    await act(() => edit().pickAndUpload());
    await settle();
    await act(() => edit().save());

    // The save records the variant differently from the POST that added it: the typed 120.75 and
    // 99.5 are cut, not rounded, to 120 and 99, while mrp and order_limit read 125 and 25 where
    // the POST carries 0 and 7. The value is compared as JSON text, so the order of its keys
    // counts.
    expect(service.changes().at(-1)).toEqual({
      line: `PUT ${BASE}/items/details/`,
      form: withFields({
        slots: '[7]',
        varients:
          '[{"id":42,"name":"Family","food_type":"eggetarian","rate":120,"mrp":125,"order_limit":25,"dual_name":"","description":"","dual_description":"","offer_rate":99,"offer_enabled":true}]',
        inner_category: '[2]',
        images: FILE_PART,
      }),
    });
  });

  // Each row breaks one of the two checks save makes before it sends. The name is checked first,
  // so the row without menus relies on the loaded name being valid.
  it.each<[string, Record<string, unknown>, (edit: ProductEdit) => void, string]>([
    ['a name with a digit', {}, (e) => e.setProductName('Veg Roll 2'), 'Please Enter valid name'],
    ['an item without menus', { inner_category: [] }, () => undefined, 'Please Select Menu'],
  ])('refuses to save %s and sends nothing', async (_what, item, change, toast) => {
    const { service, edit, toasts } = await setup({ item });
    act(() => change(edit()));
    await act(() => edit().save());
    expect(toasts).toEqual([toast]);
    expect(service.changes()).toEqual([]);
  });

  // A load can bring no item in two ways: a good answer with an empty list, or an error status,
  // whose detail becomes the text. Both leave item null, which sets a failed load apart from a
  // product with blank fields.
  it.each([
    ['finds no item', ok({ count: 0, next: null, results: [] }), ITEM_GONE_TEXT],
    ['is refused', { status: 500, body: { detail: 'Server Error (500)' } }, 'Server Error (500)'],
  ] as const)('says why when the item load %s, rather than show an empty product', async (_name, reply, text) => {
    const { service, edit } = await setup({ holdFirstLoad: true });
    service.fake.release(ITEM_URL, reply);
    await settle();
    expect(edit().itemFailure).toEqual({ text });
    expect(edit().item).toBeNull();
  });

  // Typing a valid name gets past the first check, so the refusal comes from item being null. That
  // case shares its toast with an item that has no menus.
  it('refuses to save before the item has loaded', async () => {
    const { service, edit, toasts } = await setup({ holdFirstLoad: true });
    act(() => edit().setProductName('Veg Roll'));
    await act(() => edit().save());
    expect(toasts).toEqual(['Please Select Menu']);
    expect(service.changes()).toEqual([]);
  });

  // The service's own Error is shown when there is one, a fixed text when Status alone says no,
  // and the network text when nothing came back.
  it.each([
    ['Status false with its Error', ok({ Status: false, Error: 'Name taken' }), 'Name taken'],
    ['Status false', ok({ Status: false }), 'Could not save the product'],
    ['no answer', 'no-answer' as const, 'Bad Network'],
  ])('stays after a save answered with %s, and saves again', async (_what, reply, toast) => {
    const { service, edit, toasts, goBack } = await setup();
    service.state.changeReply = () => reply;
    await act(() => edit().save());
    expect(toasts).toEqual([toast]);
    expect(goBack).not.toHaveBeenCalled();
    // The second save runs on the same mounted hook, so it passes only if the guard lets go after
    // a failure.
    service.state.changeReply = () => ok({ Status: true });
    await act(() => edit().save());
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('sends one save however often Submit is pressed while it is on its way', async () => {
    const { service, edit } = await setup();
    service.state.hold = (request) => request.method === 'PUT';
    // Both presses fall into one act, before a render can show saving as true, so the guard cannot
    // depend on rendered state.
    act(() => {
      void edit().save();
      void edit().save();
    });
    await settle();
    expect(edit().saving).toBe(true);
    // This press comes after the pending state was rendered. Its await ends although the PUT is
    // still held, so a press that is turned away does not wait for the first one.
    await act(() => edit().save());
    expect(service.changes()).toHaveLength(1);
  });
});

/**
 * An action with the request it must send and the toast that must follow. The form is undefined
 * for a request without a body, and the toast is null where success is silent.
 */
interface OperationCase {
  item?: Record<string, unknown>;
  run(edit: () => ProductEdit): Promise<unknown>;
  line: string;
  form: FormFields | undefined;
  toast: string | null;
}

/**
 * The position of a row matters: the refusals below fetch rows by index, from 0 for the menu
 * addition to 7 for the variant removal, so a row put in between would shift them. Field order is
 * compared as well; the keyword comes last for menus and first for slots and pictures.
 */
const OPERATIONS: [string, OperationCase][] = [
  [
    'menu addition',
    {
      run: (edit) => act(() => edit().addMenu(pickable(MENUS, 2))),
      line: PATCH,
      form: [
        ['item_id', '12'],
        ['inner_category_id', '2'],
        ['keyword', 'add_inner_cat_product'],
      ],
      toast: 'Menu Added',
    },
  ],
  [
    'menu removal',
    {
      run: (edit) => act(() => edit().removeMenu(1)),
      line: PATCH,
      form: [
        ['item_id', '12'],
        ['inner_category_id', '1'],
        ['keyword', 'remove_inner_cat_product'],
      ],
      toast: 'Menu Deleted',
    },
  ],
  [
    'slot addition (a slot the item has is sent again)',
    {
      // An addition sends the whole list with the new id at its end. The item has slots 2 and 5,
      // so adding 5 gives [2,5,5].
      run: (edit) => act(() => edit().addSlot(pickable(SLOTS, 5))),
      line: PATCH,
      form: [
        ['keyword', 'add_sloat'],
        ['item_id', '12'],
        ['sloats', '[2,5,5]'],
      ],
      toast: 'Sloat added',
    },
  ],
  [
    'slot removal',
    {
      // A removal sends just the slot that goes, not the list that remains, and its success shows
      // no toast.
      run: (edit) => act(() => edit().removeSlot(5)),
      line: PATCH,
      form: [
        ['keyword', 'remove_sloat'],
        ['item_id', '12'],
        ['sloats', '[5]'],
      ],
      toast: null,
    },
  ],
  [
    'picture removal',
    {
      item: {
        images: [
          { id: 88, image: 'https://cdn.test/roll.png' },
          { id: 89, image: 'https://cdn.test/two.png' },
        ],
      },
      // Of the two pictures only the first, 88, is named in the request.
      run: (edit) => act(() => edit().removePicture()),
      line: PATCH,
      form: [
        ['keyword', 'remove_images'],
        ['item_id', '12'],
        ['image_ids', '[88]'],
      ],
      toast: 'Image Removed',
    },
  ],
  [
    'picture upload',
    {
      run: (edit) => act(() => edit().pickAndUpload()),
      line: PATCH,
      form: [
        ['keyword', 'add_images'],
        ['item_id', '12'],
        ['images', FILE_PART],
      ],
      toast: 'Done',
    },
  ],
  [
    'variant addition (prices and limit as typed)',
    {
      // Submitting needs an act after the filling, since submitVariant has to come from a render
      // that already holds the typed fields.
      run: async (edit) => {
        await fillVariant(edit);
        await act(() => edit().submitVariant());
      },
      line: `POST ${BASE}/items/itemvarients/`,
      form: [
        ['item_id', '12'],
        ['rate', '120.75'],
        ['name', 'Family'],
        ['mrp', '0'],
        ['order_limit', '7'],
        ['food_type', 'eggetarian'],
        ['offer_rate', '99.5'],
        ['offer_enabled', 'true'],
      ],
      toast: 'Varient/Portion Added',
    },
  ],
  [
    'variant removal',
    {
      // The id travels in the query of the URL, so there is no form to compare.
      run: (edit) => act(() => edit().removeVariant(31)),
      line: `DELETE ${BASE}/items/itemvarients/?id=31`,
      form: undefined,
      toast: 'Varients Deleted',
    },
  ],
];

describe('item operations', () => {
  it.each(OPERATIONS)('%s: sends its request, says so, and loads the item again', async (_what, operation) => {
    const { service, edit, toasts } = await setup({ item: operation.item ?? {} });
    // Counted after setup has settled, which leaves the first load out: the check at the end then
    // means exactly one reload.
    const loadsBefore = service.itemLoads();
    await operation.run(edit);
    await settle();
    expect(service.changes()).toEqual([{ line: operation.line, form: operation.form }]);
    expect(toasts).toEqual(operation.toast === null ? [] : [operation.toast]);
    expect(service.itemLoads()).toBe(loadsBefore + 1);
  });

  // Every row borrows an action from OPERATIONS and overrides its reply and toast. A refusal can
  // read 0, false or the text 'False', or be an error status or no answer. An Error in the reply
  // wins over the operation's own text; without an answer these operations show their own text,
  // where the save shows 'Bad Network'.
  const refusals: [string, OperationCase & { reply: FakeReply }][] = [
    ['a menu addition answered Status 0', { ...opCase(0), reply: ok({ Status: 0 }), toast: 'Menu Adding failed' }],
    [
      'a menu removal answered Status false',
      { ...opCase(1), reply: ok({ Status: false, Error: 'Not under this menu' }), toast: 'Not under this menu' },
    ],
    ['a menu removal that got no answer', { ...opCase(1), reply: 'no-answer', toast: 'Menu Deleting failed' }],
    ['a slot addition answered Status "False"', { ...opCase(2), reply: ok({ Status: 'False' }), toast: 'Sloat Add failed' }],
    ['a slot removal answered Status false', { ...opCase(3), reply: ok({ Status: false, Error: 'No such slot' }), toast: 'No such slot' }],
    ['a picture removal answered an error status', { ...opCase(4), reply: { status: 500, body: {} }, toast: 'Failed to remove image' }],
    ['a variant addition answered Status 0', { ...opCase(6), reply: ok({ Status: 0 }), toast: 'Failed to add varient' }],
    [
      'a variant removal answered Status "False"',
      { ...opCase(7), reply: ok({ Status: 'False', Error: 'In an open order' }), toast: 'In an open order' },
    ],
    ['a variant removal answered Status 0 without an Error', { ...opCase(7), reply: ok({ Status: 0 }), toast: 'Failed to delete varient' }],
  ];

  it.each(refusals)('%s: says so and loads nothing', async (_what, operation) => {
    const { service, edit, toasts } = await setup({ item: operation.item ?? {} });
    service.state.changeReply = () => operation.reply;
    const loadsBefore = service.itemLoads();
    await operation.run(edit);
    await settle();
    expect(toasts).toEqual([operation.toast]);
    // A change that was not accepted leaves the loaded item current, so no further load may be
    // counted.
    expect(service.itemLoads()).toBe(loadsBefore);
  });

  it('does not keep a refused menu as added: it is offered again and not saved', async () => {
    const { service, edit } = await setup();
    service.state.changeReply = () => ok({ Status: 0 });
    await act(() => edit().addMenu(pickable(MENUS, 2)));
    await settle();
    // The accepted save that follows must equal PLAIN_SAVE, whose inner_category is [], so the
    // refused menu has to be gone from the list of additions as well as back on offer.
    expect(edit().menus.offered.map((m) => m.id)).toEqual([1, 2, 3]);
    service.state.changeReply = () => ok({ Status: true });
    await act(() => edit().save());
    expect(service.changes().at(-1)?.form).toEqual(PLAIN_SAVE);
  });

  it('leaves a menu out of the pick list while its addition is on its way', async () => {
    const { service, edit } = await setup();
    service.state.hold = (request) => request.method === 'PATCH';
    // Not awaited, because the PATCH is held and its promise would not settle.
    act(() => void edit().addMenu(pickable(MENUS, 2)));
    await settle();
    expect(edit().menus.offered.map((m) => m.id)).toEqual([1, 3]);
    // The excluded ids are part of the menus request, so a pending addition asks for the list
    // again with [2] instead of [].
    expect(service.lines()).toContain(`GET ${BASE}/items/innercategory/?is_dropdown=true&page_wise=false&exclude_categories=[2]`);
  });

  it('drops a menu added and then removed in this visit from the save, and offers it again', async () => {
    const { service, edit } = await setup();
    await act(() => edit().addMenu(pickable(MENUS, 2)));
    await act(() => edit().removeMenu(2));
    await settle();
    // Adding and removing cancel out: menu 2 is neither excluded from the offer nor listed in the
    // save.
    expect(edit().menus.offered.map((m) => m.id)).toEqual([1, 2, 3]);
    await act(() => edit().save());
    expect(service.changes().at(-1)?.form).toEqual(PLAIN_SAVE);
  });

  it('keeps the variant form open with what was typed when the addition fails', async () => {
    const { service, edit } = await setup();
    service.state.changeReply = () => ok({ Status: 0 });
    await fillVariant(edit);
    await act(() => edit().submitVariant());
    // A failed addition must not close the form, or the user would have to type the variant again.
    expect(edit().popupMode).toBe(POPUP_VARIANT);
    expect(edit().variantForm.fields.name).toBe('Family');
    act(() => edit().closePopup());
    act(() => edit().openVariantForm());
    // The fields are emptied on opening, as openVariantForm resets them before it shows the form.
    // The failed variant must not reach the save either.
    expect(edit().variantForm.fields.name).toBe('');
    await act(() => edit().save());
    expect(service.changes().at(-1)?.form).toEqual(PLAIN_SAVE);
  });

  it('clears a picture whose upload failed, so that it is neither shown nor saved', async () => {
    const { service, edit, toasts } = await setup();
    service.state.changeReply = () => ok({ Status: false });
    await act(() => edit().pickAndUpload());
    expect(toasts).toEqual(['Failed to add image']);
    // The save sends whatever picture is still picked, so a failed upload that stayed here would
    // go out in the images field.
    expect(edit().picked).toBeNull();
    service.state.changeReply = () => ok({ Status: true });
    await act(() => edit().save());
    expect(service.changes().at(-1)?.form).toEqual(PLAIN_SAVE);
  });

  it('uploads nothing when the photos are refused', async () => {
    const { service, edit, toasts } = await setup({ picker: fakePicker({ kind: 'refused' }) });
    await act(() => edit().pickAndUpload());
    expect(toasts).toEqual([PHOTOS_REFUSED_TEXT]);
    expect(service.changes()).toEqual([]);
  });

  it('offers the picture removal, not picking, while the item has a picture or has not loaded', async () => {
    const waiting = await setup({ holdFirstLoad: true });
    // Until the item has loaded its pictures are unknown, so the hook answers true and picking is
    // not offered too early.
    expect(waiting.edit().showsItemPicture).toBe(true);
    // With no item there is no picture id to name, so this press sends nothing.
    await act(() => waiting.edit().removePicture());
    expect(waiting.service.changes()).toEqual([]);

    const withPicture = await setup({ item: { images: [{ id: 88, image: 'https://cdn.test/roll.png' }] } });
    expect(withPicture.edit().showsItemPicture).toBe(true);
    const without = await setup({ item: { images: [] } });
    expect(without.edit().showsItemPicture).toBe(false);
  });

  it.each<[string, (edit: () => ProductEdit) => void]>([
    ['a menu removal', (edit) => void edit().removeMenu(1)],
    ['a slot removal', (edit) => void edit().removeSlot(5)],
    ['a variant removal', (edit) => void edit().removeVariant(31)],
    ['a picture removal', (edit) => void edit().removePicture()],
    ['a variant addition', (edit) => void edit().submitVariant()],
  ])('sends %s once while it is on its way, and again after it failed', async (_what, press) => {
    const { service, edit } = await setup({ item: { images: [{ id: 88, image: 'https://cdn.test/roll.png' }] } });
    // Only the variant addition needs a filled form, but filling it sends nothing and so does not
    // disturb the other rows.
    await fillVariant(edit);
    // Holds changes alone; GET requests are still answered.
    service.state.hold = (request) => request.method !== 'GET';
    // Two presses before the next render, then a third after it: the guard has to stop both kinds
    // of repeat.
    act(() => {
      press(edit);
      press(edit);
    });
    await settle();
    act(() => press(edit));
    await settle();
    expect(service.changes()).toHaveLength(1);
    const sent = service.fake.held.find((entry) => entry.request.method !== 'GET');
    // The held request is looked up by method because its URL differs from row to row. Answering
    // with an error keeps the variant form filled, so the same press can be repeated.
    service.fake.release(sent?.request.url ?? '', { status: 500, body: {} });
    await settle();
    act(() => press(edit));
    await settle();
    // Held requests count as sent, so the total goes from 1 to 2 although the second is still
    // open.
    expect(service.changes()).toHaveLength(2);
  });
});

/** The request part of one of OPERATIONS, by its place in the table. */
function opCase(index: number): OperationCase {
  // The refusals call this while the tests are being collected. The function is hoisted and
  // OPERATIONS is filled by then, and a wrong index stops the collection with a clear message.
  const entry = OPERATIONS[index];
  if (!entry) throw new Error(`no operation ${index}`);
  return entry[1];
}

describe('what the screen keeps across loads', () => {
  it('keeps typed text when the item loads again and refills only the fields still as loaded', async () => {
    const { service, edit } = await setup();
    act(() => edit().setProductName('Veg Roll Jumbo'));
    service.state.item = itemRecord({ name: 'Veg Roll (stored)', description: 'New words', inner_category: [MENUS[0], MENUS[1]] });
    await act(() => edit().addMenu(pickable(MENUS, 2)));
    await settle();
    // Shows that the reload has arrived; without it, an unchanged name below would prove nothing.
    expect(edit().item?.inner_category.map((m) => m.id)).toEqual([1, 2]);
    expect([edit().productName, edit().description]).toEqual(['Veg Roll Jumbo', 'New words']);

    // Typed back to what was loaded, the field follows the service again.
    act(() => edit().setProductName('Veg Roll (stored)'));
    // The new item is stored before the removal, because the reload that follows the removal is
    // what brings it in.
    service.state.item = itemRecord({ name: 'Veg Roll Deluxe' });
    await act(() => edit().removeMenu(2));
    await settle();
    expect(edit().productName).toBe('Veg Roll Deluxe');
  });

  it('sends in each slot addition the slots known now: the last load, plus additions, minus removals', async () => {
    const { service, edit } = await setup();
    // The loads after each change are held: the screen must not wait for them, nor lose a slot.
    service.state.hold = (request) => request.url === ITEM_URL;
    // Trace: the item starts with [2,5]. Removing 5 sends [5] and leaves [2], adding 7 sends
    // [2,7], and adding 5 again sends [2,7,5]. Each await ends while the reload is still held.
    await act(() => edit().removeSlot(5));
    await act(() => edit().addSlot(pickable(SLOTS, 7)));
    await act(() => edit().addSlot(pickable(SLOTS, 5)));
    const sent = service.changes().map((request) => request.form?.find(([name]) => name === 'sloats')?.[1]);
    expect(sent).toEqual(['[5]', '[2,7]', '[2,7,5]']);
  });

  it('sends no slot addition before the item has loaded, and one at a time', async () => {
    const { service, edit } = await setup({ holdFirstLoad: true });
    // An addition sends the full list, so before the load it would leave out the slots the item
    // already has. It is therefore dropped, and slotsReady says so.
    await act(() => edit().addSlot(pickable(SLOTS, 7)));
    expect(service.changes()).toEqual([]);
    expect(edit().slotsReady).toBe(false);

    service.fake.release(ITEM_URL, ok({ count: 1, next: null, results: [itemRecord()] }));
    await settle();
    service.state.hold = (request) => request.method === 'PATCH';
    // Both additions start from the same list; letting the second go as well would send one
    // without the first slot.
    act(() => {
      void edit().addSlot(pickable(SLOTS, 7));
      void edit().addSlot(pickable(SLOTS, 2));
    });
    await settle();
    expect(edit().slotsBusy).toBe(true);
    // A removal is turned away too while an addition is open, so the total stays at one request.
    act(() => void edit().removeSlot(2));
    await settle();
    expect(service.changes()).toHaveLength(1);
  });

  it('waits with a slot addition while a slot removal is on its way', async () => {
    const { service, edit } = await setup();
    service.state.hold = (request) => request.method === 'PATCH';
    act(() => void edit().removeSlot(5));
    await settle();
    act(() => void edit().addSlot(pickable(SLOTS, 7)));
    await settle();
    // The keyword is the first field of a slot request, so this list shows which slot changes went
    // out: the removal alone.
    expect(service.changes().map((request) => request.form?.[0]?.[1])).toEqual(['remove_sloat']);
  });

  it('shows the latest load of the item, however late an older one answers', async () => {
    const { service, edit } = await setup();
    // The reload after the first addition stays open as the older load, while the one after the
    // second addition is answered with menus 1, 2 and 3.
    service.state.hold = (request) => request.url === ITEM_URL;
    await act(() => edit().addMenu(pickable(MENUS, 2)));
    await settle();
    service.state.hold = () => false;
    service.state.item = itemRecord({ inner_category: [MENUS[0], MENUS[1], MENUS[2]] });
    await act(() => edit().addMenu(pickable(MENUS, 3)));
    await settle();
    // The older load now answers with menu 1 alone. Taking it would undo the newer result, so it
    // has to be ignored.
    service.fake.release(ITEM_URL, ok({ count: 1, next: null, results: [itemRecord({ inner_category: [MENUS[0]] })] }));
    await settle();
    expect(edit().item?.inner_category.map((m) => m.id)).toEqual([1, 2, 3]);
  });
});

describe('what a change marks for reloading', () => {
  // The last value of a row says whether a reload is due. Status true and Status 1 both count as
  // accepted; a refusal or a missing answer marks nothing.
  it.each<[string, FakeReply, (edit: () => ProductEdit) => Promise<unknown>, boolean]>([
    ['a save', ok({ Status: true }), (edit) => act(() => edit().save()), true],
    ['a menu removal', ok({ Status: true }), (edit) => act(() => edit().removeMenu(1)), true],
    ['a slot addition', ok({ Status: 1 }), (edit) => act(() => edit().addSlot(pickable(SLOTS, 7))), true],
    ['a refused variant removal', ok({ Status: 0 }), (edit) => act(() => edit().removeVariant(31)), false],
    ['a save that got no answer', 'no-answer', (edit) => act(() => edit().save()), false],
  ])('%s: the item lists, and the item itself', async (_what, reply, change, reloads) => {
    const { service, edit, queryClient } = await setup();
    // A list as the product list screen left it in the cache.
    queryClient.setQueryData(itemKeys.list('available'), { pages: [], pageParams: [] });
    service.state.changeReply = () => reply;
    const loadsBefore = service.itemLoads();
    await change(edit);
    await settle();
    // No mounted hook here reads the list, so marking it does not fetch it again and the flag
    // stays set for this check. The item is reloaded even after a save, because goBack is a mock
    // and the hook stays mounted.
    expect(queryClient.getQueryState(itemKeys.list('available'))?.isInvalidated).toBe(reloads);
    expect(service.itemLoads()).toBe(loadsBefore + (reloads ? 1 : 0));
  });
});

describe('each delete control on its own', () => {
  it('shows as busy only the control whose removal is on its way, and keeps the others usable', async () => {
    const { service, edit } = await setup({
      item: {
        varients: [
          { id: 31, name: 'Half', rate: 90, offer_rate: 80, offer_enabled: true },
          { id: 32, name: 'Full', rate: 160, offer_rate: 150, offer_enabled: false },
        ],
      },
    });
    service.state.hold = (request) => request.method === 'DELETE';
    act(() => void edit().removeVariant(31));
    await settle();
    // The repeated press on 31 is dropped while 32 goes through, so the guard works for each id
    // and not for all removals together.
    act(() => {
      void edit().removeVariant(31);
      void edit().removeVariant(32);
    });
    await settle();
    expect(service.changes().map((request) => request.line)).toEqual([
      `DELETE ${BASE}/items/itemvarients/?id=31`,
      `DELETE ${BASE}/items/itemvarients/?id=32`,
    ]);
    // The same number 31 is asked of menus and slots to show that each kind keeps its own list of
    // removals.
    expect([edit().isRemovingVariant(31), edit().isRemovingVariant(32), edit().isRemovingMenu(31), edit().isRemovingSlot(31)]).toEqual([
      true,
      true,
      false,
      false,
    ]);

    service.fake.release(`${BASE}/items/itemvarients/?id=31`, ok({ Status: 1 }));
    await settle();
    // Answering one removal frees that control only; 32 is still waiting.
    expect([edit().isRemovingVariant(31), edit().isRemovingVariant(32)]).toEqual([false, true]);
  });
});
