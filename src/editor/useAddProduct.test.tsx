/*
 * Drives the add-product hook without a screen, over a fake item service, a fake picker and
 * recorded toasts. The tests fill the form through the hook's own methods, submit it, and then
 * check the one request sent, the toasts and whether the hook went back. Others follow the menu
 * pick list, whose requests depend on the menus chosen so far. State changes run inside act, and
 * the form is read anew after each, since a form taken earlier still shows the old values.
 */
import { act } from '@testing-library/react-native';

import type { Toaster } from '#/platform/toast';
import { itemKeys } from '#/records/itemsResource';
import { BASE, createItemService, fakePicker, MENUS, PICTURE, SLOTS } from '#test/editorFakes';
import { ok } from '#test/fakeService';
import { renderHookWithProviders } from '#test/render';
import { settle } from '#test/settle';
import { POPUP_MENUS, POPUP_VARIANT } from './popupModes';
import { useAddProduct, type AddProduct } from './useAddProduct';
import { PHOTOS_REFUSED_TEXT, PICK_CANCELED_TEXT } from './usePicturePicking';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Waits for the first loads before handing over, so tests start with the slots and menus answered.
 * The query client is handed out for tests that look into the cache.
 */
async function setup(picker = fakePicker({ kind: 'picked', picture: PICTURE })) {
  const service = createItemService();
  const toasts: string[] = [];
  const toast: Toaster = { show: (message) => toasts.push(message) };
  const goBack = jest.fn();
  const view = renderHookWithProviders(() => useAddProduct({ toast, picker, goBack }), { api: service.api });
  // Reads the latest render on every call; a stored result would keep the values and callbacks of
  // an older one.
  const form = () => view.result.current;
  await settle();
  return { service, toasts, goBack, form, picker, queryClient: view.queryClient };
}

/**
 * Throws on an unknown id, so a wrong number in a test fails here and not later as a missing
 * choice.
 */
const menu = (id: number) => {
  const found = MENUS.find((m) => m.id === id);
  if (!found) throw new Error(`no menu ${id}`);
  return found;
};
const slot = (id: number) => {
  const found = SLOTS.find((s) => s.id === id);
  if (!found) throw new Error(`no slot ${id}`);
  return found;
};

/**
 * The defaults give a variant that passes the form check: 99 is below 120.75, and the rate written
 * from it is 120. The offer switch is not touched and stays off.
 */
async function addVariant(form: () => AddProduct, name = 'Half', retail = '120.75', offer = '99', limit = '5') {
  act(() => form().openVariantForm());
  // All five setters run before the next render, so each must add to the change before it; one
  // that wrote back a whole older form would lose the other fields.
  act(() => {
    form().variantForm.setName(name);
    form().variantForm.setRetailPrice(retail);
    form().variantForm.setOfferPrice(offer);
    form().variantForm.setOrderLimit(limit);
    form().variantForm.setFoodType('vegetarian');
  });
  // Submitted in an act of its own, after the typed fields have been rendered.
  act(() => form().submitVariant());
}

/** A form that Submit may send: name, description, two menus, a variant, slots 2, 5, 5 and a picture. */
async function fillCompleteForm(form: () => AddProduct) {
  await settle();
  // Makes sure the pick list has arrived, because the menus chosen next come from it.
  expect(form().menus.offered).toHaveLength(3);
  act(() => {
    form().setProductName('Paneer Roll');
    form().setDescription('Soft roll');
  });
  act(() => form().chooseMenu(menu(3)));
  act(() => form().chooseMenu(menu(1)));
  act(() => form().chooseSlot(slot(2)));
  act(() => form().chooseSlot(slot(5)));
  // The second choice of slot 5 is deliberate: a repeated slot is kept and sent twice.
  act(() => form().chooseSlot(slot(5)));
  await addVariant(form);
  await act(() => form().pickPicture());
}

