import { asArray, asInteger, asRecord, asText } from '#/base/json';

// Types (not interfaces) so that a record can travel as a plain route parameter.

/** One picture of an item. */
export type ItemImage = {
  id: number | null;
  /** A full address, or a path on the service's origin. */
  image: string;
};

/** A variant or portion, priced on its own. Prices are decimal texts as the service gave them; '' when absent. */
export type Variant = {
  id: number | null;
  name: string;
  rate: string;
  offer_rate: string;
  offer_enabled: boolean;
};

export type Slot = {
  id: number | null;
  name: string;
  from_time: string;
  to_time: string;
};

/** A menu under which an item is offered. */
export type InnerCategory = {
  id: number | null;
  name: string;
};

export type Category = {
  id: number | null;
};

/** A product of the branch. Missing or mistyped fields read as neutral values, never as a crash. */
export type Item = {
  id: number;
  name: string;
  description: string;
  images: ItemImage[];
  inner_category: InnerCategory[];
  varients: Variant[];
  sloats: Slot[];
  is_out_of_stock: boolean;
  is_featured: boolean;
  is_recomended: boolean;
  is_trending: boolean;
  is_popular: boolean;
  is_grocery: boolean;
  is_food: boolean;
  category: Category | null;
};

function priceText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

/** Django-style services send booleans, but also 0/1 and "true"/"false" in places. */
function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === 'True' || value === '1';
}

function listOf<T>(value: unknown, decode: (raw: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const raw of asArray(value)) {
    const decoded = decode(raw);
    if (decoded !== null) out.push(decoded);
  }
  return out;
}

export function decodeItemImage(raw: unknown): ItemImage | null {
  const record = asRecord(raw);
  if (record === null) return null;
  return { id: asInteger(record.id), image: asText(record.image) };
}

export function decodeVariant(raw: unknown): Variant | null {
  const record = asRecord(raw);
  if (record === null) return null;
  return {
    id: asInteger(record.id),
    name: asText(record.name),
    rate: priceText(record.rate),
    offer_rate: priceText(record.offer_rate),
    offer_enabled: asFlag(record.offer_enabled),
  };
}

export function decodeSlot(raw: unknown): Slot | null {
  const record = asRecord(raw);
  if (record === null) return null;
  return {
    id: asInteger(record.id),
    name: asText(record.name),
    from_time: asText(record.from_time),
    to_time: asText(record.to_time),
  };
}

export function decodeInnerCategory(raw: unknown): InnerCategory | null {
  const record = asRecord(raw);
  if (record === null) return null;
  return { id: asInteger(record.id), name: asText(record.name) };
}

export function decodeCategory(raw: unknown): Category | null {
  const record = asRecord(raw);
  return record === null ? null : { id: asInteger(record.id) };
}

/** Reads one item; null when it is not an object or has no id (such an item can be neither opened nor changed). */
export function decodeItem(raw: unknown): Item | null {
  const record = asRecord(raw);
  if (record === null) return null;
  const id = asInteger(record.id);
  if (id === null) return null;
  return {
    id,
    name: asText(record.name),
    description: asText(record.description),
    images: listOf(record.images, decodeItemImage),
    inner_category: listOf(record.inner_category, decodeInnerCategory),
    varients: listOf(record.varients, decodeVariant),
    sloats: listOf(record.sloats, decodeSlot),
    is_out_of_stock: asFlag(record.is_out_of_stock),
    is_featured: asFlag(record.is_featured),
    is_recomended: asFlag(record.is_recomended),
    is_trending: asFlag(record.is_trending),
    is_popular: asFlag(record.is_popular),
    is_grocery: asFlag(record.is_grocery),
    is_food: asFlag(record.is_food),
    category: decodeCategory(record.category),
  };
}

/** A bare JSON array of menus (the pick list); anything else reads as none. */
export function decodeInnerCategoryList(data: unknown): InnerCategory[] | null {
  return Array.isArray(data) ? listOf(data, decodeInnerCategory) : null;
}

/** A bare JSON array of slots (the pick list); anything else reads as none. */
export function decodeSlotList(data: unknown): Slot[] | null {
  return Array.isArray(data) ? listOf(data, decodeSlot) : null;
}

/** The price a variant sells at: the offer price while the offer is on, else the regular one. */
export function sellingPrice(variant: Variant): string {
  return variant.offer_enabled ? variant.offer_rate : variant.rate;
}

/** One slot as the details and the editor write it. */
export function slotText(slot: Slot): string {
  return `${slot.name} ( ${slot.from_time} to ${slot.to_time} )`;
}

/** The first picture's address as the service gave it, or null for an item without pictures. */
export function firstImage(item: Pick<Item, 'images'>): string | null {
  const first = item.images[0];
  return first === undefined || first.image === '' ? null : first.image;
}
