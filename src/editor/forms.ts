// The multipart forms of the editor's requests. The service reads the fields in the order given here.
import type { FormFields } from '#/base/ApiClient';
import type { Item } from '#/records/Item';
import type { CheckedVariantFields, NewVariant, RecordedVariant } from './NewVariant';
import { pictureFilePart, type PickedPicture } from './PickedPicture';

/** Lists travel as compact JSON: [2,5,5]. */
const json = (value: unknown): string => JSON.stringify(value);

export interface NewProduct {
  name: string;
  description: string;
  /** In the order chosen, repeats kept. */
  slotIds: readonly number[];
  variants: readonly NewVariant[];
  menuIds: readonly number[];
  picture: PickedPicture;
}

/** The create request: the whole product in one form. */
export function createProductForm(product: NewProduct): FormFields {
  return [
    ['name', product.name],
    ['description', product.description],
    ['slots', json(product.slotIds)],
    ['brand', ''],
    ['is_subscribable', 'false'],
    ['varients', json(product.variants)],
    ['is_service', '1'],
    ['inner_category', json(product.menuIds)],
    ['service_charge', '0'],
    ['images', pictureFilePart(product.picture)],
  ];
}

export interface ItemSave {
  /** The item as loaded last: its flags and category go back unchanged. */
  item: Item;
  name: string;
  description: string;
  slotsAdded: readonly number[];
  variantsAdded: readonly RecordedVariant[];
  menusAdded: readonly number[];
  /** The picture picked during this visit, if any. */
  picture: PickedPicture | null;
}

const flag = (value: boolean): string => (value ? 'true' : 'false');

/** The save request: the edited texts, what this visit added, and the item's own flags as loaded. */
export function saveItemForm({ item, name, description, slotsAdded, variantsAdded, menusAdded, picture }: ItemSave): FormFields {
  const categoryId = item.category?.id;
  return [
    ['name', name],
    ['description', description],
    ['slots', json(slotsAdded)],
    ['brand', '1'],
    ['is_subscribable', 'false'],
    ['varients', json(variantsAdded)],
    ['is_service', '0'],
    ['id', String(item.id)],
    ['is_blocked', '0'],
    ['is_out_of_stock', flag(item.is_out_of_stock)],
    ['service_charge', '10'],
    ['inner_category', json(menusAdded)],
    // The service takes the text "undefined" as "no new picture".
    ['images', picture === null ? 'undefined' : pictureFilePart(picture)],
    ['is_featured', flag(item.is_featured)],
    ['is_recomended', flag(item.is_recomended)],
    ['is_trending', flag(item.is_trending)],
    ['is_popular', flag(item.is_popular)],
    // An item without a category sends none rather than a made-up id.
    ['category', categoryId === null || categoryId === undefined ? '' : String(categoryId)],
    ['is_grocery', flag(item.is_grocery)],
    ['is_food', flag(item.is_food)],
    ['dual_language', 'malayalam'],
    ['subcategory', ''],
  ];
}

// The keyword operations on one item.

export function menuAdditionForm(itemId: number, menuId: number): FormFields {
  return [
    ['item_id', String(itemId)],
    ['inner_category_id', String(menuId)],
    ['keyword', 'add_inner_cat_product'],
  ];
}

export function menuRemovalForm(itemId: number, menuId: number): FormFields {
  return [
    ['item_id', String(itemId)],
    ['inner_category_id', String(menuId)],
    ['keyword', 'remove_inner_cat_product'],
  ];
}

/** `slots`: the item's slots as known now, then the new one: the service replaces the item's slots with these. */
export function slotAdditionForm(itemId: number, knownSlots: readonly number[], slotId: number): FormFields {
  return [
    ['keyword', 'add_sloat'],
    ['item_id', String(itemId)],
    ['sloats', json([...knownSlots, slotId])],
  ];
}

export function slotRemovalForm(itemId: number, slotId: number): FormFields {
  return [
    ['keyword', 'remove_sloat'],
    ['item_id', String(itemId)],
    ['sloats', json([slotId])],
  ];
}

export function pictureRemovalForm(itemId: number, imageId: number): FormFields {
  return [
    ['keyword', 'remove_images'],
    ['item_id', String(itemId)],
    ['image_ids', json([imageId])],
  ];
}

export function pictureUploadForm(itemId: number, picture: PickedPicture): FormFields {
  return [
    ['keyword', 'add_images'],
    ['item_id', String(itemId)],
    ['images', pictureFilePart(picture)],
  ];
}

/** The price texts go exactly as typed: 120.75 stays 120.75. */
export function variantAdditionForm(itemId: number, variant: CheckedVariantFields): FormFields {
  return [
    ['item_id', String(itemId)],
    ['rate', variant.retailPrice],
    ['name', variant.name],
    ['mrp', '0'],
    ['order_limit', variant.orderLimit],
    ['food_type', variant.foodType],
    ['offer_rate', variant.offerPrice],
    ['offer_enabled', flag(variant.offerEnabled)],
  ];
}
