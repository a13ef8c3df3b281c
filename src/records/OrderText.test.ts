/*
 * Pins the exact strings an order turns into on the cards, in the history and in a pop-up, and
 * then checks the decoder that supplies those orders. The first group builds orders with
 * `makeOrder`, overriding just the fields a case is about, and compares blanks and line breaks
 * literally. The second group feeds generated JSON through `decodeOrder` and hands the result to
 * the text functions, because those functions do no type checks of their own and lean on the
 * decoder for well-formed fields.
 */
import * as fc from 'fast-check';

import { decodePagedList } from '#/core/paging';
import { makeOrder } from '#test/orders';
import { decodeOrder } from './Order';
import {
  callAction,
  deliveryPerson,
  foodItems,
  orderAmount,
  orderDay,
  orderHistoryTime,
  orderLine,
  orderNumber,
  orderTime,
  paymentStatus,
} from './OrderText';

describe('order texts', () => {
  it('prefixes the order number per place', () => {
    expect(orderNumber(makeOrder(), 'dashboard')).toBe('TV57');
    expect(orderNumber(makeOrder(), 'history')).toBe('TV 57');
    // An id given as text reads the same as a numeric one, since the number is built from the id's
    // text form.
    expect(orderNumber(makeOrder({ id: '58' }), 'dashboard')).toBe('TV58');
  });

  // The amount in this line comes from `orderAmount`, so a net of 230 with a discount of 20 shows
  // as 250, matching the card. Empty parts are dropped before joining, which is why a missing
  // number or amount leaves no stray " · ".
  it.each([
    ['number and amount', { id: 1073, net_amount: '250' }, 'TV1073 · ₹ 250'],
    ['the amount with its discount, as the card shows it', { id: 1073, net_amount: '230', promo_discount: '20' }, 'TV1073 · ₹ 250'],
    ['no number', { id: null, net_amount: '250' }, '₹ 250'],
    ['no amount', { id: 1073, net_amount: undefined }, 'TV1073'],
  ])("a pop-up's order line: %s", (_name, overrides, expected) => {
    expect(orderLine(makeOrder(overrides))).toBe(expected);
  });

  // A zero or unreadable discount returns the net text untouched, so "180.00" keeps its decimals.
  // Otherwise the sum is done on decimal texts: 180.1 + 20.2 gives 200.3, where binary floating
  // point would print 200.29999999999998. The longer fraction decides the digits, so 99.50 + 0.5
  // is "100.00". Without a net amount the discount is not shown alone.
  it.each([
    ['no discount (empty text)', '180', '', '180'],
    ['zero discount as a number', 180, 0, '180'],
    ['zero discount as a text', '180.00', '0.00', '180.00'],
    ['numbers', 180, 20, '200'],
    ['numeric texts', '180', '20', '200'],
    ['decimal sum, not binary floating point', 180.1, 20.2, '200.3'],
    ['keeps the longer fraction', '99.50', '0.5', '100.00'],
    ['a discount that is no number is ignored', '180', 'abc', '180'],
    ['a missing net amount stays empty', undefined, '20', ''],
  ])('amount: %s', (_name, net, promo, expected) => {
    expect(orderAmount(makeOrder({ net_amount: net, promo_discount: promo }))).toBe(expected);
  });

  // A payment that is not an object ends up like a missing one. The fallback word differs in its
  // capital between the two places, while a real status is passed through unchanged.
  it.each([
    [{ payment: { status: 'Paid' } }, 'Paid', 'Paid'],
    [{ payment: null }, 'Nill', 'nill'],
    [{ payment: 'weird' }, 'Nill', 'nill'],
  ])('payment %j reads %s on the dashboard and %s in the history', (overrides, dashboard, history) => {
    const order = makeOrder(overrides);
    expect([paymentStatus(order, 'dashboard'), paymentStatus(order, 'history')]).toEqual([dashboard, history]);
  });

  it('names the delivery person and offers the call only when one is assigned', () => {
    const call = jest.fn();
    expect(deliveryPerson(makeOrder())).toBe('Ravi');
    // `callAction` hands back a function or null and dials nothing itself; the call happens when
    // that function is run.
    callAction(makeOrder(), call)?.();
    expect(call).toHaveBeenCalledWith('9876543210');

    expect(deliveryPerson(makeOrder({ delivery_boy: null }))).toBe('Delivery Boy Unassigned');
    expect(callAction(makeOrder({ delivery_boy: null }), call)).toBeNull();

    // The press above already recorded a call, so without this reset the final
    // `not.toHaveBeenCalled` would fail whatever the empty number did.
    call.mockClear();
    const emptyMobile = callAction(makeOrder({ delivery_boy: { first_name: 'Ravi', details: { mobile: '' } } }), call);
    expect(emptyMobile).not.toBeNull();
    emptyMobile?.();
    expect(call).not.toHaveBeenCalled();
  });

  // Each item ends with a comma and a line break, the last one too. The card form puts two blanks
  // before the opening bracket and two before the closing one; the other forms have a single blank
  // before the closing one.
  it.each([
    ['popup', '2-Veg Roll(Half ),\n1-Lassi(Large ),\n'],
    ['card', '2-Veg Roll  ( Half  ),\n1-Lassi  ( Large  ),\n'],
    ['history', '2-Veg Roll(Half ),\n1-Lassi(Large ),\n'],
  ] as const)('food items in the %s form, in list order', (place, expected) => {
    const order = makeOrder({
      issued_items: [
        { qty: 2, item: { name: 'Veg Roll' }, item_varient: { name: 'Half' } },
        { qty: 1, item: { name: 'Lassi' }, item_varient: { name: 'Large' } },
      ],
    });
    expect(foodItems(order.issued_items, place)).toBe(expected);
  });

  it('has an empty food-items text for no items', () => {
    expect(foodItems(makeOrder({ issued_items: [] }).issued_items, 'card')).toBe('');
  });

  // Dates without a zone are parsed as local time, so these literals hold in whichever zone the
  // tests run. The history time carries no am/pm marker: 13:05 reads "01:05", just as five past
  // one at night would.
  it.each([
    ['a local time without zone', '2024-03-04T13:05:00', '04-03-2024 ', '01:05 pm', '01:05'],
    ['a morning time', '2024-03-04T09:30:00', '04-03-2024 ', '09:30 am', '09:30'],
    ['midnight', '2024-03-04T00:10:00', '04-03-2024 ', '12:10 am', '12:10'],
    ['no date', '', '', '', ''],
    ['garbage', 'yesterday', '', '', ''],
  ])('dates: %s', (_name, date, day, time, historyTime) => {
    const order = makeOrder({ date });
    expect([orderDay(order), orderTime(order), orderHistoryTime(order)]).toEqual([day, time, historyTime]);
  });

  it('shows a zoned date in local time', () => {
    const order = makeOrder({ date: '2024-03-04T13:05:00Z' });
    // The calendar day of a UTC instant depends on the machine's zone, so the expected text is
    // built from local `Date` getters rather than written out. `getMonth` counts from zero, hence
    // the + 1.
    const local = new Date('2024-03-04T13:05:00Z');
    expect(orderDay(order)).toBe(
      `${String(local.getDate()).padStart(2, '0')}-${String(local.getMonth() + 1).padStart(2, '0')}-${local.getFullYear()} `,
    );
  });
});

