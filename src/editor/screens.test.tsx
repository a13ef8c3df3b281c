/*
 * Draws both product editors with their real hooks over a fake item service, a fake picture picker
 * and a toaster that only records its messages. The tests press and type as a user would, then
 * look at the screen, the toasts or the requests the service received. After a step that starts a
 * request or opens the picker they wait with settle, because the result is drawn later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Toaster } from '#/platform/toast';
import { createItemService, fakePicker, itemRecord, PICTURE } from '#test/editorFakes';
import { renderWithProviders } from '#test/render';
import { settle } from '#test/settle';
import { AddProductView } from './AddProductScreen';
import { ProductEditView } from './ProductEditScreen';
import { useAddProduct } from './useAddProduct';
import { useProductEdit } from './useProductEdit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds new fakes for each test, so neither recorded requests nor toasts carry over from one test
 * to the next.
 */
function setup() {
  const service = createItemService();
  const toasts: string[] = [];
  const toast: Toaster = { show: (message) => toasts.push(message) };
  const picker = fakePicker({ kind: 'picked', picture: PICTURE });
  return { service, toasts, toast, picker, goBack: jest.fn() };
}

describe('the add-product drawing', () => {
  it('draws the empty form, opens the variant form and takes a picture', async () => {
    const { service, toast, picker, goBack, toasts } = setup();
    // The form comes from a hook, which may run only inside a component, so this small one joins
    // the hook to the drawing.
    function Screen() {
      return <AddProductView form={useAddProduct({ toast, picker, goBack })} />;
    }
    renderWithProviders(<Screen />, { api: service.api });
    await settle();
    expect(screen.getByText('Please choose menu')).toBeTruthy();
    expect(screen.getByText('Select Slot')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your Product Name')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Add Variant / Portion' }));
    expect(screen.getByText('Add Variants')).toBeTruthy();
    // The text 1e3 is a number to JavaScript but not a price text, so the field refuses it and a
    // toast says why.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Retail Price'), '1e3');
    expect(toasts).toEqual(['Invalid retail price']);

    fireEvent.press(screen.getByRole('button', { name: 'Close Add Variants' }));
    fireEvent.press(screen.getByRole('button', { name: 'Upload Product Image' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Click here to change Image' })).toBeTruthy();

    // Once Breads is chosen, its control changes from adding to removing.
    fireEvent.press(screen.getByRole('button', { name: 'Choose a menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add menu Breads' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Remove menu Breads' })).toBeTruthy();
  });
});

describe('the edit drawing', () => {
  it("draws the item's menus, variants and slots, each with its own delete control", async () => {
    const { service, toast, picker, goBack } = setup();
    // The record has to be in the service before the first render, because the hook loads the item
    // as soon as it is mounted.
    service.state.item = itemRecord();
    function Screen() {
      return <ProductEditView edit={useProductEdit({ itemId: 12, toast, picker, goBack })} />;
    }
    renderWithProviders(<Screen />, { api: service.api });
    await settle();
    expect(screen.getByDisplayValue('Veg Roll')).toBeTruthy();
    // The variant line shows its selling price first, then the retail and the offer price; here
    // the selling and the offer price are both ₹80.
    expect(screen.getByText('Half | Selling Price ₹80 | Retail Price :₹90 | Offer Price : ₹80')).toBeTruthy();
    expect(screen.getByText('Lunch ( 12:00 to 15:00 )')).toBeTruthy();
    expect(screen.getByText('Upload Product Image')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete variant Half' }));
    await settle();
    // The delete names the variant by its record id 31, not by its place in the list or its name.
    expect(service.lines()).toContain('DELETE https://api.test/items/itemvarients/?id=31');

    fireEvent.press(screen.getByRole('button', { name: 'Please choose new menu' }));
    expect(screen.getByText('Add to menu')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add menu Starters' }));
    });
    await settle();
    // Only the last change is compared, since the variant delete above was recorded before it. The
    // item id and the menu id travel as texts.
    expect(service.changes().at(-1)?.form).toEqual([
      ['item_id', '12'],
      ['inner_category_id', '1'],
      ['keyword', 'add_inner_cat_product'],
    ]);
  });
});

describe("the edit drawing's picture", () => {
  function drawWith(image: string) {
    const { service, toast, picker, goBack } = setup();
    service.state.item = itemRecord({ images: [{ id: 88, image }] });
    function Screen() {
      return <ProductEditView edit={useProductEdit({ itemId: 12, toast, picker, goBack })} />;
    }
    renderWithProviders(<Screen />, { api: service.api });
  }
  // The query gives null instead of throwing when no picture is drawn, and the optional steps turn
  // that into undefined, the value the last case expects.
  const shown = () => (screen.queryByLabelText('Picture of Veg Roll')?.props.source as { uri?: string } | undefined)?.uri;

  // An address that begins with // names a host of its own, so it is neither completed with the
  // service's origin nor loaded.
  it.each([
    // A relative address cannot load on a phone until it is completed with the service's origin.
    ['/media/items/veg-roll.png', 'https://api.test/media/items/veg-roll.png'],
    ['https://cdn.test/roll.png', 'https://cdn.test/roll.png'],
    ['//evil.example/roll.png', undefined],
  ])('picture %j is loaded from %j', async (image, expected) => {
    drawWith(image);
    await settle();
    // This button is there in all three cases: an item whose picture cannot be shown still has
    // one, which must be deleted before another is added.
    expect(screen.getByRole('button', { name: 'Please Delete then add the image' })).toBeTruthy();
    expect(shown()).toBe(expected);
  });
});
