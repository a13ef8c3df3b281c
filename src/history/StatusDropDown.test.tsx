/*
 * Checks what the status field and its list tell a screen reader: the field's name carries the
 * current choice, and the open list is a set of radios. The value and the open state are fixed at
 * render, so a press shows only through the onChoose mock that renderDropDown returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OrderStatusCode } from '#/records/Order';
import { StatusDropDown } from './StatusDropDown';

function renderDropDown(value: OrderStatusCode | null, open: boolean) {
  const onChoose = jest.fn();
  render(<StatusDropDown value={value} open={open} onToggle={jest.fn()} onChoose={onChoose} />);
  return onChoose;
}

describe('StatusDropDown for screen readers', () => {
  it.each([
    ['nothing chosen', null, 'Status: All statuses'],
    ['Delivered chosen', 6, 'Status: Delivered'],
  ] as const)('the field names the choice with %s', (_name, value, label) => {
    renderDropDown(value, false);
    expect(screen.getByRole('button', { name: label }).props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('offers the seven statuses as one choice, with the chosen one checked', () => {
    const onChoose = renderDropDown(6, true);
    const checked = screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked === true);
    expect(checked.map((radio) => radio.props.accessibilityLabel as string)).toEqual(['Delivered']);
    expect(screen.getAllByRole('radio')).toHaveLength(7);
    fireEvent.press(screen.getByRole('radio', { name: 'Approved' }));
    // The choice is reported as its status code, 2 for Approved, and not as the label.
    expect(onChoose).toHaveBeenCalledWith(2);
  });
});