describe('the add-product form', () => {
  // The two loads do not wait for each other, so their order is not fixed and the lines are sorted
  // before comparing.
  it('asks for the slots and the menus at once, leaving nothing out', async () => {
    const { service } = await setup();
    await settle();
    expect(service.lines()).toHaveLength(2);
    expect(service.lines().sort()).toEqual([
      `GET ${BASE}/items/innercategory/?is_dropdown=true&page_wise=false&exclude_categories=[]`,
      `GET ${BASE}/items/sloat/?page_wise=false`,
    ]);
  });

  it('sends the whole product in one POST with its ten fields in order, then goes back', async () => {
    const { service, form, goBack } = await setup();
    await fillCompleteForm(form);
    await act(() => form().submit());

    // Menus and slots go out as JSON texts in the order they were chosen, so menu 3 stands before
    // menu 1. The variant's rate is 120, cut from the typed 120.75. The loads of the pick lists
    // are not among the changes.
    expect(service.changes()).toEqual([
      {
        line: `POST ${BASE}/items/details/`,
        form: [
          ['name', 'Paneer Roll'],
          ['description', 'Soft roll'],
          ['slots', '[2,5,5]'],
          ['brand', ''],
          ['is_subscribable', 'false'],
          [
            'varients',
            '[{"name":"Half","food_type":"vegetarian","rate":120,"mrp":125,"order_limit":5,"dual_name":"","description":"","dual_description":"","offer_rate":99,"offer_enabled":false}]',
          ],
          ['is_service', '1'],
          ['inner_category', '[3,1]'],
          ['service_charge', '0'],
          ['images', { kind: 'file', uri: PICTURE.uri, type: 'image/jpeg', name: 'dosa.jpg' }],
        ],
      },
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Each case starts from a complete form and takes one thing away, so the toast belongs to that
  // field alone. The menu case removes 1 and 3 through the same rendered form, which works only if
  // the second removal builds on the first.
  it.each<[string, (form: AddProduct) => void, string]>([
    ['an empty name, whatever else is missing', (f) => f.setProductName(''), 'Please Enter valid name'],
    ['a name with digits', (f) => f.setProductName('Chicken 65'), 'Please Enter valid name'],
    ['no menu', (f) => [1, 3].forEach((id) => f.removeMenu(id)), 'Please Select Menu'],
    ['an empty description', (f) => f.setDescription(''), 'Please fill all the feild'],
    ['no variant', (f) => f.variants.forEach((v) => f.removeVariant(v.key)), 'Please fill all the feild'],
  ])('refuses %s and sends nothing', async (_what, change, toast) => {
    const { service, form, toasts, goBack } = await setup();
    await fillCompleteForm(form);
    act(() => change(form()));
    await act(() => form().submit());
    expect(toasts.at(-1)).toBe(toast);
    expect(service.changes()).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('refuses a form without a picture', async () => {
    const { service, form, toasts } = await setup(fakePicker({ kind: 'canceled' }));
    await fillCompleteForm(form);
    await act(() => form().submit());
    // The cancelled picker has shown a toast of its own already, so only the last one belongs to
    // Submit.
    expect(toasts.at(-1)).toBe('Please fill all the feild');
    expect(service.changes()).toEqual([]);
  });

  // The description is not trimmed before it is checked or sent, and slots are optional. Removing
  // slot 5 once clears both of its entries, which leaves "[]".
  it('takes a description of spaces only, and no slots at all', async () => {
    const { service, form } = await setup();
    await fillCompleteForm(form);
    act(() => {
      form().setDescription('   ');
      form().removeSlot(2);
      form().removeSlot(5);
    });
    await act(() => form().submit());
    const fields = new Map(service.changes()[0]?.form?.map(([name, value]) => [name, value]));
    expect([fields.get('description'), fields.get('slots')]).toEqual(['   ', '[]']);
  });

  // A success status is not enough: the body can still refuse with Status false or the text
  // "False", and its Error becomes the toast. For an error status only a detail text is shown;
  // field errors and a missing answer both end in "Bad Network".
  it.each([
    [
      'Status false with its Error',
      ok({ Status: false, Error: 'A product with this name already exists' }),
      'A product with this name already exists',
    ],
    ['Status false without an Error', ok({ Status: false }), 'Could not add the product'],
    ['Status "False"', ok({ Status: 'False', Error: 'Refused' }), 'Refused'],
    ['an error status', { status: 400, body: { name: ['This field may not be blank.'] } }, 'Bad Network'],
    ['an error status with a detail', { status: 500, body: { detail: 'Server Error (500)' } }, 'Server Error (500)'],
    ['no answer', 'no-answer' as const, 'Bad Network'],
  ])('stays with every value after %s, and Submit works again', async (_what, reply, toast) => {
    const { service, form, toasts, goBack } = await setup();
    await fillCompleteForm(form);
    service.state.changeReply = () => reply;
    await act(() => form().submit());
    expect(toasts.at(-1)).toBe(toast);
    expect(goBack).not.toHaveBeenCalled();
    expect([form().productName, form().chosenMenus.length, form().variants.length, form().picture]).toEqual(['Paneer Roll', 2, 1, PICTURE]);

    service.state.changeReply = () => ok({ Status: true });
    await act(() => form().submit());
    // Two requests but one step back: the refused one left the form in place and free to submit
    // again.
    expect(service.changes()).toHaveLength(2);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The seeded list has no screen watching it, so marking it does not start a reload, and the mark
  // stays there to be read. A refused product changes no list and must leave it unmarked.
  it.each([
    ['created', ok({ Status: true }), true],
    ['refused', ok({ Status: false }), false],
  ])('marks the item lists for reloading once the product is %s', async (_what, reply, reloads) => {
    const { service, form, queryClient } = await setup();
    // A list as the product list screen left it in the cache.
    queryClient.setQueryData(itemKeys.list('out-of-stock'), { pages: [], pageParams: [] });
    await fillCompleteForm(form);
    service.state.changeReply = () => reply;
    await act(() => form().submit());
    expect(queryClient.getQueryState(itemKeys.list('out-of-stock'))?.isInvalidated).toBe(reloads);
  });

  it('sends one product however often Submit is pressed while it is on its way', async () => {
    const { service, form, goBack } = await setup();
    await fillCompleteForm(form);
    // Holds back the POST alone, so the pick lists are still answered while the product is on its
    // way.
    service.state.hold = (request) => request.method === 'POST';
    let first: Promise<void> | undefined;
    // Both calls come from the same render, where submitting is still false for each, so the guard
    // has to work before the next render. The act is not awaited here, because the first call
    // cannot end until its answer is released.
    act(() => {
      first = form().submit();
      void form().submit();
    });
    await settle();
    expect(form().submitting).toBe(true);
    // This press comes after submitting has been rendered as true; it must end at once, or the
    // test would wait here.
    await act(() => form().submit());
    expect(service.changes()).toHaveLength(1);
    await act(async () => {
      service.fake.release('/items/details/', ok({ Status: true }));
      await first;
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the menu pick list', () => {
  // With 3 and then 1 chosen, the request leaves out [3,1] and only menu 2 is offered. Removing 3
  // brings it back into the offer, while 1 stays chosen.
  it('asks again on every change of the chosen menus and stops offering what is chosen', async () => {
    const { service, form } = await setup();
    await settle();
    expect(form().menus.offered).toHaveLength(3);
    act(() => form().openMenus());
    expect(form().popupMode).toBe(POPUP_MENUS);
    act(() => form().chooseMenu(menu(3)));
    expect(form().popupMode).toBe(0);
    await settle();
    expect(service.lines()).toContain(`GET ${BASE}/items/innercategory/?is_dropdown=true&page_wise=false&exclude_categories=[3]`);
    act(() => form().chooseMenu(menu(1)));
    await settle();
    expect(form().menus.offered.map((m) => m.id)).toEqual([2]);
    expect(service.lines()).toContain(`GET ${BASE}/items/innercategory/?is_dropdown=true&page_wise=false&exclude_categories=[3,1]`);

    act(() => form().removeMenu(3));
    await settle();
    expect(form().menus.offered.map((m) => m.id)).toEqual([2, 3]);
    expect(form().chosenMenus).toEqual([{ id: 1, name: 'Starters' }]);
  });

  // The excluded ids are part of the cache key, so the late answer for [3] belongs to another
  // entry than the list for [] now shown. Without that, menu 2 alone would replace the full offer.
  it('shows the answer for the menus chosen now, however late an older one comes', async () => {
    const { service, form } = await setup();
    await settle();
    expect(form().menus.offered).toHaveLength(3);
    service.state.hold = (request) => request.url.includes('exclude_categories=[3]');
    act(() => form().chooseMenu(menu(3)));
    await settle();
    expect(service.fake.held).toHaveLength(1);
    // Applies to requests sent from here on; the one for [3] stays held until it is released
    // below.
    service.state.hold = () => false;
    act(() => form().removeMenu(3));
    await settle();
    // The first load and the one after the removal: going back to an earlier set of menus asks the
    // service again.
    expect(service.lines().filter((line) => line.endsWith('exclude_categories=[]'))).toHaveLength(2);
    service.fake.release('exclude_categories=[3]', ok([{ id: 2, name: 'Main Course' }]));
    await settle();
    expect(form().menus.offered.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('chooses a menu once, even from a list answered before it was chosen', async () => {
    const { form } = await setup();
    await settle();
    expect(form().menus.offered).toHaveLength(3);
    // Both choices happen before a new list can come, so the hook itself has to refuse the
    // duplicate.
    act(() => {
      form().chooseMenu(menu(2));
      form().chooseMenu(menu(2));
    });
    expect(form().chosenMenus).toEqual([{ id: 2, name: 'Main Course' }]);
    // Lets the request started by the choice finish inside the test.
    await settle();
  });

  // Placeholder data in React Query covers only the wait for an answer, not a failure, so the list
  // has to be kept beyond that. Menu 2 is still taken out of it because it is chosen.
  it('keeps the list it has when asking again fails, and says so', async () => {
    const { service, form } = await setup();
    await settle();
    expect(form().menus.offered).toHaveLength(3);
    service.state.hold = (request) => request.url.includes('exclude_categories=[2]');
    act(() => form().chooseMenu(menu(2)));
    await settle();
    expect(service.fake.held).toHaveLength(1);
    service.fake.release('exclude_categories=[2]', { status: 500, body: {} });
    await settle();
    expect(form().menus.offered.map((m) => m.id)).toEqual([1, 3]);
    // The reply has no text to show, so text is null; a failure is told by the object being there,
    // not by its text.
    expect(form().menus.failure).toEqual({ text: null });
  });
});

describe('slots and variants', () => {
  it('keeps a slot chosen twice as two entries and removes both with either chip', async () => {
    const { form } = await setup();
    await settle();
    expect(form().slots.offered).toHaveLength(3);
    act(() => form().chooseSlot(slot(5)));
    act(() => form().chooseSlot(slot(5)));
    expect(form().chosenSlots).toHaveLength(2);
    // Slots are removed by id, so one call takes out both entries with id 5.
    act(() => form().removeSlot(5));
    expect(form().chosenSlots).toEqual([]);
  });

  // A refused price leaves the field as it was: after "12a" it still holds "12". The order limit
  // is cleaned instead, from "1a2" to "12", and gives no toast.
  it('refuses what a price field cannot hold as it is typed, and drops what is no digit from the order limit', async () => {
    const { form, toasts } = await setup();
    act(() => form().variantForm.setRetailPrice('12'));
    act(() => form().variantForm.setRetailPrice('12a'));
    act(() => form().variantForm.setOfferPrice('-5'));
    act(() => form().variantForm.setOrderLimit('1a2'));
    expect(form().variantForm.fields).toMatchObject({ retailPrice: '12', offerPrice: '', orderLimit: '12' });
    expect(toasts).toEqual(['Invalid retail price', 'Invalid offer price']);
  });

  it('keeps the typed variant across Cancel, keeps the form open on a refusal, and empties it after a success', async () => {
    const { form, toasts } = await setup();
    act(() => form().openVariantForm());
    act(() => form().variantForm.setName('Half'));
    act(() => form().closePopup());
    act(() => form().openVariantForm());
    expect(form().variantForm.fields.name).toBe('Half');

    // Only the name has been filled in, so the name check passes and the missing fields are
    // reported.
    act(() => form().submitVariant());
    expect(toasts.at(-1)).toBe('Enter all the field');
    expect(form().popupMode).toBe(POPUP_VARIANT);

    // An offer equal to the retail price is accepted, so 90 and 90 make a variant.
    await addVariant(form, 'Full', '90', '90', '3');
    expect(form().popupMode).toBe(0);
    expect(form().variants.map((v) => v.variant.rate)).toEqual([90]);
    expect(form().variantForm.fields).toEqual({
      name: '',
      retailPrice: '',
      offerPrice: '',
      offerEnabled: false,
      orderLimit: '',
      foodType: null,
    });
  });

  // Two variants with the same content differ only in their key, so removal goes by key and not by
  // value. The fallback -1 is there for the type, as first could be undefined.
  it('removes the very variant pressed, even beside one written alike', async () => {
    const { form } = await setup();
    await addVariant(form);
    await addVariant(form);
    const [first, second] = form().variants;
    act(() => form().removeVariant(first?.key ?? -1));
    expect(form().variants).toEqual([second]);
  });
});

describe('picture picking', () => {
  it.each([
    ['cancelled', { kind: 'canceled' } as const, PICK_CANCELED_TEXT],
    ['refused', { kind: 'refused' } as const, PHOTOS_REFUSED_TEXT],
  ])('keeps the picture picked before when the gallery is %s', async (_what, outcome, toast) => {
    // The picker gives its outcomes in order: the first pick succeeds and the second does not. The
    // single toast shows that a successful pick stays silent.
    const { form, toasts } = await setup(fakePicker({ kind: 'picked', picture: PICTURE }, outcome));
    await act(() => form().pickPicture());
    await act(() => form().pickPicture());
    expect(form().picture).toEqual(PICTURE);
    expect(toasts).toEqual([toast]);
  });

  it('opens one gallery at a time', async () => {
    const picker = fakePicker({ kind: 'picked', picture: PICTURE });
    const { form } = await setup(picker);
    // Both calls start before a render can show that a gallery is open. The second has to end
    // without a pick of its own, or waiting for the pair would never finish.
    await act(async () => {
      await Promise.all([form().pickPicture(), form().pickPicture()]);
    });
    expect(picker.picks).toBe(1);
  });
});
