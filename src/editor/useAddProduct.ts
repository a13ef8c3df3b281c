import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useServiceClient } from '#/core/AppContext';
import { changeFailureText, type ChangeResult } from '#/core/outcomes';
import { useGuardedMutation } from '#/core/queries';
import type { PicturePicker } from '#/platform/picturePicker';
import type { Toaster } from '#/platform/toast';
import type { InnerCategory, Slot } from '#/records/Item';
import { invalidateItem } from '#/records/itemsResource';
import { editorChanges } from './api';
import { createDraftShelf, useDraft } from './drafts';
import type { NewProduct } from './forms';
import { newVariant, type NewVariant } from './NewVariant';
import type { PickedPicture } from './PickedPicture';
import { ProductNameRule } from './ProductNameRule';
import { usePickLists, type Pickable } from './usePickLists';
import { usePicturePicking } from './usePicturePicking';
import { usePopup } from './usePopup';
import { useVariantForm } from './useVariantForm';

export interface Chosen {
  id: number;
  name: string;
}

/** A variant of the form with a key of its own: two variants may be written alike, yet each chip removes its own. */
export interface AddedVariant {
  key: number;
  variant: NewVariant;
}

/** Everything the add form holds until Submit; its draft when something is in it. */
export interface AddProductDraft {
  productName: string;
  description: string;
  picture: PickedPicture | null;
  chosenMenus: Chosen[];
  chosenSlots: Chosen[];
  variants: AddedVariant[];
}

const addDrafts = createDraftShelf<AddProductDraft>();
/** There is one add form: its draft is the new product's. */
const NEW_PRODUCT = 'new';

const isBlank = (draft: AddProductDraft) =>
  draft.productName === '' &&
  draft.description === '' &&
  draft.picture === null &&
  draft.chosenMenus.length === 0 &&
  draft.chosenSlots.length === 0 &&
  draft.variants.length === 0;

/**
 * `goBack` serves two ends: it runs after a successful create, and it is returned unchanged as
 * `cancel`.
 */
export interface AddProductServices {
  toast: Toaster;
  picker: PicturePicker;
  goBack(): void;
}

