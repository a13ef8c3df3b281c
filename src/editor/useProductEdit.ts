import { useCallback, useMemo, useRef, useState } from 'react';

import { loadItem } from '#/catalogue/api';
import { firstImage, type InnerCategory, type Item, type Slot } from '#/catalogue/Item';
import { useAppContext } from '#/core/AppContext';
import { changeFailureText, type ChangeResult } from '#/core/outcomes';
import { useGuardedMutation, useServiceQuery } from '#/core/queries';
import type { PicturePicker } from '#/platform/picturePicker';
import type { Toaster } from '#/platform/toast';

import { editorChanges, MENU_REMOVAL_FAILED_TEXT, SLOT_REMOVAL_FAILED_TEXT, VARIANT_REMOVAL_FAILED_TEXT } from './api';
import type { ItemSave } from './forms';
import { randomVariantId, recordedVariant, type CheckedVariantFields, type RecordedVariant } from './NewVariant';
import type { PickedPicture } from './PickedPicture';
import { ProductNameRule } from './ProductNameRule';
import { usePendingKeys } from './usePendingKeys';
import { usePickLists, type Pickable } from './usePickLists';
import { usePicturePicking } from './usePicturePicking';
import { usePopup } from './usePopup';
import { useVariantForm } from './useVariantForm';
import { itemKeys } from '#/core/queryKeys';

export interface ProductEditServices {
  /** The route's `ItemId`. */
  itemId: number;
  toast: Toaster;
  picker: PicturePicker;
  goBack(): void;
  /** Draws the ids the save request records new variants under; tests fix it. */
  random?: () => number;
}

/** A menu picked in this visit: `added` once the service said yes. */
interface MenuAdded {
  id: number;
  added: boolean;
}

const PICTURE_ADDED_TEXT = 'Image Added';

const SLOT_ADDITION = 'slot-addition';
const SLOT_REMOVAL = 'slot:';
const PICTURE = 'picture';

const pictureAddress = (item: Item | null, complete: (image: string) => string | null): string | null => {
  const image = item === null ? null : firstImage(item);
  return image === null ? null : complete(image);
};
/** A removal the service refused says why; one that got no answer says which removal failed. */
const removalFailureText = (result: ChangeResult, failedText: string): string => (result.kind === 'refused' ? result.message : failedText);

const slotIds = (slots: readonly Slot[]): number[] => slots.flatMap((slot) => (slot.id === null ? [] : [slot.id]));

/**
 * The product edit screen. Menus, slots, variants and the picture change one request at a time and the item is
 * loaded again after each success; the name and description are saved, with what this visit added, by Submit.
 */
