/*
 * Checks the settings screen's rules for parameters one function at a time, mostly as tables of
 * input and expected result. The functions keep no state, so the cases need no set-up and can run
 * in any order. Dates are both built and read in local time, so the results do not hang on the
 * machine's time zone.
 */
import {
  acceptNumberInput,
  isNumberValue,
  pickerStart,
  popupFor,
  startingTimeText,
  timeText,
  valueText,
  visibleParameters,
} from './parameters';

const p = (param_name: string, data_type = 'number', param_value = '1') => ({ param_name, param_value, data_type });

it('hides the two dashboard parameters wherever they stand, keeping the order of the rest', () => {
  // One hidden name stands both first and last, so removing just its first occurrence would fail.
  const list = [
    p('check_order_time_in_seconds'),
    p('open', 'bool'),
    p('new_order_alert_sound', 'bool'),
    p('estimated_time'),
    p('check_order_time_in_seconds'),
  ];
  expect(visibleParameters(list).map((x) => x.param_name)).toEqual(['open', 'estimated_time']);
});

it.each([
  ['true', 'Yes'],
  ['false', 'no'],
  ['True', 'True'],
  ['', ''],
  ['09:00:00', '09:00:00'],
])('a value %j reads %j', (value, shown) => expect(valueText(value)).toBe(shown));

// Name and kind must both match: "open" of kind bool has a pop-up, "open" of kind string has none.
it.each([
  ['open', 'bool', 'shopStatus'],
  ['opening_time', 'time', 'openingTime'],
  ['closing_time', 'time', 'closingTime'],
  ['estimated_time', 'number', 'estimatedTime'],
  ['shop_closing_message', 'string', 'closingMessage'],
  ['restaurent_charge', 'number', 'restaurantCharge'],
  ['new_order_alert_sound', 'bool', null],
  ['welcome_note', 'string', null],
  ['lunch_break', 'time', null],
  ['open', 'string', null],
  ['estimated_time', 'text', null],
])('%s of kind %s opens %s', (name, kind, popup) => expect(popupFor(p(name, kind))).toBe(popup));

it('a picked time is written "HH:mm:00 " in local time, nine characters with the trailing blank', () => {
  expect(timeText(new Date(2024, 2, 4, 9, 5, 47))).toBe('09:05:00 ');
  expect(timeText(new Date(2024, 2, 4, 23, 59, 0))).toHaveLength(9);
});

// 24:00:00 and 12:60 have the right shape but are out of range. Seconds are kept here, unlike
// those of a picked time.
it.each([
  ['09:00:00', '09:00:00 '],
  ['9:05', '09:05:00 '],
  [' 21:30:15 ', '21:30:15 '],
  ['24:00:00', ''],
  ['12:60', ''],
  ['noon', ''],
  ['', ''],
])('a time pop-up starts from %j as %j', (value, text) => expect(startingTimeText(value)).toBe(text));

it('the picker opens at the field time on the present day, or at the present time', () => {
  const now = new Date(2024, 2, 4, 19, 42, 17);
  expect(pickerStart('10:30:00 ', now)).toEqual(new Date(2024, 2, 4, 10, 30, 0));
  expect(pickerStart('', now)).toBe(now);
});

// "12." is taken because digits may still follow; a refused text leaves the previous one whole.
it.each([
  ['', '12', '12'],
  ['12', '12.', '12.'],
  ['12.', '12.5', '12.5'],
  ['12.5', '12.5.', '12.5'],
  ['12', '12a', '12'],
  ['12', '-12', '12'],
  ['12', '1 2', '12'],
  ['12', '', ''],
])('a number field holding %j takes %j as %j', (previous, typed, kept) => expect(acceptNumberInput(previous, typed)).toBe(kept));

// Stricter than the typing rule above: "5." may stand in the field but cannot be sent.
it.each([
  ['30', true],
  ['12.5', true],
  ['0', true],
  ['', false],
  ['5.', false],
  ['.5', false],
  ['.', false],
])('%j is a number the service takes: %s', (text, valid) => expect(isNumberValue(text)).toBe(valid));
