// The editor's changes and where it sends them; the item and the pick lists load through the catalogue's requests.
import type { ApiOutcome, FormFields, HttpMethod } from '#/base/ApiClient';
import { queryValue, type EndpointTable } from '#/base/Endpoints';
import { asText, field } from '#/base/json';
import { mapDone, readAdditionAnswer, readChange, readPlainAnswer, readVariantDeletionAnswer, type ChangeResult } from '#/core/outcomes';
import type { ServiceClient } from '#/core/serviceClient';
import {
  createProductForm,
  menuAdditionForm,
  menuRemovalForm,
  pictureRemovalForm,
  pictureUploadForm,
  saveItemForm,
  slotAdditionForm,
  slotRemovalForm,
  variantAdditionForm,
  type ItemSave,
  type NewProduct,
} from './forms';
import type { CheckedVariantFields } from './NewVariant';
import type { PickedPicture } from './PickedPicture';

export function itemsAddress(endpoints: EndpointTable): string {
  return `${endpoints.baseurl}/items/details/`;
}

export function variantsAddress(endpoints: EndpointTable): string {
  return `${endpoints.baseurl}/items/itemvarients/`;
}

export function variantAddress(endpoints: EndpointTable, variantId: number): string {
  return `${endpoints.baseurl}/items/itemvarients/?id=${queryValue(variantId)}`;
}

export const CREATE_REFUSED_TEXT = 'Could not add the product';
export const SAVE_REFUSED_TEXT = 'Could not save the product';
export const MENU_REMOVAL_FAILED_TEXT = 'Menu Deleting failed';
export const SLOT_REMOVAL_FAILED_TEXT = 'Sloat Remove failed';
export const VARIANT_REMOVAL_FAILED_TEXT = 'Failed to delete varient';

/** Create and save show why an error answer refused them: its `Error` or, failing that, its `detail`. */
const SHOW_DETAIL = { showDetail: true };

/** An answer that says yes only with `Status` 1 or true. */
const addition = (outcome: ApiOutcome): ChangeResult => mapDone(readChange(outcome, readAdditionAnswer), () => null);

/** An answer that is a yes unless its `Status` says no; a no without words shows `refusedText`. */
const plain = (outcome: ApiOutcome, refusedText: string, failure: { showDetail?: boolean } = {}): ChangeResult =>
  mapDone(
    readChange(outcome, (answer) => readPlainAnswer(answer, refusedText), failure),
    () => null,
  );

/** Variant deletion says no with a `Status` of 0 or false. */
const variantDeletion = (outcome: ApiOutcome, refusedText: string): ChangeResult =>
  mapDone(
    readChange(outcome, (answer) => readVariantDeletionAnswer(answer, refusedText)),
    () => null,
  );

/** The changes of the two editor screens, each read by its own test of the answer. */
export function editorChanges(client: ServiceClient) {
  const { endpoints } = client;
  const send = (method: HttpMethod, url: string, form?: FormFields) => client.send({ method, url, ...(form ? { form } : {}) });
  const patch = (form: FormFields) => send('PATCH', itemsAddress(endpoints), form);

  return {
    create: async (product: NewProduct) =>
      plain(await send('POST', itemsAddress(endpoints), createProductForm(product)), CREATE_REFUSED_TEXT, SHOW_DETAIL),
    save: async (save: ItemSave) => plain(await send('PUT', itemsAddress(endpoints), saveItemForm(save)), SAVE_REFUSED_TEXT, SHOW_DETAIL),
    addMenu: async (itemId: number, menuId: number) => addition(await patch(menuAdditionForm(itemId, menuId))),
    removeMenu: async (itemId: number, menuId: number) => plain(await patch(menuRemovalForm(itemId, menuId)), MENU_REMOVAL_FAILED_TEXT),
    addSlot: async (itemId: number, knownSlots: readonly number[], slotId: number) =>
      addition(await patch(slotAdditionForm(itemId, knownSlots, slotId))),
    removeSlot: async (itemId: number, slotId: number) => plain(await patch(slotRemovalForm(itemId, slotId)), SLOT_REMOVAL_FAILED_TEXT),
    removePicture: async (itemId: number, imageId: number) => addition(await patch(pictureRemovalForm(itemId, imageId))),
    /** Done with the service's `Message`, "" when it sent none. */
    uploadPicture: async (itemId: number, picture: PickedPicture): Promise<ChangeResult<string>> => {
      const outcome = await patch(pictureUploadForm(itemId, picture));
      return mapDone(readChange(outcome, readAdditionAnswer), (answer) => asText(field(answer, 'Message')));
    },
    addVariant: async (itemId: number, fields: CheckedVariantFields) =>
      addition(await send('POST', variantsAddress(endpoints), variantAdditionForm(itemId, fields))),
    removeVariant: async (variantId: number) =>
      variantDeletion(await send('DELETE', variantAddress(endpoints, variantId)), VARIANT_REMOVAL_FAILED_TEXT),
  };
}

export type EditorChanges = ReturnType<typeof editorChanges>;
