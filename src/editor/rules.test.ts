/*
 * Checks the rules behind the editor forms as plain functions, without rendering anything. Typed
 * texts go first through the name and price rules, then through the check of the whole variant
 * form, and a form that passes becomes a variant record. The record tests compare JSON text, so
 * they fix the order of the keys as well as the values.
 */
import { FoodType } from './FoodType';
import {
  EMPTY_VARIANT_FIELDS,
  newVariant,
  randomVariantId,
  recordedVariant,
  variantChipText,
  variantProblem,
  type CheckedVariantFields,
  type VariantFields,
} from './NewVariant';
import { comparePrices, isPriceGiven, isPriceText, orderLimitText, wholeNumber } from './prices';
import { ProductNameRule } from './ProductNameRule';

describe('ProductNameRule', () => {
  // In these cases a mark may stand inside a name but not begin or end it: "A. B" passes, "Tea."
  // and "-Tea" do not. A digit, an accented letter or a blank at either end fails the name too.
  it.each([
    ['Chicken Biriyani', true],
    ["Mom's Special", true],
    ['Ice-cream', true],
    ['Tea, Coffee', true],
    ['A. B', true],
    ['x', true],
    ['Chicken 65', false],
    ['Tea.', false],
    ['a - b', false],
    ['Tea,,Coffee', false],
    ['', false],
    [' Tea', false],
    ['-Tea', false],
    ['Tea ', false],
    ['Café', false],
    ['Tea!', false],
  ])('%j passes: %s', (name, passes) => {
    expect(ProductNameRule.passes(name)).toBe(passes);
  });
});

describe('price fields', () => {
  // The field is checked at each keystroke, so unfinished texts must pass: if "12." were refused,
  // nobody could type "12.5".
  it.each([
    ['', true],
    ['12', true],
    ['12.5', true],
    ['12.', true],
    ['.5', true],
    ['.', true],
    ['1e3', false],
    ['0x1A', false],
    ['-5', false],
    [' 12', false],
    ['12 ', false],
    ['1.2.3', false],
    ['+5', false],
    ['1,5', false],
  ])('takes %j as typed: %s', (text, taken) => {
    expect(isPriceText(text)).toBe(taken);
  });

  it.each([
    ['12.5', 12],
    ['120.75', 120],
    ['.5', 0],
    ['7', 7],
    ['0', 0],
    ['12.', 12],
  ])('the whole number of %j is %d', (text, whole) => {
    expect(wholeNumber(text)).toBe(whole);
  });

  // The form check depends on this difference: a typed 0 is a price, while "." passes as typed
  // text but leaves the price missing.
  it('counts "." as no price and a typed zero as one', () => {
    expect([isPriceGiven('.'), isPriceGiven(''), isPriceGiven('0'), isPriceGiven('.5')]).toEqual([false, false, true, true]);
  });

  // Leading zeros of the whole part and trailing zeros of the fraction do not count. For ".5" and
  // "0.49" both whole parts become empty, the fractions are padded to "50" and "49", and the first
  // is larger. "9" is below "10" because the shorter whole part is the smaller number.
  it.each([
    ['90.9', '90.1', 1],
    ['90.1', '90.9', -1],
    ['90', '90.00', 0],
    ['090.10', '90.1', 0],
    ['100', '99.99', 1],
    ['.5', '0.49', 1],
    ['9', '10', -1],
  ])('compares %s with %s as decimals', (a, b, order) => {
    expect(comparePrices(a, b)).toBe(order);
  });

  it('keeps only the digits of an order limit', () => {
    expect(orderLimitText('1a2')).toBe('12');
    expect(orderLimitText('-3.5')).toBe('35');
  });
});

/**
 * A form that passes every check, so each case below fails only through the fields it changes.
 */
const filled: CheckedVariantFields = {
  name: 'Half',
  retailPrice: '120.75',
  offerPrice: '99.5',
  offerEnabled: true,
  orderLimit: '7',
  foodType: 'vegetarian',
};

describe('the variant form checks', () => {
  // The order of the checks shows in the second case, where the name is reported although the
  // retail price is missing too. An offer may equal the retail price: "90" and "90.0" compare as
  // the same decimal.
  it.each<[string, Partial<VariantFields>, string | null]>([
    ['a name with a digit', { name: 'Half 2' }, 'Please Enter valid name'],
    ['an empty name, whatever else is missing', { name: '', retailPrice: '' }, 'Please Enter valid name'],
    ['no retail price', { retailPrice: '' }, 'Enter all the field'],
    ['a retail price of "." alone', { retailPrice: '.' }, 'Enter all the field'],
    ['no offer price', { offerPrice: '' }, 'Enter all the field'],
    ['no order limit', { orderLimit: '' }, 'Enter all the field'],
    ['no food type', { foodType: null }, 'Enter all the field'],
    ['an offer above the retail price', { offerPrice: '100', retailPrice: '90' }, 'Please enter offer price below retail price'],
    [
      'an offer above the retail price by a fraction',
      { offerPrice: '90.9', retailPrice: '90.1' },
      'Please enter offer price below retail price',
    ],
    ['an offer equal to the retail price', { offerPrice: '90', retailPrice: '90.0' }, null],
    ['zero prices, typed', { offerPrice: '0', retailPrice: '0' }, null],
    ['a complete form', {}, null],
  ])('%s', (_what, change, problem) => {
    expect(variantProblem({ ...filled, ...change })).toBe(problem);
  });

  it('refuses the empty form on its name first', () => {
    expect(variantProblem(EMPTY_VARIANT_FIELDS)).toBe('Please Enter valid name');
  });
});

describe('variant records', () => {
  // The retail price 120.75 is cut to the rate 120, not rounded, and mrp comes out 5 above that
  // rate. The offer 99.5 is cut to 99 in the same way.
  it('writes the create request variant with its keys in order and whole-number prices', () => {
    expect(JSON.stringify(newVariant(filled))).toBe(
      '{"name":"Half","food_type":"vegetarian","rate":120,"mrp":125,"order_limit":7,"dual_name":"","description":"","dual_description":"","offer_rate":99,"offer_enabled":true}',
    );
  });

  // The typed order limit 7 does not reach this record, which holds 25 instead. The offer ".5" has
  // no whole digits, so it is written as 0.
  it('records the edit screen variant with an id first and an order limit of 25', () => {
    expect(JSON.stringify(recordedVariant({ ...filled, offerPrice: '.5' }, 42))).toBe(
      '{"id":42,"name":"Half","food_type":"vegetarian","rate":120,"mrp":125,"order_limit":25,"dual_name":"","description":"","dual_description":"","offer_rate":0,"offer_enabled":true}',
    );
  });

  // The random source is passed in, which lets both ends of the range be tested: 0 gives 1, and a
  // value just below 1 gives 100.
  it('draws ids from 1 to 100', () => {
    expect([randomVariantId(() => 0), randomVariantId(() => 0.999999), randomVariantId(() => 0.5)]).toEqual([1, 100, 51]);
  });

  it('writes a chip as name, rate, food type and order limit', () => {
    expect(variantChipText(newVariant({ ...filled, retailPrice: '120', orderLimit: '5' }))).toBe('Half 120 vegetarian 5');
  });

  it('offers the food types in their order', () => {
    expect(FoodType.map((type) => `${type.label}=${type.value}`)).toEqual([
      'Non-Vegetarian=non-vegetarian',
      'Vegetarian=vegetarian',
      'Eggetarian=eggetarian',
    ]);
  });
});
