/*
 * Checks what a screen reader hears on the pop-up's buttons when accepting, when declining and
 * when the order has no number. Each table row overrides a default state, renders the pop-up and
 * compares the labels in drawing order.
 */
import { render, screen } from '@testing-library/react-native';

import { ConfirmationPopup } from './ConfirmationPopup';
import type { ConfirmationState } from './useOrderDashboard';

/**
 * Overrides are spread last so that they win over the defaults. A null `order` leaves out the
 * order line.
 */
const popup = (overrides: Partial<ConfirmationState>): ConfirmationState => ({
  visible: true,
  mode: 'accept',
  orderId: 1039,
  items: [],
  order: null,
  busy: false,
  ...overrides,
});

describe('ConfirmationPopup control names', () => {
  it.each([
    [
      'accepting a numbered order',
      { mode: 'accept', orderId: 1039 },
      ['Close, keep order TV1039 pending', 'Cancel, keep order TV1039 pending', 'Yes, accept order TV1039'],
    ],
    [
      'declining a numbered order',
      { mode: 'decline', orderId: 1039 },
      ['Close, keep order TV1039 pending', 'Cancel, keep order TV1039 pending', 'Yes, decline order TV1039'],
    ],
    [
      'an order whose number is unknown',
      { mode: 'decline', orderId: null },
      ['Close, keep order pending', 'Cancel, keep order pending', 'Yes, decline order'],
    ],
  ] as const)('%s', (_name, overrides, names) => {
    render(<ConfirmationPopup state={popup(overrides)} onClose={jest.fn()} onConfirm={jest.fn()} />);
    // Comparing the whole array also fixes the number and order of the buttons, so one added to
    // the sheet fails these cases.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string)).toEqual(names);
  });
});
