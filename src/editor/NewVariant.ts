import type { FoodTypeValue } from './FoodType';
import { comparePrices, isPriceGiven, wholeNumber } from './prices';
import { ProductNameRule } from './ProductNameRule';

/** What the variant form holds; it outlives the pop-up's closing. */
export interface VariantFields {
  name: string;
  retailPrice: string;
  offerPrice: string;
  offerEnabled: boolean;
  orderLimit: string;
  foodType: FoodTypeValue | null;
}

export const EMPTY_VARIANT_FIELDS: VariantFields = {
  name: '',
  retailPrice: '',
  offerPrice: '',
  offerEnabled: false,
  orderLimit: '',
  foodType: null,
};

/** A variant as the create request carries it; the keys are sent in this order. */
export interface NewVariant {
  name: string;
  food_type: string;
  rate: number;
  mrp: number;
  order_limit: number;
  dual_name: string;
  description: string;
  dual_description: string;
  offer_rate: number;
  offer_enabled: boolean;
}

/** A variant as the edit screen records it for its save request: an id of its own first. */
export type RecordedVariant = { id: number } & NewVariant;

/** The service's list price field; the variant form has no control for it. */
export const VARIANT_MRP = 125;
/** The order limit the edit screen records, whatever was typed; the service relies on it. */
export const RECORDED_ORDER_LIMIT = 25;

/** Fields that passed `variantProblem`: every one is filled. */
export type CheckedVariantFields = VariantFields & { foodType: FoodTypeValue };

/** Why the variant form cannot be submitted, as the toast says it; null when it can. */
export function variantProblem(fields: VariantFields): string | null {
  if (!ProductNameRule.passes(fields.name)) return 'Please Enter valid name';
  if (!isPriceGiven(fields.retailPrice) || !isPriceGiven(fields.offerPrice) || fields.orderLimit === '' || fields.foodType === null) {
    return 'Enter all the field';
  }
  if (comparePrices(fields.offerPrice, fields.retailPrice) > 0) return 'Please enter offer price below retail price';
  return null;
}

export function isCheckedVariant(fields: VariantFields): fields is CheckedVariantFields {
  return variantProblem(fields) === null;
}

export function newVariant(fields: CheckedVariantFields): NewVariant {
  return {
    name: fields.name,
    food_type: fields.foodType,
    rate: wholeNumber(fields.retailPrice),
    mrp: VARIANT_MRP,
    order_limit: wholeNumber(fields.orderLimit),
    dual_name: '',
    description: '',
    dual_description: '',
    offer_rate: wholeNumber(fields.offerPrice),
    offer_enabled: fields.offerEnabled,
  };
}

/** A whole number from 1 to 100. */
export function randomVariantId(random: () => number = Math.random): number {
  return Math.min(100, 1 + Math.floor(random() * 100));
}

export function recordedVariant(fields: CheckedVariantFields, id: number): RecordedVariant {
  return { id, ...newVariant(fields), order_limit: RECORDED_ORDER_LIMIT };
}

/** The chip's text: name, rate, food type and order limit. */
export function variantChipText(variant: NewVariant): string {
  return `${variant.name} ${variant.rate} ${variant.food_type} ${variant.order_limit}`;
}
