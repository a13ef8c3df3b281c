/*
 * Draws single order cards and the dashboard header, then checks their exact texts, their buttons
 * and what a press reports. The card tests go through `renderCard`, which puts an order into one
 * of the two cards with fake services around it and hands back the recorders, so a test draws
 * first, presses next and reads the records last. Texts common to both cards run once for each
 * card; the tick and cross, the status and the header have blocks of their own.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { decodeOrder, type Order } from '#/records/Order';
import { ServicesProvider } from '#/records/services';
import { makeOrder } from '#test/orders';
import { createFakeServices } from '#test/render';
import { AcceptedCard } from './AcceptedCard';
import { Header } from './DashboardHeader';
import { PendingCard } from './PendingCard';

// Card texts carry meaningful blanks ("04-03-2024 ", "01:05 pm "), so they are compared exactly.
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * The two mocks are wired to the pending card only. With 'accepted' they come back unconnected, so
 * an expectation that they were not called would pass there whatever the card does.
 */
function renderCard(card: 'pending' | 'accepted', order: Order) {
  const fakes = createFakeServices();
  const OnPressTick = jest.fn();
  const OnPressWrong = jest.fn();
  render(
    <ServicesProvider services={fakes.services}>
      {card === 'pending' ? (
        <PendingCard Data={order} OnPressTick={OnPressTick} OnPressWrong={OnPressWrong} />
      ) : (
        <AcceptedCard Data={order} />
      )}
    </ServicesProvider>,
  );
  return { ...fakes, OnPressTick, OnPressWrong };
}

/**
 * Both lines end up in one text element, each closed by a comma and a line break, the last one
 * too: "2-Veg Roll  ( Half  ),\n" and then "1-Mango Lassi  ( Regular  ),\n".
 */
const TWO_LINES = [
  { qty: 2, item: { name: 'Veg Roll' }, item_varient: { name: 'Half' } },
  { qty: 1, item: { name: 'Mango Lassi' }, item_varient: { name: 'Regular' } },
];

// The accepted card's time ends in a blank and the pending card's does not, hence the suffix. `as
// const` keeps the card names as literals; as plain strings they would not fit the parameter of
// `renderCard`.
describe.each([
  ['pending', ''],
  ['accepted', ' '],
] as const)('%s card texts', (card, timeSuffix) => {
  // Each row gives a name, the fields that differ from `makeOrder`'s defaults, and texts that must
  // all be found; the first row overrides nothing and so depends on those defaults. The amount is
  // net plus discount: 180 and 20 read "₹ 200", while the texts '180' and '0.00' read "₹ 180".
  it.each([
    [
      'an order at 13:05 on 4 March 2024',
      {},
      [
        'Order Id',
        'TV57',
        'Paid',
        '₹ 180.00',
        '04-03-2024 ',
        `01:05 pm${timeSuffix}`,
        'Delivery Boy',
        'Ravi',
        'Food Items',
        '2-Veg Roll  ( Half  ),\n',
      ],
    ],
    ['no payment record', { payment: null }, ['Nill']],
    ['a promotional discount', { net_amount: 180, promo_discount: 20 }, ['₹ 200']],
    ['a zero discount text', { net_amount: '180', promo_discount: '0.00' }, ['₹ 180']],
    ['no delivery person', { delivery_boy: null }, ['Delivery Boy Unassigned']],
    ['just after midnight', { date: '2024-12-31T00:30:00' }, ['31-12-2024 ', `12:30 am${timeSuffix}`]],
    ['two issued items, in the order received', { issued_items: TWO_LINES }, ['2-Veg Roll  ( Half  ),\n1-Mango Lassi  ( Regular  ),\n']],
    ['no issued items', { issued_items: [] }, ['Food Items']],
  ])('%s', (_name, overrides, texts) => {
    renderCard(card, makeOrder(overrides));
    // `getByText` throws on no match and on several, so each text has to be the whole content of
    // exactly one element.
    for (const text of texts) expect(screen.getByText(text, exact)).toBeOnTheScreen();
  });

  // The discount is 0 so that the amount shown equals the net amount, all its digits and the
  // decimals kept.
  it('holds the number, a very long amount, the day and the time each on one line, never broken', () => {
    renderCard(card, makeOrder({ net_amount: '12345678901234.75', promo_discount: 0 }));
    for (const text of ['TV57', '₹ 12345678901234.75', '04-03-2024 ', `01:05 pm${timeSuffix}`]) {
      expect(screen.getByText(text, exact).props.numberOfLines).toBe(1);
    }
    // Free texts wrap between words.
    expect(screen.getByText('Ravi').props.numberOfLines).toBeUndefined();
  });

  it('draws an order that lacks every field with neutral texts', () => {
    // Every value given has the wrong type or cannot be read, and the other fields are absent. The
    // order must still decode, since a null here would break the drawing below.
    const bare = decodeOrder({ id: 'x', date: 'not a date', issued_items: 'none', delivery_boy: 5 });
    renderCard(card, bare!);
    // Compared as a whole text, so an unreadable id that leaked in after the prefix would fail
    // here.
    expect(screen.getByText('TV', exact)).toBeOnTheScreen();
    expect(screen.getByText('Nill')).toBeOnTheScreen();
    expect(screen.getByText('₹ ', exact)).toBeOnTheScreen();
    expect(screen.getByText('Delivery Boy Unassigned')).toBeOnTheScreen();
    // `queryByRole` answers null where `getByRole` would throw, which lets the absence of a button
    // be checked.
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
  });

  it("dials the assigned delivery person's number", () => {
    const { calls } = renderCard(card, makeOrder({ delivery_boy: { first_name: 'Imran', details: { mobile: '9900112233' } } }));
    fireEvent.press(screen.getByRole('button', { name: 'Call Imran' }));
    expect(calls).toEqual(['9900112233']);
  });

  // The button depends on a person being assigned, not on the number: the order above without a
  // usable delivery person has no button, this one has it, and the press must end before anything
  // is dialled.
  it('keeps the call button for an empty number, which then does nothing', () => {
    const { calls } = renderCard(card, makeOrder({ delivery_boy: { first_name: 'Suresh', details: { mobile: '' } } }));
    fireEvent.press(screen.getByRole('button', { name: 'Call Suresh' }));
    expect(calls).toEqual([]);
  });
});

