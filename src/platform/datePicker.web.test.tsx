/*
 * Runs the web build's calendar and clock under a fixed system time and works them as a user
 * would, by accessible names and visible text. The date tests move between months and choose days,
 * and the `time mode` group types into the fields and presses the steps. Results are read from the
 * `onPick` and `onDismiss` mocks; the picker never hides itself, so the tests that need it closed
 * rerender it with `visible` false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// jest resolves the phone's files by default; the web build's picker is imported by its full name.
import { DatePicker } from './datePicker.web';

const NOW = new Date(2024, 2, 4, 13, 5, 12);

/**
 * `props` is spread last, so a test can override the visible state and the value set before it.
 */
function renderPicker(props: { visible?: boolean; value?: Date; maximumDate?: Date } = {}) {
  const onPick = jest.fn<void, [Date]>();
  const onDismiss = jest.fn();
  const view = render(<DatePicker visible value={NOW} onPick={onPick} onDismiss={onDismiss} {...props} />);
  return { ...view, onPick, onDismiss };
}

beforeEach(() => {
  // A chosen day gets its time from the system clock, so exact comparisons need a fixed one.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

it('opens on the month of its value and reports a chosen day at the current time of day', () => {
  const { onPick } = renderPicker({ value: new Date(2024, 2, 20) });
  expect(screen.getByText('March 2024')).toBeTruthy();
  // The value is at midnight and the picker was opened at 13:05:12, so 08:40:33 in the result can
  // only come from the clock at the moment of the press.
  jest.setSystemTime(new Date(2024, 2, 25, 8, 40, 33));
  fireEvent.press(screen.getByRole('button', { name: '1 March 2024' }));
  expect(onPick).toHaveBeenCalledTimes(1);
  expect(onPick.mock.calls[0]?.[0]).toEqual(new Date(2024, 2, 1, 8, 40, 33));
});

it('moves between months; days after the latest date cannot be chosen', () => {
  const { onPick } = renderPicker({ maximumDate: NOW });
  // The latest date is 4 March, so the 5th is the first day that must refuse a press.
  fireEvent.press(screen.getByRole('button', { name: '5 March 2024' }));
  expect(onPick).not.toHaveBeenCalled();
  // April would begin after the latest date, so the arrow is disabled and the title stays on
  // March.
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByText('March 2024')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(screen.getByText('January 2024')).toBeTruthy();
  // The day comes from the month on show, not from that of `value`, and the time is still that of
  // the fixed clock.
  fireEvent.press(screen.getByRole('button', { name: '31 January 2024' }));
  expect(onPick.mock.calls[0]?.[0]).toEqual(new Date(2024, 0, 31, 13, 5, 12));
});

it('"Cancel" reports a dismissal and no day', () => {
  const { onPick, onDismiss } = renderPicker();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});

it('shows nothing while not visible, and starts again at its value when opened anew', () => {
  const { rerender, onPick, onDismiss } = renderPicker({ visible: false });
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  rerender(<DatePicker visible value={NOW} onPick={onPick} onDismiss={onDismiss} />);
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  // Hiding unmounts the calendar and drops the month it had moved to; otherwise February would
  // still be on show after the next opening.
  rerender(<DatePicker visible={false} value={NOW} onPick={onPick} onDismiss={onDismiss} />);
  rerender(<DatePicker visible value={NOW} onPick={onPick} onDismiss={onDismiss} />);
  expect(screen.getByText('March 2024')).toBeTruthy();
});

describe('time mode', () => {
  function renderClock() {
    const onPick = jest.fn<void, [Date]>();
    const onDismiss = jest.fn();
    render(<DatePicker mode="time" visible value={NOW} onPick={onPick} onDismiss={onDismiss} />);
    return { onPick, onDismiss };
  }
  // A string must match the whole label, so "Hour" does not also find the "One hour later" button.
  const field = (name: 'Hour' | 'Minute') => screen.getByLabelText(name);

  it('opens at the time of its value and reports a typed time on that day, seconds 0', () => {
    const { onPick } = renderClock();
    expect(field('Hour').props.value).toBe('13');
    expect(field('Minute').props.value).toBe('05');
    expect(screen.queryByText('March 2024')).toBeNull();
    // Single digits are accepted as typed, without the field having to lose focus first.
    fireEvent.changeText(field('Hour'), '9');
    fireEvent.changeText(field('Minute'), '5');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPick.mock.calls[0]?.[0]).toEqual(new Date(2024, 2, 4, 9, 5, 0));
  });

  it('steps wrap around the clock', () => {
    const { onPick } = renderClock();
    fireEvent.changeText(field('Hour'), '23');
    // Hours go from 23 to 00, and minutes below go from 00 to 59. The minute step leaves the hour
    // alone, so the result is 00:59 on the same day.
    fireEvent.press(screen.getByRole('button', { name: 'One hour later' }));
    fireEvent.changeText(field('Minute'), '00');
    fireEvent.press(screen.getByRole('button', { name: 'One minute earlier' }));
    expect(field('Hour').props.value).toBe('00');
    expect(field('Minute').props.value).toBe('59');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPick.mock.calls[0]?.[0]).toEqual(new Date(2024, 2, 4, 0, 59, 0));
  });

  // 24 and 60 are the first numbers beyond each range; the empty text is a field cleared but not
  // yet retyped.
  it.each([
    ['Hour', '24'],
    ['Hour', ''],
    ['Minute', '60'],
  ] as const)('refuses %s "%s": OK reports nothing', (name, text) => {
    const { onPick } = renderClock();
    fireEvent.changeText(field(name), text);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPick).not.toHaveBeenCalled();
  });

  it('keeps digits only, and "Cancel" reports a dismissal', () => {
    const { onPick, onDismiss } = renderClock();
    fireEvent.changeText(field('Minute'), '4a');
    expect(field('Minute').props.value).toBe('4');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});
