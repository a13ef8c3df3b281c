/*
 * Checks the wording of an order's age at a fixed moment, then the component that shows it while a
 * clock runs. The first block calls the plain functions with dates counted back from `NOW`. The
 * second draws ages under a clock that reads the variable `time` and is woken by fake timers, so a
 * test has to move both forward together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { BrandColors } from '#/theme/palettes';
import { ageText, orderAge } from './orderAge';
import { OrderAgeText } from './OrderAgeText';
import { AgeClockContext, useAgeClock } from './useAgeClock';

const NOW = Date.parse('2024-03-04T13:05:00Z');
/**
 * A negative argument gives a date after `NOW`.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('order age', () => {
  // The rows sit on the edges: 59,999 ms is still 0 whole minutes, 4 min 59 s is not late but 5
  // min is, and 1439 minutes is the last age without days. 18:31 at +05:30 is 13:01 UTC, 4 minutes
  // before `NOW`.
  it.each([
    [ago(0), 'just now', false],
    [ago(59_999), 'just now', false],
    [ago(4 * MIN + 59_000), '4 min', false],
    [ago(5 * MIN), '5 min', true],
    [ago(59 * MIN), '59 min', true],
    [ago(60 * MIN), '1 h', true],
    [ago(65 * MIN), '1 h 5 min', true],
    [ago((24 * 60 - 1) * MIN), '23 h 59 min', true],
    [ago(24 * 60 * MIN), '1 d', true],
    [ago((2 * 24 * 60 + 3 * 60 + 59) * MIN), '2 d 3 h', true],
    // A phone clock behind the service's: the order is new, not from the future.
    [ago(-3 * MIN), 'just now', false],
    // The service's own form, with an offset, reads the same.
    ['2024-03-04T18:31:00+05:30', '4 min', false],
    ['2024-03-04T18:30:59.500000+05:30', '4 min', false],
  ])('an order placed %s reads "%s" (late: %s)', (date, text, late) => {
    expect(orderAge(date, NOW)).toEqual({ text, late });
  });

  // The last date has the right shape and is refused for its month 13; "not a date" has no such
  // shape and is refused by the date library.
  it.each([[''], ['   '], ['not a date'], ['2024-13-45T99:99:00']])('a date that cannot be read (%j) has no age', (date) => {
    expect(orderAge(date, NOW)).toBeNull();
  });

  it('reads a date without a time as its midnight', () => {
    // Neither date names a zone, so both are read in the machine's own: 51 hours apart, or 2 d 3
    // h.
    expect(orderAge('2024-03-02', Date.parse('2024-03-04T03:00:00'))?.text).toBe('2 d 3 h');
  });

  it('drops the smaller unit when it is 0', () => {
    // 2939 minutes are 2 days, 0 hours and 59 minutes; the minutes are not shown in place of the
    // missing hours.
    expect([120, 121, 2 * 24 * 60, 2 * 24 * 60 + 59].map(ageText)).toEqual(['2 h', '2 h 1 min', '2 d', '2 d']);
  });
});

describe('OrderAgeText', () => {
  let time = NOW;
  // The date serves as key and as profiler id, so the dates passed in must differ from each other.
  function Ages({ dates, onRender }: { dates: string[]; onRender(id: string): void }) {
    const clock = useAgeClock(true, () => time);
    return (
      <AgeClockContext.Provider value={clock}>
        {dates.map((date) => (
          <Profiler key={date} id={date} onRender={(id) => onRender(id)}>
            <OrderAgeText date={date} />
          </Profiler>
        ))}
      </AgeClockContext.Provider>
    );
  }

  beforeEach(() => {
    // Must come before the render, so that timers started by the clock are the fake ones.
    jest.useFakeTimers();
    time = NOW;
  });
  afterEach(() => jest.useRealTimers());

  it('follows the clock minute by minute, turns to the accent at 5 minutes, and redraws only the ages that change', () => {
    const fresh = ago(4 * MIN + 30_000);
    const old = ago(2 * 24 * 60 * MIN);
    const rendered: string[] = [];
    render(<Ages dates={[fresh, old, 'junk']} onRender={(id) => rendered.push(id)} />);
    expect(screen.getAllByTestId('order-age').map((node) => node.props.children)).toEqual(['4 min', '2 d']);
    // A function, because the style has to be looked up again after the tick; only the fresh
    // order's text ends in "min".
    const colour = () => StyleSheet.flatten(screen.getByText(/min$/).props.style).color;
    expect(colour()).not.toBe(BrandColors.accentFill);

    // Forgets the first drawing, in which every age took part. The array is emptied in place
    // because the render callback holds on to it.
    rendered.length = 0;
    // Moved before the timers run, so that the tick already reads the later time: 4 min 30 s
    // becomes 5 min 30 s.
    time += MIN;
    act(() => jest.advanceTimersByTime(MIN));
    expect(screen.getByText('5 min')).toBeTruthy();
    expect(colour()).toBe(BrandColors.accentFill);
    expect(screen.getByLabelText('Waiting 5 min')).toBeTruthy();
    // "2 d" and the unreadable date read the same as before: only the fresh order's age was drawn again.
    expect(rendered).toEqual([fresh]);
  });

  it('shows nothing without the dashboard clock', () => {
    // The date is readable and ten minutes old, so only the missing clock can explain the empty
    // result.
    render(<OrderAgeText date={ago(10 * MIN)} />);
    expect(screen.queryByTestId('order-age')).toBeNull();
  });
});
