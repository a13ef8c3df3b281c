/*
 * Joins the hooks behind the product edit screen into one object of state and actions. The loaded
 * item feeds the texts, the slots and the picture, and one services object carries the item id,
 * the requests, the toast and the changed callback to the hooks that send changes. What those
 * hooks report as added flows into save, which checks the name and the menus and then sends
 * everything as one guarded request.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { useAppContext, useServiceClient } from '#/core/AppContext';
import { changeFailureText, type ChangeResult } from '#/core/outcomes';
import { useGuardedMutation } from '#/core/queries';
import type { PicturePicker } from '#/platform/picturePicker';
import type { Toaster } from '#/platform/toast';
import { invalidateItem } from '#/records/itemsResource';
import { editorChanges } from './api';
import { createDraftShelf, useDraft } from './drafts';
import type { ItemSave } from './forms';
import { ProductNameRule } from './ProductNameRule';
import { useEditedItem, type ItemChangeServices } from './useEditedItem';
import { useItemMenus } from './useItemMenus';
import { useItemPicture } from './useItemPicture';
import { useItemSlots } from './useItemSlots';
import { useItemTexts, type TextsDraft } from './useItemTexts';
import { useItemVariants } from './useItemVariants';
import { usePickLists } from './usePickLists';
import { usePopup } from './usePopup';

export interface ProductEditServices {
  /** The route's `ItemId`. */
  itemId: number;
  toast: Toaster;
  picker: PicturePicker;
  goBack(): void;
  /** Draws the ids the save request records new variants under; tests fix it. */
  random?: () => number;
}

/**
 * Kept at module level, so that a draft outlives the unmounting of the screen; it is looked up by
 * the item's id.
 */
const editDrafts = createDraftShelf<TextsDraft>();

/**
 * The product edit screen. Menus, slots, variants and the picture change one request at a time (a hook each)
 * and the item is loaded again after each success; the name and description are saved, with what this visit
 * added, by Submit.
 */
export function useProductEdit({ itemId, toast, picker, goBack, random = Math.random }: ProductEditServices) {
  const client = useServiceClient();
  const { addDomainInImage } = useAppContext();
  const queryClient = useQueryClient();
  const changes = useMemo(() => editorChanges(client), [client]);

  const edited = useEditedItem(itemId);
  const { item, changed, update } = edited;
  // Keeps its identity while its parts do, so callbacks that depend on it are not rebuilt at every
  // render.
  const services: ItemChangeServices = useMemo(() => ({ itemId, changes, toast, changed }), [itemId, changes, toast, changed]);

  const popup = usePopup();
  const { closePopup, openVariant } = popup;
  const draft = useDraft(editDrafts, String(itemId));
  const { keep: keepDraft, clear: clearDraft } = draft;
  // The draft's two members are taken out here so that spreading texts into the result leaves them
  // out.
  const { typed, forgetTyped, ...texts } = useItemTexts(item, draft.restored);
  useEffect(() => keepDraft(typed), [keepDraft, typed]);
  const discardDraft = useCallback(() => {
    clearDraft();
    forgetTyped();
  }, [clearDraft, forgetTyped]);
  const menus = useItemMenus(services, closePopup);
  const slots = useItemSlots(services, item, update, closePopup);
  const variants = useItemVariants(services, closePopup, random);
  const picture = useItemPicture(services, item, picker, addDomainInImage);
  // Has to follow useItemMenus, whose excluded ids decide which menus are still on offer.
  const pickLists = usePickLists(menus.excludedIds);

  const { reset: resetVariantForm } = variants.variantForm;
  // Resets before opening, so text left from a failed or abandoned variant does not come back.
  const openVariantForm = useCallback(() => {
    resetVariantForm();
    openVariant();
  }, [resetVariantForm, openVariant]);

  const saving = useGuardedMutation<ItemSave, ChangeResult>({
    mutationFn: changes.save,
    // A refused save also arrives here as a result, so only a null failure text counts as success.
    // On a refusal the draft and the screen stay. After success the item is marked stale before
    // goBack, so that the next screen does not take the cached data as current.
    onSuccess: (result) => {
      const refused = changeFailureText(result);
      if (refused !== null) return toast.show(refused, 'long');
      clearDraft();
      invalidateItem(queryClient, itemId);
      goBack();
    },
  });
  // Single values are taken from the hooks' results, so that save depends on just what it sends
  // and not on whole objects.
  const { run: runSave } = saving;
  const { productName, description } = texts;
  const { slotsAdded } = slots;
  const { variantsAdded } = variants;
  const { addedIds: menusAdded } = menus;
  const { picked } = picture;
  const save = useCallback(async () => {
    if (!ProductNameRule.passes(productName)) return toast.show('Please Enter valid name', 'short');
    // An item not yet loaded is refused like one without menus, which also means runSave gets an
    // item that is not null.
    if (item === null || item.inner_category.length === 0) return toast.show('Please Select Menu', 'short');
    await runSave({ item, name: productName, description, slotsAdded, variantsAdded, menusAdded, picture: picked });
  }, [productName, item, description, slotsAdded, variantsAdded, menusAdded, picked, runSave, toast]);

  return {
    item,
    /** No answer yet and none has failed. */
    loadingItem: edited.loading,
    itemFailure: edited.failure,
    reloadItem: edited.reload,
    ...texts,
    /** The texts opened on what was typed before (a network blip, a visit left unsaved), and still differ. */
    restoredDraft: draft.noted && typed !== null,
    discardDraft,
    ...picture,
    menus: pickLists.menus,
    addMenu: menus.addMenu,
    removeMenu: menus.removeMenu,
    isRemovingMenu: menus.isRemoving,
    slots: pickLists.slots,
    slotsReady: slots.slotsReady,
    slotsBusy: slots.slotsBusy,
    addSlot: slots.addSlot,
    removeSlot: slots.removeSlot,
    isRemovingSlot: slots.isRemoving,
    variantForm: variants.variantForm,
    addingVariant: variants.addingVariant,
    submitVariant: variants.submitVariant,
    removeVariant: variants.removeVariant,
    isRemovingVariant: variants.isRemoving,
    popupMode: popup.popupMode,
    openMenus: popup.openMenus,
    openVariantForm,
    openSlots: popup.openSlots,
    closePopup,
    saving: saving.pending,
    save,
    cancel: goBack,
  };
}

export type ProductEdit = ReturnType<typeof useProductEdit>;