/** The add-product form: everything about the new product stays here until Submit sends it in one request. */
export function useAddProduct({ toast, picker, goBack }: AddProductServices) {
  const client = useServiceClient();
  const draft = useDraft(addDrafts, NEW_PRODUCT);
  const { restored, keep: keepDraft, clear: clearDraft } = draft;
  const [productName, setProductName] = useState(restored?.productName ?? '');
  const [description, setDescription] = useState(restored?.description ?? '');
  const [picture, setPicture] = useState<PickedPicture | null>(restored?.picture ?? null);
  const [chosenMenus, setChosenMenus] = useState<Chosen[]>(restored?.chosenMenus ?? []);
  const [chosenSlots, setChosenSlots] = useState<Chosen[]>(restored?.chosenSlots ?? []);
  const [variants, setVariants] = useState<AddedVariant[]>(restored?.variants ?? []);
  // New variants' keys follow the restored ones', so no two chips share one.
  const variantKey = useRef(Math.max(0, ...(restored?.variants.map((v) => v.key) ?? [])));

  const typed = useMemo(() => {
    const held = { productName, description, picture, chosenMenus, chosenSlots, variants };
    return isBlank(held) ? null : held;
  }, [productName, description, picture, chosenMenus, chosenSlots, variants]);
  useEffect(() => keepDraft(typed), [keepDraft, typed]);

  const discardDraft = useCallback(() => {
    clearDraft();
    setProductName('');
    setDescription('');
    setPicture(null);
    setChosenMenus([]);
    setChosenSlots([]);
    setVariants([]);
  }, [clearDraft]);
  const variantForm = useVariantForm(toast);

  const chosenMenuIds = useMemo(() => chosenMenus.map((menu) => menu.id), [chosenMenus]);
  const { menus, slots } = usePickLists(chosenMenuIds);

  const { popupMode, closePopup, openMenus, openVariant: openVariantForm, openSlots } = usePopup();

  const chooseMenu = useCallback(
    (menu: Pickable<InnerCategory>) => {
      // A list answered before the last choice may still offer it: a menu is chosen once.
      setChosenMenus((chosen) => (chosen.some((m) => m.id === menu.id) ? chosen : [...chosen, { id: menu.id, name: menu.name }]));
      closePopup();
    },
    [closePopup],
  );
  const removeMenu = useCallback((id: number) => setChosenMenus((chosen) => chosen.filter((m) => m.id !== id)), []);

  const chooseSlot = useCallback(
    (slot: Pickable<Slot>) => {
      setChosenSlots((chosen) => [...chosen, { id: slot.id, name: slot.name }]);
      closePopup();
    },
    [closePopup],
  );
  const removeSlot = useCallback((id: number) => setChosenSlots((chosen) => chosen.filter((s) => s.id !== id)), []);

  const { checked: checkedVariant, reset: resetVariantForm } = variantForm;
  const submitVariant = useCallback(() => {
    const fields = checkedVariant();
    if (fields === null) return;
    variantKey.current += 1;
    const key = variantKey.current;
    setVariants((list) => [...list, { key, variant: newVariant(fields) }]);
    closePopup();
    resetVariantForm();
  }, [checkedVariant, closePopup, resetVariantForm]);
  const removeVariant = useCallback((key: number) => setVariants((list) => list.filter((v) => v.key !== key)), []);

  const picking = usePicturePicking(picker, toast);
  const { pick } = picking;
  const pickPicture = useCallback(async () => {
    const picked = await pick();
    if (picked !== null) setPicture(picked);
  }, [pick]);

  const queryClient = useQueryClient();
  const changes = useMemo(() => editorChanges(client), [client]);
  const create = useGuardedMutation<NewProduct, ChangeResult>({
    mutationFn: changes.create,
    onSuccess: (result) => {
      // A 2xx answer that says no is not a product made either: stay, with what was typed.
      const refused = changeFailureText(result);
      if (refused !== null) return toast.show(refused, 'long');
      clearDraft();
      invalidateItem(queryClient);
      goBack();
    },
  });
  const { run: runCreate } = create;

  const submit = useCallback(async () => {
    if (!ProductNameRule.passes(productName)) return toast.show('Please Enter valid name', 'short');
    if (chosenMenus.length === 0) return toast.show('Please Select Menu', 'short');
    if (description === '' || variants.length === 0 || picture === null) return toast.show('Please fill all the feild', 'short');
    await runCreate({
      name: productName,
      description,
      slotIds: chosenSlots.map((slot) => slot.id),
      variants: variants.map((v) => v.variant),
      menuIds: chosenMenuIds,
      picture,
    });
  }, [productName, chosenMenus, description, variants, picture, chosenSlots, chosenMenuIds, runCreate, toast]);

  return {
    productName,
    setProductName,
    description,
    setDescription,
    picture,
    picking: picking.busy,
    pickPicture,
    menus,
    chosenMenus,
    chooseMenu,
    removeMenu,
    slots,
    chosenSlots,
    chooseSlot,
    removeSlot,
    variants,
    removeVariant,
    variantForm,
    submitVariant,
    popupMode,
    openMenus,
    openVariantForm,
    openSlots,
    closePopup,
    /** The form opened on what was typed before (a network blip, a visit left unsaved), and still holds some. */
    restoredDraft: draft.noted && typed !== null,
    discardDraft,
    submitting: create.pending,
    submit,
    // What was typed stays a draft: only Submit, "Discard" or a sign-out lets it go.
    cancel: goBack,
  };
}

/**
 * Derived from the hook's return value, so it follows whatever the hook returns.
 */
export type AddProduct = ReturnType<typeof useAddProduct>;