export function useProductEdit({ itemId, toast, picker, goBack, random = Math.random }: ProductEditServices) {
  const { api, endpoints, currentToken, addDomainInImage } = useAppContext();

  // Every answer is a new value, so each load is applied even when the item has not changed.
  const answers = useRef(0);
  const itemQuery = useServiceQuery({
    key: itemKeys.detail(itemId),
    load: async (client, table, token, signal) => {
      const item = await loadItem(client, table, token, itemId, signal);
      answers.current += 1;
      return { item, answer: answers.current };
    },
  });
  const loaded = itemQuery.data;
  const item: Item | null = loaded?.item ?? null;
  const { reload: reloadItem } = itemQuery;
  const reload = useCallback(() => void reloadItem(), [reloadItem]);

  const [productName, setProductName] = useState('');
  const [description, setDescription] = useState('');
  // The item's slots as known now: the last load, plus the additions and minus the removals since.
  const [knownSlots, setKnownSlots] = useState<number[] | null>(null);
  // Each answer is applied once, as it arrives. A field that still holds the texts of the load applied before
  // has not been typed into since, and takes the stored texts; one that has keeps what was typed.
  const [applied, setApplied] = useState<typeof loaded>(undefined);
  if (loaded !== undefined && loaded !== applied) {
    const previous = applied?.item ?? { name: '', description: '' };
    const { name, description: stored } = loaded.item;
    setApplied(loaded);
    setProductName((current) => (current === previous.name ? name : current));
    setDescription((current) => (current === previous.description ? stored : current));
    setKnownSlots(slotIds(loaded.item.sloats));
  }

  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const [menusAdded, setMenusAdded] = useState<MenuAdded[]>([]);
  const [slotsAdded, setSlotsAdded] = useState<number[]>([]);
  const [variantsAdded, setVariantsAdded] = useState<RecordedVariant[]>([]);
  const variantForm = useVariantForm(toast);
  const pendingKeys = usePendingKeys();
  const { guard, anyOut } = pendingKeys;

  const excludedMenuIds = useMemo(() => menusAdded.map((menu) => menu.id), [menusAdded]);
  const { menus, slots } = usePickLists(excludedMenuIds);

  const changes = useMemo(() => editorChanges(api, endpoints, currentToken), [api, endpoints, currentToken]);

  const { popupMode, closePopup, openMenus, openVariant, openSlots } = usePopup();
  const { reset: resetVariantForm } = variantForm;
  const openVariantForm = useCallback(() => {
    resetVariantForm();
    openVariant();
  }, [resetVariantForm, openVariant]);

  const addMenu = useCallback(
    async (menu: Pickable<InnerCategory>) => {
      closePopup();
      // Left out of the pick list at once, so it cannot be sent twice; kept as added only once the service agrees.
      setMenusAdded((list) => (list.some((m) => m.id === menu.id) ? list : [...list, { id: menu.id, added: false }]));
      const result = await changes.addMenu(itemId, menu.id);
      if (result.kind === 'done') {
        setMenusAdded((list) => list.map((m) => (m.id === menu.id ? { ...m, added: true } : m)));
        toast.show('Menu Added', 'short');
        reload();
      } else {
        setMenusAdded((list) => list.filter((m) => m.id !== menu.id || m.added));
        toast.show('Menu Adding failed', 'short');
      }
    },
    [closePopup, changes, itemId, toast, reload],
  );

  const removeMenu = useCallback(
    (menuId: number) =>
      guard(`menu:${menuId}`, async () => {
        const result = await changes.removeMenu(itemId, menuId);
        if (result.kind !== 'done') return toast.show(removalFailureText(result, MENU_REMOVAL_FAILED_TEXT), 'short');
        // Gone from the item, so the save must not bring it back, and it may be picked again.
        setMenusAdded((list) => list.filter((m) => m.id !== menuId));
        reload();
        toast.show('Menu Deleted', 'short');
      }),
    [guard, changes, itemId, toast, reload],
  );

  const addSlot = useCallback(
    (slot: Pickable<Slot>) => {
      // Before the item has loaded its slots are unknown, and the service would keep only the new one. While a
      // removal is out, the slots known now may still hold the slot it removes.
      if (knownSlots === null || anyOut(SLOT_REMOVAL)) return;
      closePopup();
      const known = knownSlots;
      return guard(SLOT_ADDITION, async () => {
        const result = await changes.addSlot(itemId, known, slot.id);
        if (result.kind === 'done') {
          setKnownSlots((current) => [...(current ?? known), slot.id]);
          setSlotsAdded((list) => [...list, slot.id]);
          reload();
          toast.show('Sloat added', 'short');
        } else {
          toast.show('Sloat Add failed', 'short');
        }
      });
    },
    [knownSlots, anyOut, closePopup, guard, changes, itemId, toast, reload],
  );

  const removeSlot = useCallback(
    (slotId: number) => {
      // An addition on its way sends the slots as they were: a removal now could be undone by it.
      if (anyOut(SLOT_ADDITION)) return;
      return guard(`${SLOT_REMOVAL}${slotId}`, async () => {
        const result = await changes.removeSlot(itemId, slotId);
        if (result.kind !== 'done') return toast.show(removalFailureText(result, SLOT_REMOVAL_FAILED_TEXT), 'short');
        setKnownSlots((current) => (current === null ? current : current.filter((id) => id !== slotId)));
        setSlotsAdded((list) => list.filter((id) => id !== slotId));
        reload();
      });
    },
    [anyOut, guard, changes, itemId, toast, reload],
  );

  const firstImageId = item?.images[0]?.id ?? null;
  const removePicture = useCallback(() => {
    if (firstImageId === null) return;
    return guard(PICTURE, async () => {
      const result = await changes.removePicture(itemId, firstImageId);
      if (result.kind === 'done') {
        toast.show('Image Removed', 'short');
        reload();
      } else {
        toast.show('Failed to remove image', 'short');
      }
    });
  }, [firstImageId, guard, changes, itemId, toast, reload]);

  const { pick, busy: picking } = usePicturePicking(picker, toast);
  const pickAndUpload = useCallback(
    () =>
      guard(PICTURE, async () => {
        const picture = await pick();
        if (picture === null) return;
        setPicked(picture);
        const result = await changes.uploadPicture(itemId, picture);
        if (result.kind === 'done') {
          toast.show(result.data === '' ? PICTURE_ADDED_TEXT : result.data, 'short');
          reload();
        } else {
          // Not on the service: neither shown as if it were, nor sent again by the save.
          setPicked(null);
          toast.show('Failed to add image', 'short');
        }
      }),
    [guard, pick, changes, itemId, toast, reload],
  );

  const variantAddition = useGuardedMutation<CheckedVariantFields, ChangeResult>({
    mutationFn: (fields) => changes.addVariant(itemId, fields),
  });
  const { run: runVariantAddition } = variantAddition;
  const { checked: checkedVariant } = variantForm;
  const submitVariant = useCallback(async () => {
    const fields = checkedVariant();
    if (fields === null) return;
    const result = await runVariantAddition(fields);
    if (result === undefined) return;
    if (result.kind === 'done') {
      setVariantsAdded((list) => [...list, recordedVariant(fields, randomVariantId(random))]);
      closePopup();
      toast.show('Varient/Portion Added', 'short');
      reload();
    } else {
      // The form stays open with what was typed, to try again.
      toast.show('Failed to add varient', 'short');
    }
  }, [checkedVariant, runVariantAddition, random, closePopup, toast, reload]);

  const removeVariant = useCallback(
    (variantId: number) =>
      guard(`variant:${variantId}`, async () => {
        const result = await changes.removeVariant(variantId);
        if (result.kind !== 'done') return toast.show(removalFailureText(result, VARIANT_REMOVAL_FAILED_TEXT), 'short');
        toast.show('Varients Deleted', 'short');
        reload();
      }),
    [guard, changes, toast, reload],
  );

  const saving = useGuardedMutation<ItemSave, ChangeResult>({ mutationFn: changes.save });
  const { run: runSave } = saving;
  const save = useCallback(async () => {
    if (!ProductNameRule.passes(productName)) return toast.show('Please Enter valid name', 'short');
    if (item === null || item.inner_category.length === 0) return toast.show('Please Select Menu', 'short');
    const result = await runSave({
      item,
      name: productName,
      description,
      slotsAdded,
      variantsAdded,
      menusAdded: menusAdded.filter((m) => m.added).map((m) => m.id),
      picture: picked,
    });
    if (result === undefined) return;
    const refused = changeFailureText(result);
    if (refused !== null) return toast.show(refused, 'long');
    goBack();
  }, [productName, item, description, slotsAdded, variantsAdded, menusAdded, picked, runSave, toast, goBack]);

  return {
    item,
    /** No answer yet and none has failed. */
    loadingItem: itemQuery.loading,
    itemFailure: itemQuery.failure,
    reloadItem: reload,
    productName,
    setProductName,
    description,
    setDescription,
    /** The item's picture is shown (with its removal) while it has one, and before it has loaded. */
    showsItemPicture: item === null || item.images.length > 0,
    /** Where the item's first picture loads from, completed like the list's and the details'; null for none. */
    pictureAddress: pictureAddress(item, addDomainInImage),
    picked,
    picking,
    pictureBusy: pendingKeys.isPending(PICTURE),
    removePicture,
    pickAndUpload,
    menus,
    addMenu,
    removeMenu,
    slots,
    /** Slots can be added once the item's own are known, one at a time. */
    slotsReady: knownSlots !== null,
    /** A slot addition, or a removal that an addition must wait for, is on its way. */
    slotsBusy: pendingKeys.isPending(SLOT_ADDITION) || [...pendingKeys.pending].some((key) => key.startsWith(SLOT_REMOVAL)),
    addSlot,
    removeSlot,
    variantForm,
    addingVariant: variantAddition.pending,
    submitVariant,
    removeVariant,
    /** Whether the remove control of "menu:3", "slot:2", "variant:9" has its request on the way. */
    isRemoving: pendingKeys.isPending,
    popupMode,
    openMenus,
    openVariantForm,
    openSlots,
    closePopup,
    saving: saving.pending,
    save,
    cancel: goBack,
  };
}

export type ProductEdit = ReturnType<typeof useProductEdit>;
