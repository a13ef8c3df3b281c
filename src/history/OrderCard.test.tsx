/*
 * Renders one order card with fake services and checks its texts, the folding of its delivery
 * details and the call button. renderCard builds an order from a test's overrides, mounts the card
 * under the services provider and returns the fakes, whose calls array holds the numbers dialled.
 * The details start folded, so a test about the delivery person has to unfold them first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Order } from '#/records/Order';
import { ServicesProvider } from '#/records/services';
import { makeOrder } from '#test/orders';
import { createFakeServices } from '#test/render';
import { OrderCard } from './OrderCard';

/** Matches a text exactly, blanks and line breaks included. */
const exactly = { normalizer: (text: string) => text };

/** The card with its unfolded state kept outside it, as the list keeps it. */
function CardInList({ order }: { order: Order }) {
  // The card only reports a touch and waits for the new state to come back as a prop, so without
  // this holder the toggle would change nothing. The order id it reports is ignored, as there is
  // just one card.
  const [open, setOpen] = useState(false);
  return <OrderCard Data={order} detailsOpen={open} onToggleDetails={() => setOpen((value) => !value)} />;
}

function renderCard(overrides: Record<string, unknown> = {}) {
  const fakes = createFakeServices();
  render(
    <ServicesProvider services={fakes.services}>
      <CardInList order={makeOrder(overrides)} />
    </ServicesProvider>,
  );
  return fakes;
}

/**
 * Fires pressIn because the toggle acts on touch-down. The name contains TV 57, the number of the
 * order when a test does not override its id.
 */
const unfold = () => fireEvent(screen.getByRole('button', { name: 'Show delivery boy details of order TV 57' }), 'pressIn');

describe('OrderCard texts', () => {
  // The discount case has a net amount of 180 and a discount of 20 and expects 200, the amount
  // before the discount. Times are on a twelve-hour clock without a marker, so 00:15 reads 12:15.
  it.each([
    {
      case: 'an afternoon order with a payment',
      order: {},
      texts: ['04-03-2024  | 01:05', 'TV 57', 'Pending', '2-Veg Roll(Half ),\n', '₹ 180.00', 'Paid'],
    },
    {
      case: 'a morning order with a discount and no payment',
      order: {
        id: 1001,
        date: '2024-12-31T09:07:00',
        net_amount: 180,
        promo_discount: 20,
        payment: null,
        status: { id: 6, name: 'Delivered' },
      },
      texts: ['31-12-2024  | 09:07', 'TV 1001', 'Delivered', '₹ 200', 'nill'],
    },
    {
      case: 'an order just after midnight with two lines',
      order: {
        date: '2024-03-04T00:15:00',
        issued_items: [
          { qty: 1, item: { name: 'Masala Dosa' }, item_varient: { name: 'Single' } },
          { qty: 3, item: { name: 'Mango Lassi' }, item_varient: { name: 'Regular' } },
        ],
      },
      texts: ['04-03-2024  | 12:15', '1-Masala Dosa(Single ),\n3-Mango Lassi(Regular ),\n'],
    },
    {
      case: 'an order with a zero discount as text',
      order: { net_amount: '250.50', promo_discount: '0.00', status: { id: 7, name: 'Cancelled By User' } },
      texts: ['₹ 250.50', 'Cancelled By User'],
    },
  ])('$case', ({ order, texts }) => {
    renderCard(order);
    // The default matcher trims a text and collapses its blanks, which would hide the two blanks
    // before the bar and the line break that ends each food line.
    for (const text of texts) expect(screen.getByText(text, exactly)).toBeTruthy();
  });

  it('draws the status in the accent colour', () => {
    renderCard({ status: { id: 5, name: 'Out for delivery' } });
    // A style may be a nested array in which a later entry wins, so it is flattened to the colour
    // that takes effect.
    expect(StyleSheet.flatten(screen.getByText('Out for delivery').props.style)).toMatchObject({ color: '#FB310D' });
  });

  it('keeps the details folded until the toggle is touched, and folds them again', () => {
    renderCard();
    expect(screen.queryByText('Ravi')).toBeNull();
    unfold();
    expect(screen.getByText('Delivery Boy')).toBeTruthy();
    expect(screen.getByText('Ravi')).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: 'Hide delivery boy details of order TV 57' }), 'pressIn');
    expect(screen.queryByText('Ravi')).toBeNull();
  });
});

describe('Details', () => {
  it('calls the delivery person through the dialler', () => {
    const { calls } = renderCard({ delivery_boy: { first_name: 'Imran', details: { mobile: '9900112233' } } });
    unfold();
    fireEvent.press(screen.getByRole('button', { name: 'Call Imran' }));
    expect(calls).toEqual(['9900112233']);
  });

  it('without a delivery person says so and offers no call', () => {
    renderCard({ delivery_boy: null });
    unfold();
    // Looked up inside the details block, so that a text elsewhere on the card cannot satisfy the
    // check.
    expect(within(screen.getByTestId('delivery-details')).getByText('Delivery Boy Unassigned')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
  });

  // Unlike the unassigned case above, a delivery person exists here, so the button is expected
  // although there is no number to dial.
  it('with an empty number shows the call button, which does nothing', () => {
    const { calls } = renderCard({ delivery_boy: { first_name: 'Suresh', details: { mobile: '' } } });
    unfold();
    fireEvent.press(screen.getByRole('button', { name: 'Call Suresh' }));
    expect(calls).toEqual([]);
  });
});
