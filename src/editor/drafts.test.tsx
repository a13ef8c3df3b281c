/*
 * Types into the add and edit forms, unmounts them, mounts them afresh and checks which values
 * come back, when the note shows and what a later submit sends. `setup` renders a small host once
 * and hands back functions that swap the form inside it, so the context and its client outlive
 * each form. The helpers act on whatever form is on screen. A draft is read only at a form's first
 * render, so a test has to type, then unmount, then show the form again before it can expect a
 * restore.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { useAppContext, type AppContextValue } from '#/core/AppContext';
import { signOut } from '#/core/signOut';
import { createItemService, fakePicker, PICTURE } from '#test/editorFakes';
import { ok } from '#test/fakeService';
import { createFakeServices, createWrapper, TEST_SESSION } from '#test/render';
import { settle } from '#test/settle';
import { AddProductView } from './AddProductScreen';
import { ProductEditView } from './ProductEditScreen';
import { useAddProduct } from './useAddProduct';
import { useProductEdit } from './useProductEdit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What the host shows: a form, or nothing, as when the offline screen has taken the navigation's place. */
type Shown = { form: 'add' } | { form: 'edit'; itemId: number } | null;

/**
 * The forms as the app holds them: under one query client and one context, which stay while a form is unmounted
 * (the offline screen) and mounted afresh (the start-over when the network returns).
 */
function setup() {
  const service = createItemService();
  // The picker answers with a picked picture, so pressing the upload button is enough to put one
  // in the form.
  const { services, toasts } = createFakeServices({ picker: fakePicker({ kind: 'picked', picture: PICTURE }) });
  const goBack = jest.fn();
  const { Wrapper } = createWrapper({ api: service.api, services });
  // Filled in by `Host` while it renders, so that code outside React can change what is shown and
  // read the context. Both fields are empty until the first render.
  const host: { show?: (shown: Shown) => void; context?: AppContextValue } = {};

  // The hook runs inside a component of its own: unmounting it throws the form's state away, and
  // only what was kept outside the form can come back.
  function AddForm() {
    return <AddProductView form={useAddProduct({ toast: services.toast, picker: services.picker, goBack })} />;
  }
  function EditForm({ itemId }: { itemId: number }) {
    return <ProductEditView edit={useProductEdit({ itemId, toast: services.toast, picker: services.picker, goBack })} />;
  }
  function Host() {
    const [shown, setShown] = useState<Shown>(null);
    host.show = setShown;
    // Written again at each render, so a later reader gets the context now in force and not the
    // one from the first render.
    host.context = useAppContext();
    if (shown === null) return null;
    // The key gives each item a form of its own. Without it, going from item 13 straight to item
    // 12 would keep the mounted form, whose draft was already read under "13", and the draft of 12
    // would not appear.
    return shown.form === 'add' ? <AddForm /> : <EditForm key={shown.itemId} itemId={shown.itemId} />;
  }
  render(
    <Wrapper>
      <Host />
    </Wrapper>,
  );

  const show = async (shown: Shown) => {
    act(() => host.show?.(shown));
    await settle();
  };
  /** The network goes and comes back: the form is unmounted, and the app starts over on another screen. */
  const blip = () => show(null);
  const signOutAndBackIn = async () => {
    // `signOut` gets the context as it stood before the call; the sign-in below reads
    // `host.context` afresh.
    const context = host.context;
    if (context === undefined) throw new Error('the host has not rendered');
    // Opening the login unmounts the form, so a test must call `show` again after this helper.
    await act(() => signOut({ ...services, context, openLogin: () => host.show?.(null) }));
    // The same token again, as the service gives a user who signs in once more: still a new session.
    act(() => host.context?.setAccessToken(TEST_SESSION.token));
    await settle();
  };
  return { service, toasts, goBack, show, blip, signOutAndBackIn };
}

/**
 * `getByRole` throws unless exactly one button has the name, so each press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** "Discard", and the loads it sets off (the add form's menus are offered again). */
async function discard() {
  press('Discard what you typed');
  await settle();
}
/**
 * Gives null instead of throwing when the note is absent, so it serves both kinds of check.
 */
const restoredNote = () => screen.queryByText('Restored what you typed');

/** Everything the add form takes: both texts, a menu, a slot, a variant and a picture. */
async function fillAddForm() {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your Product Name'), 'Paneer Roll');
  fireEvent.changeText(screen.getByPlaceholderText('Write your product description here'), 'Soft roll');
  press('Choose a menu');
  press('Add menu Breads');
  await settle();
  // The slot is sent as id 5 and the menu above as id 3, which the submit test looks for as "[5]"
  // and "[3]".
  press('Choose a slot');
  press('Add slot Dinner ( 19:00 to 23:00 )');
  await addVariant('Half', '120');
  press('Upload Product Image');
  await settle();
}

