/*
 * Checks how raw product JSON becomes an Item, and how an Item becomes prices, lines of text and
 * search results. Each case starts from rawItem or a small literal, overrides the part under test
 * and compares the whole result. The decoding cases set which bad input rejects an entire record
 * and which only empties one part of it. The text and search cases depend on that, since they take
 * fields such as a missing price to be empty text.
 */
import { decodeInnerCategoryList, decodeItem, decodeSlotList, sellingPrice, type Variant } from '#/records/Item';
import { rawItem } from '#test/itemFixtures';
import { filterByName, matchesSearch, slotLines, variantLine } from './productText';

describe('decodeItem', () => {
  it('reads every field the screens use', () => {
    // Every field as sent, but the rate read as a decimal text and the category cut to its id.
    expect(decodeItem(rawItem())).toEqual({
      ...rawItem(),
      varients: [{ id: 9, name: 'Half', rate: '70', offer_rate: '60.50', offer_enabled: true }],
      category: { id: 1 },
    });
  });

  // Only a wrong outer shape or an unusable id rejects the whole product. An id of 1.5 counts as
  // unusable, as it names no record.
  it.each([
    ['null', null],
    ['a text', 'item'],
    ['a list', [rawItem()]],
    ['no id', rawItem({ id: undefined })],
    ['a fractional id', rawItem({ id: 1.5 })],
  ])('reads %s as no item', (_name, raw) => {
    expect(decodeItem(raw)).toBeNull();
  });

  it('reads mistyped parts as empty, never as a crash', () => {
    // Numbers and texts convert both ways: the id '7' becomes 7 and the name 42 becomes '42',
    // while NaN becomes empty text.
    const item = decodeItem({
      id: '7',
      name: 42,
      images: 'none',
      inner_category: [null, { id: 'x', name: 'Snacks' }],
      varients: [{ rate: null, offer_rate: Number.NaN, offer_enabled: 'yes' }],
      sloats: {},
      is_out_of_stock: 'true',
      category: 3,
    });
    // The null menu entry is dropped, but the one with id 'x' stays with a null id, so its name
    // can still be shown. The text 'true' counts as true; 'yes' does not.
    expect(item).toMatchObject({
      id: 7,
      name: '42',
      description: '',
      images: [],
      inner_category: [{ id: null, name: 'Snacks' }],
      varients: [{ id: null, name: '', rate: '', offer_rate: '', offer_enabled: false }],
      sloats: [],
      is_out_of_stock: true,
      category: null,
    });
  });

  it('reads the pick lists only from bare arrays', () => {
    // A bad entry is skipped and the rest kept. A wrapper object gives null, which callers can
    // tell apart from an empty list.
    expect(decodeInnerCategoryList([{ id: 1, name: 'Starters' }, 'x'])).toEqual([{ id: 1, name: 'Starters' }]);
    expect(decodeInnerCategoryList({ results: [] })).toBeNull();
    expect(decodeSlotList([{ id: 2, name: 'Dinner', from_time: '19:00', to_time: '23:00' }])).toHaveLength(1);
    expect(decodeSlotList(null)).toBeNull();
  });
});

describe('prices and lines', () => {
  // The offer price is below the rate by default, so a test that ignored offer_enabled would show
  // up as 99 instead of 120.
  const variant = (overrides: Partial<Variant>): Variant => ({
    id: 1,
    name: 'Full',
    rate: '120',
    offer_rate: '99',
    offer_enabled: false,
    ...overrides,
  });

  it.each([
    ['the offer is off, even when the offer price is lower', variant({ offer_enabled: false }), '120'],
    ['the offer is on', variant({ offer_enabled: true }), '99'],
  ])('sells at the right price when %s', (_name, v, price) => {
    expect(sellingPrice(v)).toBe(price);
  });

  it('writes a variant line, a missing price as nothing after its "₹"', () => {
    expect(variantLine(variant({ offer_enabled: true }))).toBe('Full | Selling Price ₹99 | Retail Price ₹120 | Offer Price ₹99');
    expect(variantLine(variant({ offer_rate: '' }))).toBe('Full | Selling Price ₹120 | Retail Price ₹120 | Offer Price ₹');
  });

  it('writes slots, or says there are none', () => {
    expect(slotLines({ sloats: [{ id: 1, name: 'Lunch', from_time: '12:00', to_time: '15:30' }] })).toEqual(['Lunch ( 12:00 to 15:30 )']);
    expect(slotLines({ sloats: [] })).toEqual(['not provided']);
  });
});

describe('the name search', () => {
  // The search is plain text without regard to case: '(' and '.*' are matched literally. It isn't
  // trimmed either, so ' roll' is found inside 'Veg Roll' but ' veg' is not. An empty search
  // matches.
  it.each([
    ['Veg Roll', 'veg', true],
    ['Veg Roll', 'ROLL', true],
    ['Paneer Tikka (Half)', '(half)', true],
    ['Paneer Tikka Half', '(', false],
    ['Filter Coffee 200 ml.', 'ml.', true],
    ['Filter Coffee 200 mlx', 'ml.', false],
    ['Veg Roll', '.*', false],
    ['Veg Roll', ' roll', true],
    ['Veg Roll', ' veg', false],
    ['Veg Roll', '', true],
  ])('%j contains %j: %s', (name, search, expected) => {
    expect(matchesSearch(name, search)).toBe(expected);
  });

  it('keeps the order received', () => {
    // The ids are the array indexes, so the first product has id 0, which must decode as a valid
    // id for the non-null assertion to hold.
    const items = ['Masala Dosa', 'Veg Roll', 'Ghee Roast Dosa'].map((name, id) => decodeItem(rawItem({ id, name }))!);
    expect(filterByName(items, 'dosa').map((item) => item.name)).toEqual(['Masala Dosa', 'Ghee Roast Dosa']);
  });
});
