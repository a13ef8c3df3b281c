import { sellingPrice, slotText, type Item, type Variant } from '#/records/Item';

export { slotText } from '#/records/Item';

export const NO_MENU_TEXT = 'Goto Edit Section to Add Menu';
export const NO_SLOTS_TEXT = 'not provided';

/** One variant as the details list it; a missing price prints as nothing after its "₹". */
export function variantLine(variant: Variant): string {
  return `${variant.name} | Selling Price ₹${sellingPrice(variant)} | Retail Price ₹${variant.rate} | Offer Price ₹${variant.offer_rate}`;
}

/** Whether a product's name holds the search text: case aside, character for character (no patterns, no trim). */
export function matchesSearch(name: string, search: string): boolean {
  return search === '' || name.toLowerCase().includes(search.toLowerCase());
}

export function filterByName(items: readonly Item[], search: string): readonly Item[] {
  return search === '' ? items : items.filter((item) => matchesSearch(item.name, search));
}

/** The lines under "Slots", or the one text that says there are none. */
export function slotLines(item: Pick<Item, 'sloats'>): string[] {
  return item.sloats.length === 0 ? [NO_SLOTS_TEXT] : item.sloats.map(slotText);
}

/** The undo bar's words for a change made: "Veg Biryani is out of stock". */
export const stockChangeLine = (name: string, outOfStock: boolean): string =>
  `${name} ${outOfStock ? 'is out of stock' : 'is available again'}`;

/** What "Undo" does, for screen readers. */
export const undoStockLabel = (name: string, outOfStock: boolean): string =>
  `Undo: mark ${name} ${outOfStock ? 'available again' : 'out of stock again'}`;
