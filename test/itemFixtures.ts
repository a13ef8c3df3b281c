// Test-only: items as the service sends them.
import { decodeItem, type Item } from '#/records/Item';

/** An item as the service sends it, with overrides. */
export function rawItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    name: 'Veg Roll',
    description: 'Rolled and fried',
    images: [{ id: 5, image: '/media/items/veg-roll.png' }],
    inner_category: [{ id: 2, name: 'Starters' }],
    varients: [{ id: 9, name: 'Half', rate: 70, offer_rate: '60.50', offer_enabled: true }],
    sloats: [{ id: 1, name: 'Lunch', from_time: '12:00:00', to_time: '15:30:00' }],
    is_out_of_stock: false,
    is_featured: true,
    is_recomended: false,
    is_trending: false,
    is_popular: true,
    is_grocery: false,
    is_food: true,
    category: { id: 1, name: 'Food' },
    ...overrides,
  };
}

/** The same item, decoded through the real decoder. */
export function makeItem(overrides: Record<string, unknown> = {}): Item {
  const item = decodeItem(rawItem(overrides));
  if (item === null) throw new Error('fixture is not an item');
  return item;
}

/** A page of items named after their ids. */
export const rawItems = (ids: number[], overrides: Record<string, unknown> = {}) =>
  ids.map((id) => rawItem({ id, name: `Dish ${id}`, ...overrides }));