describe('order decoder', () => {
  it('gives neutral values for a bare object', () => {
    // `status` decodes to an object with an empty name, whereas `payment` and `delivery_boy`
    // become null, which the text functions test for.
    expect(decodeOrder({})).toEqual({
      id: null,
      date: '',
      net_amount: '',
      promo_discount: '',
      payment: null,
      status: { name: '' },
      delivery_boy: null,
      issued_items: [],
    });
  });

  it('never throws on arbitrary JSON, and every text rule copes with what it returns', () => {
    // No expectation is needed here: an exception thrown inside the property fails the run. Input
    // that decodes to null has no texts to build and is skipped.
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (order, page) => {
        const decoded = decodeOrder(order);
        decodePagedList(page, decodeOrder);
        if (decoded !== null) {
          orderNumber(decoded, 'history');
          orderAmount(decoded);
          paymentStatus(decoded, 'dashboard');
          deliveryPerson(decoded);
          foodItems(decoded.issued_items, 'card');
          orderDay(decoded);
          orderTime(decoded);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('never throws on order-shaped JSON with mistyped fields', () => {
    // Purely random JSON would rarely carry these field names, so this property fixes the names
    // and randomises the values, which takes the run into the nested decoding.
    const anything = fc.jsonValue();
    fc.assert(
      fc.property(
        fc.record({
          id: anything,
          date: anything,
          net_amount: anything,
          promo_discount: anything,
          payment: fc.oneof(fc.constant(null), fc.record({ status: anything })),
          status: fc.oneof(anything, fc.record({ name: anything })),
          delivery_boy: fc.oneof(
            fc.constant(null),
            fc.record({ first_name: anything, details: fc.oneof(anything, fc.record({ mobile: anything })) }),
          ),
          issued_items: fc.oneof(anything, fc.array(fc.record({ qty: anything, item: anything, item_varient: anything }))),
        }),
        (raw) => {
          const decoded = decodeOrder(raw);
          // Mistyped fields must not cost the whole order: an object still decodes to an order,
          // however bad its values are.
          expect(decoded).not.toBeNull();
          if (decoded) {
            expect(typeof orderAmount(decoded)).toBe('string');
            expect(typeof foodItems(decoded.issued_items, 'popup')).toBe('string');
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