async function addVariant(name: string, retail: string) {
  press('Add Variant / Portion');
  fireEvent.changeText(screen.getByLabelText('Variant Name'), name);
  fireEvent.changeText(screen.getByLabelText('Retail Price'), retail);
  fireEvent.changeText(screen.getByLabelText('Offer Price'), '99');
  fireEvent.changeText(screen.getByLabelText('Order Limit'), '5');
  // Matched by its beginning, so the rest of the button's name does not matter.
  fireEvent.press(screen.getByRole('button', { name: /^Food Type/ }));
  fireEvent.press(screen.getByRole('radio', { name: 'Vegetarian' }));
  press('Submit the variant');
  await settle();
}

function expectFilledAddForm() {
  expect(screen.getByDisplayValue('Paneer Roll')).toBeTruthy();
  expect(screen.getByDisplayValue('Soft roll')).toBeTruthy();
  // The chosen things are recognised by their remove buttons, and the picture by the upload
  // button's changed name.
  for (const control of ['Remove menu Breads', 'Remove slot Dinner', 'Remove variant Half', 'Click here to change Image']) {
    expect(screen.getByRole('button', { name: control })).toBeTruthy();
  }
}

function expectBlankAddForm() {
  expect(restoredNote()).toBeNull();
  expect(screen.getByPlaceholderText('Enter your Product Name').props.value).toBe('');
  expect(screen.getByPlaceholderText('Write your product description here').props.value).toBe('');
  // One pattern covers menu, slot and variant: a single leftover fails the null check, and several
  // make the query itself throw.
  expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
  expect(screen.getByRole('button', { name: 'Upload Product Image' })).toBeTruthy();
}

