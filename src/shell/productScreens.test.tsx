/*
 * Mounts the details hook and the edit hook on the same item and follows the number of item loads
 * as one acts after the other. The details load the item first, the edit hook opens on that copy
 * and loads again, and a menu removal leads to one more load that both hooks show.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useProductDetails } from '#/catalogue/useProductDetails';
import { useProductEdit } from '#/editor/useProductEdit';
import type { Toaster } from '#/platform/toast';
import { createItemService, fakePicker, itemRecord } from '#test/editorFakes';
import { createWrapper } from '#test/render';
import { settle } from '#test/settle';

// The details and the edit screen are two areas over one item: only the shell sees both.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one item for the details and the edit screen', () => {
  it('opens on the item the details loaded, loads it once more, and what it changes reaches the details', async () => {
    const service = createItemService();
    // Both hooks are rendered with this one Wrapper, which is what they have in common besides the
    // fake service.
    const { Wrapper } = createWrapper({ api: service.api });
    const toast: Toaster = { show: jest.fn() };
    const details = renderHook(
      () => useProductDetails(itemRecord(), { toast, goBack: jest.fn(), openList: jest.fn(), openEditing: jest.fn() }, true),
      {
        wrapper: Wrapper,
      },
    );
    await settle();
    expect(service.itemLoads()).toBe(1);

    const edit = renderHook(() => useProductEdit({ itemId: 12, toast, picker: fakePicker(), goBack: jest.fn() }), { wrapper: Wrapper });
    // Checked before settling, so the name can only come from the item already loaded, not from
    // the edit screen's own load.
    expect(edit.result.current.productName).toBe('Veg Roll');
    await settle();
    expect(service.itemLoads()).toBe(2);

    // The fake's record is changed by hand before the removal, so the load that follows brings an
    // item without menus.
    service.state.item = itemRecord({ inner_category: [] });
    await act(() => edit.result.current.removeMenu(1));
    await settle();
    // The count goes from 2 to 3, not to 4: one load serves both screens.
    expect(service.itemLoads()).toBe(3);
    expect(details.result.current.details?.inner_category).toEqual([]);
    expect(edit.result.current.item?.inner_category).toEqual([]);
  });
});
