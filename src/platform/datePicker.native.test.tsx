/*
 * Checks the phone's picker on both systems by replacing `Platform.OS`. For Android, the mocked
 * `open` collects its arguments in `opened`, and the tests then call the handlers found there as
 * the native dialog would. For iOS, the sheet's own buttons are pressed instead. The owner's part,
 * setting and clearing `visible`, is played by rerendering with new props.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './datePicker';

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];

// The dialog is native; the stand-in records how it was opened.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // The inline picker draws nothing here, so the iOS test cannot turn the wheels.
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(() => Promise.resolve(true)) },
}));

/**
 * Months count from 0, so this is 4 March 2024, 13:05:12. The seconds are not 0, which shows
 * whether a result kept or cleared them.
 */
const NOW = new Date(2024, 2, 4, 13, 5, 12);

describe('Android date picker', () => {
  let opened: OpenArgs[];

  beforeEach(() => {
    // Date mode reads the clock at the moment of the pick, so the tests must control it.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    jest.replaceProperty(Platform, 'OS', 'android');
    // The mock is created once for the whole file; without this, a dismissal from an earlier test
    // could satisfy a later one.
    jest.mocked(DateTimePickerAndroid.dismiss).mockClear();
    opened = [];
    jest.mocked(DateTimePickerAndroid.open).mockImplementation((args) => {
      opened.push(args);
    });
  });
  afterEach(() => jest.useRealTimers());

  function renderPicker() {
    const first = { onPick: jest.fn<void, [Date]>(), onDismiss: jest.fn() };
    // Starts hidden, so the test itself decides which rerender opens the dialog.
    const view = render(<DatePicker visible={false} value={NOW} maximumDate={NOW} {...first} />);
    return { ...view, first };
  }

  it('opens the calendar dialog once per opening, in date mode on its value with the latest date', () => {
    const { rerender, first } = renderPicker();
    expect(opened).toHaveLength(0);
    rerender(<DatePicker visible value={NOW} maximumDate={NOW} {...first} />);
    // A new render while it is open (new handlers, a new value object) does not open a second dialog.
    rerender(<DatePicker visible value={new Date(NOW)} maximumDate={NOW} onPick={jest.fn()} onDismiss={jest.fn()} />);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ mode: 'date', display: 'calendar', value: NOW, maximumDate: NOW });
    rerender(<DatePicker visible={false} value={NOW} maximumDate={NOW} {...first} />);
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('date');
  });

  it("reports the chosen day at the current time of day to the owner's latest handler, or the dismissal", () => {
    const { rerender, first } = renderPicker();
    rerender(<DatePicker visible value={NOW} {...first} />);
    const latest = { onPick: jest.fn<void, [Date]>(), onDismiss: jest.fn() };
    rerender(<DatePicker visible value={NOW} {...latest} />);
    // The clock moves on while the dialog is open. The picked date still carries 13:05:12, so a
    // result at 13:06:00 proves that the time comes from the moment of the pick.
    jest.setSystemTime(new Date(2024, 2, 4, 13, 6, 0));
    opened[0]?.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2024, 1, 27, 13, 5, 12));
    expect(latest.onPick.mock.calls[0]?.[0]).toEqual(new Date(2024, 1, 27, 13, 6, 0));
    opened[0]?.onDismiss?.();
    expect(latest.onDismiss).toHaveBeenCalledTimes(1);
    // The dialog was opened with the first handlers in place, yet they must stay unused once the
    // owner has passed new ones.
    expect(first.onPick).not.toHaveBeenCalled();
  });
});

describe('Android time picker', () => {
  let opened: OpenArgs[];

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(DateTimePickerAndroid.dismiss).mockClear();
    opened = [];
    jest.mocked(DateTimePickerAndroid.open).mockImplementation((args) => {
      opened.push(args);
    });
  });

  it('opens the 24-hour clock on its value and reports the picked hour and minute on that day, seconds 0', () => {
    const onPick = jest.fn<void, [Date]>();
    const onDismiss = jest.fn();
    const { rerender } = render(<DatePicker mode="time" visible value={NOW} onPick={onPick} onDismiss={onDismiss} />);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ mode: 'time', is24Hour: true, value: NOW });
    expect(opened[0]).not.toHaveProperty('display', 'calendar');
    // The picked date has another day and 47 seconds on purpose: only 9 and 5 may be taken from
    // it, giving 4 March 2024, 09:05:00.
    opened[0]?.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2030, 0, 1, 9, 5, 47));
    expect(onPick.mock.calls[0]?.[0]).toEqual(new Date(2024, 2, 4, 9, 5, 0));
    opened[0]?.onDismiss?.();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    rerender(<DatePicker mode="time" visible={false} value={NOW} onPick={onPick} onDismiss={onDismiss} />);
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('time');
  });
});

describe('iOS time picker', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('reports the time only on "Done", seconds 0, and "Cancel" as a dismissal', () => {
    const onPick = jest.fn<void, [Date]>();
    const onDismiss = jest.fn();
    const { getByRole } = render(<DatePicker mode="time" visible value={NOW} onPick={onPick} onDismiss={onDismiss} />);
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(getByRole('button', { name: 'Done' }));
    // The wheels were never turned, so this is the opening time of 13:05:12 with its seconds
    // cleared.
    expect(onPick.mock.calls[0]?.[0]).toEqual(new Date(2024, 2, 4, 13, 5, 0));
    // The sheet is still there after "Done", because closing it is up to the owner.
    fireEvent.press(getByRole('button', { name: 'Cancel' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