describe('what was typed into the add form', () => {
  it('comes back after the offline screen with the note, and Submit sends all of it', async () => {
    const { service, show, blip, goBack } = setup();
    await show({ form: 'add' });
    expect(restoredNote()).toBeNull();
    await fillAddForm();

    await blip();
    // Shows that the form is really gone, so what appears next was restored and is not the old
    // form still mounted.
    expect(screen.queryByDisplayValue('Paneer Roll')).toBeNull();
    await show({ form: 'add' });
    expect(restoredNote()).toBeTruthy();
    expectFilledAddForm();
    // A restored menu is not offered again.
    press('Choose a menu');
    expect(screen.queryByRole('button', { name: 'Add menu Breads' })).toBeNull();
    press('Close Add to menu');

    press('Submit the new product');
    await settle();
    // The form is a list of name and value pairs, each name used once, so a map loses nothing. If
    // nothing was sent the map is empty and the comparison below fails.
    const sent = new Map(service.changes()[0]?.form ?? []);
    expect([sent.get('name'), sent.get('description'), sent.get('inner_category'), sent.get('slots')]).toEqual([
      'Paneer Roll',
      'Soft roll',
      '[3]',
      '[5]',
    ]);
    // The variants travel as JSON text, so a part of that text is compared.
    expect(String(sent.get('varients'))).toContain('"name":"Half"');
    expect(sent.get('images')).toMatchObject({ uri: PICTURE.uri });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('gives a variant added after the restore a chip of its own', async () => {
    const { show, blip } = setup();
    await show({ form: 'add' });
    await addVariant('Half', '120');
    await blip();
    await show({ form: 'add' });
    await addVariant('Full', '200');
    // If the new variant had been given the restored one's identity, this press could take both or
    // the wrong one; the two checks below tell these cases apart.
    press('Remove variant Half');
    expect(screen.queryByRole('button', { name: 'Remove variant Half' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove variant Full' })).toBeTruthy();
  });

  // Each row names a way for the draft to end and the steps that bring it about. The blank form is
  // checked only after another unmount and mount.
  it.each<[string, (form: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'a saved product',
      async () => {
        press('Submit the new product');
        await settle();
      },
    ],
    ['"Discard"', discard],
    ['a sign-out, even when the same token comes back', (form) => form.signOutAndBackIn()],
  ])('is gone after %s', async (_what, end) => {
    const form = setup();
    await form.show({ form: 'add' });
    await fillAddForm();
    await form.blip();
    await form.show({ form: 'add' });
    expect(restoredNote()).toBeTruthy();

    await end(form);
    // `goBack` is a mock, so a saved form stays mounted and must be unmounted here for the draft
    // to be read again. After the sign-out nothing is mounted and this changes nothing.
    await form.blip();
    await form.show({ form: 'add' });
    expectBlankAddForm();
  });

  it('"Discard" empties the open form at once', async () => {
    const { show, blip } = setup();
    await show({ form: 'add' });
    await fillAddForm();
    await blip();
    await show({ form: 'add' });
    // No unmount follows, so the check covers the fields of the open form and not just the stored
    // draft.
    await discard();
    expectBlankAddForm();
  });

  it.each([
    ['a refusal', ok({ Status: false, Error: 'A product with this name already exists' }), 'A product with this name already exists'],
    ['no answer', 'no-answer' as const, 'Bad Network'],
  ])('stays after Submit meets %s', async (_what, reply, text) => {
    const { service, toasts, show, blip, goBack } = setup();
    // Set before the submit, so the create request meets this reply.
    service.state.changeReply = () => reply;
    await show({ form: 'add' });
    await fillAddForm();
    press('Submit the new product');
    await settle();
    expect(toasts.at(-1)?.message).toBe(text);
    await blip();
    await show({ form: 'add' });
    expect(restoredNote()).toBeTruthy();
    expectFilledAddForm();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('keeps no draft, and shows no note, for a form emptied by hand', async () => {
    const { show, blip } = setup();
    await show({ form: 'add' });
    fireEvent.changeText(screen.getByPlaceholderText('Enter your Product Name'), 'P');
    // The first change leaves a draft and this one must drop it; otherwise the form would open
    // with the note above empty fields.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your Product Name'), '');
    await blip();
    await show({ form: 'add' });
    expect(restoredNote()).toBeNull();
  });
});

describe("what was typed into the edit form's texts", () => {
  // Functions, not elements: every use looks the field up on the current screen, since an element
  // found before the blip belongs to an unmounted form.
  const nameField = () => screen.getByLabelText('Product Name');
  const descriptionField = () => screen.getByLabelText('Product Description');

  // Leaves item 12 with a draft and nothing mounted. The name is checked before typing, so the
  // changes start from loaded texts.
  async function typeAndBlip(form: ReturnType<typeof setup>) {
    await form.show({ form: 'edit', itemId: 12 });
    expect(nameField().props.value).toBe('Veg Roll');
    fireEvent.changeText(nameField(), 'Veg Roll Deluxe');
    fireEvent.changeText(descriptionField(), 'Rolled, with cheese');
    await form.blip();
  }

  it("comes back on the same item's edit screen with the note, and the save sends it", async () => {
    const form = setup();
    await typeAndBlip(form);

    // Item 13 loads with the same name, "Veg Roll", so seeing "Veg Roll Deluxe" here would mean
    // that the draft of 12 had leaked into it.
    await form.show({ form: 'edit', itemId: 13 });
    expect(restoredNote()).toBeNull();
    expect(nameField().props.value).toBe('Veg Roll');

    await form.show({ form: 'edit', itemId: 12 });
    expect(restoredNote()).toBeTruthy();
    expect([nameField().props.value, descriptionField().props.value]).toEqual(['Veg Roll Deluxe', 'Rolled, with cheese']);
    press('Submit the product changes');
    await settle();
    const sent = new Map(form.service.changes().at(-1)?.form ?? []);
    expect([sent.get('name'), sent.get('description')]).toEqual(['Veg Roll Deluxe', 'Rolled, with cheese']);
  });

  it.each<[string, (form: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'a save',
      async () => {
        press('Submit the product changes');
        await settle();
      },
    ],
    ['"Discard"', discard],
    ['a sign-out', (form) => form.signOutAndBackIn()],
  ])('is gone after %s, and the fields show the service again', async (_what, end) => {
    const form = setup();
    await typeAndBlip(form);
    await form.show({ form: 'edit', itemId: 12 });
    expect(restoredNote()).toBeTruthy();

    await end(form);
    await form.blip();
    await form.show({ form: 'edit', itemId: 12 });
    expect(restoredNote()).toBeNull();
    // The fake service still serves the first texts after a save, so "Veg Roll Deluxe" could come
    // only from a leftover draft.
    expect([nameField().props.value, descriptionField().props.value]).toEqual(['Veg Roll', 'Rolled paratha']);
  });

  it('"Discard" puts the stored texts back in the open form', async () => {
    const form = setup();
    await typeAndBlip(form);
    await form.show({ form: 'edit', itemId: 12 });
    await discard();
    expect(restoredNote()).toBeNull();
    expect([nameField().props.value, descriptionField().props.value]).toEqual(['Veg Roll', 'Rolled paratha']);
  });

  it('keeps nothing when the texts were typed back to what the service holds', async () => {
    const form = setup();
    await form.show({ form: 'edit', itemId: 12 });
    // "Veg Rol" differs from the loaded name and makes a draft; typing the last letter again makes
    // the texts equal, and the draft has to go.
    fireEvent.changeText(nameField(), 'Veg Rol');
    fireEvent.changeText(nameField(), 'Veg Roll');
    await form.blip();
    await form.show({ form: 'edit', itemId: 12 });
    expect(restoredNote()).toBeNull();
  });
});