describe('PendingCard buttons', () => {
  it('the tick reports (true, true) and the cross (false, true)', () => {
    const { OnPressTick, OnPressWrong } = renderCard('pending', makeOrder());
    fireEvent.press(screen.getByRole('button', { name: 'Accept order TV57' }));
    expect(OnPressTick).toHaveBeenCalledWith(true, true);
    // Has to stand before the cross is pressed. The count at the end then shows that the cross did
    // not report through the tick's callback as well.
    expect(OnPressWrong).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Decline order TV57' }));
    expect(OnPressWrong).toHaveBeenCalledWith(false, true);
    expect(OnPressTick).toHaveBeenCalledTimes(1);
  });
});

// In reading order: a pending card's decline and accept come before the delivery person, as they are drawn
// above it when large text moves them apart.
describe('control names say what they do and to which order or person', () => {
  // An unknown id drops the whole number from the label, although the card's own text still shows
  // a bare "TV". A name of only blanks counts as no name.
  it.each([
    ['a numbered order with a named rider', { id: 1039 }, ['Decline order TV1039', 'Accept order TV1039', 'Call Ravi']],
    ['an order whose number is unknown', { id: null }, ['Decline order', 'Accept order', 'Call Ravi']],
    [
      'a rider without a name',
      { delivery_boy: { first_name: ' ', details: { mobile: '9845012345' } } },
      ['Decline order TV57', 'Accept order TV57', 'Call the delivery boy'],
    ],
  ])('%s', (_name, overrides, names) => {
    renderCard('pending', makeOrder(overrides));
    // The whole list is compared, so a changed order or one more button fails as well.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string)).toEqual(names);
  });
});

describe('AcceptedCard', () => {
  it("shows the service's status name in green and no accept or decline buttons", () => {
    renderCard('accepted', makeOrder({ status: { id: 4, name: 'Delivery Boy Assigned' } }));
    expect(screen.getByText('Status')).toBeOnTheScreen();
    // Flattening merges nested style arrays into one object, and only the colour is compared, so
    // other style changes leave this test alone.
    expect(StyleSheet.flatten(screen.getByText('Delivery Boy Assigned').props.style)).toMatchObject({ color: '#13AB23' });
    expect(screen.queryByRole('button', { name: /^(Accept|Decline) order/ })).toBeNull();
  });
});

describe('dashboard Header', () => {
  it('shows the branch name and opens the drawer from "Menu"', () => {
    const onPressOpenDrawer = jest.fn();
    render(<Header Data="Annapurna Bhavan" onPressOpenDrawer={onPressOpenDrawer} />);
    expect(screen.getByText('Annapurna Bhavan')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(onPressOpenDrawer).toHaveBeenCalledTimes(1);
  });

  it('has an empty title while the name is not known', () => {
    render(<Header Data={null} onPressOpenDrawer={() => {}} />);
    // An element with an empty text must exist: a header that left its title out for null would
    // fail.
    expect(screen.getByText('', exact)).toBeOnTheScreen();
  });
});
