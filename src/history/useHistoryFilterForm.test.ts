/*
 * Exercises the filter form hook alone, without a screen or a service: the tests call its actions,
 * then look at what reaches onApply and what is still open. The quick ranges are tried at instants
 * where the branch's day can differ from the day elsewhere, since they count days in the time zone
 * handed to the hook. Actions run in separate act calls because applying reads the status and
 * dates of the latest render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { EMPTY_FILTER_EXTRAS } from '#/records/orderFilter';
import { useHistoryFilterForm } from './useHistoryFilterForm';

const NOW = new Date(2024, 2, 10, 9, 30, 0);

it('"Apply Filter" hands over the values once and puts the pop-up and an open drop-down away', () => {
  const onApply = jest.fn();
  const { result } = renderHook(() => useHistoryFilterForm(() => NOW, onApply, 'Asia/Kolkata'));
  act(() => result.current.open());
  act(() => result.current.chooseStatus(4));
  // Choosing a status folds the list, so it is unfolded again here to be open when the filter is
  // applied.
  act(() => result.current.toggleStatusList());
  expect(result.current.statusListOpen).toBe(true);
  act(() => result.current.apply());
  expect(onApply.mock.calls).toEqual([[{ statusId: 4, fromDate: '', toDate: '', ...EMPTY_FILTER_EXTRAS }]]);
  // A drop-down left open would show over the next pop-up.
  expect(result.current).toMatchObject({ visible: false, statusListOpen: false });
});

describe('quick ranges', () => {
  afterEach(() => jest.useRealTimers());

  type Spans = Record<'today' | 'yesterday' | 'last7Days', [from: string, to: string]>;

  // Instants near a midnight of the branch's zone, where its day differs from UTC's (and from the test
  // machine's), across a leap day, a year's end and a day that a clock change makes 23 hours long.
  it.each<[when: string, instant: string, timeZone: string, spans: Spans]>([
    [
      'ten past midnight on 1 March in India',
      '2024-02-29T18:40:00Z',
      'Asia/Kolkata',
      { today: ['2024-03-01', '2024-03-01'], yesterday: ['2024-02-29', '2024-02-29'], last7Days: ['2024-02-24', '2024-03-01'] },
    ],
    [
      'ten to midnight on 29 February in India',
      '2024-02-29T18:20:00Z',
      'Asia/Kolkata',
      { today: ['2024-02-29', '2024-02-29'], yesterday: ['2024-02-28', '2024-02-28'], last7Days: ['2024-02-23', '2024-02-29'] },
    ],
    [
      'the first second of 2025 in India',
      '2024-12-31T18:30:00Z',
      'Asia/Kolkata',
      { today: ['2025-01-01', '2025-01-01'], yesterday: ['2024-12-31', '2024-12-31'], last7Days: ['2024-12-26', '2025-01-01'] },
    ],
    [
      'the last second of 30 April in India',
      '2024-04-30T18:29:59Z',
      'Asia/Kolkata',
      { today: ['2024-04-30', '2024-04-30'], yesterday: ['2024-04-29', '2024-04-29'], last7Days: ['2024-04-24', '2024-04-30'] },
    ],
    [
      'half past midnight in New York after the spring-forward day',
      '2024-03-11T04:30:00Z',
      'America/New_York',
      { today: ['2024-03-11', '2024-03-11'], yesterday: ['2024-03-10', '2024-03-10'], last7Days: ['2024-03-05', '2024-03-11'] },
    ],
  ])('at %s, each range is whole days of the branch', (_when, instant, timeZone, spans) => {
    // The hook's clock is `() => new Date()`, so setting the fake time is what moves it to the
    // instant of the case.
    jest.useFakeTimers({ now: new Date(instant) });
    const onApply = jest.fn();
    const { result } = renderHook(() => useHistoryFilterForm(() => new Date(), onApply, timeZone));
    for (const range of ['today', 'yesterday', 'last7Days'] as const) {
      act(() => result.current.open());
      act(() => result.current.applyRange(range));
      const [from, to] = spans[range];
      // Days are counted on the calendar, not in steps of 24 hours. In the New York case, 24 hours
      // before 00:30 on 11 March is 23:30 on 9 March, because the clock change shortens 10 March;
      // "yesterday" must still be the 10th.
      const dates = { fromDate: `${from} 00:00:00`, toDate: `${to} 23:59:59` };
      // The range is compared along with the call so that a failure names the range it happened
      // in.
      expect([range, onApply.mock.lastCall]).toEqual([range, [{ statusId: null, ...dates, ...EMPTY_FILTER_EXTRAS }]]);
      // The boxes show what was applied.
      expect(result.current).toMatchObject({ ...dates, visible: false });
    }
    expect(onApply).toHaveBeenCalledTimes(3);
  });

  it('applies at once with the status chosen, and puts an open status list away', () => {
    const onApply = jest.fn();
    // 09:30 on 10 March in India.
    const { result } = renderHook(() => useHistoryFilterForm(() => new Date('2024-03-10T04:00:00Z'), onApply, 'Asia/Kolkata'));
    act(() => result.current.open());
    act(() => result.current.chooseStatus(3));
    act(() => result.current.toggleStatusList());
    act(() => result.current.applyRange('yesterday'));
    // No call to apply() comes before this: the quick range itself hands over status 3 with 9
    // March from its first to its last second.
    expect(onApply.mock.calls).toEqual([
      [{ statusId: 3, fromDate: '2024-03-09 00:00:00', toDate: '2024-03-09 23:59:59', ...EMPTY_FILTER_EXTRAS }],
    ]);
    expect(result.current).toMatchObject({ visible: false, statusListOpen: false });
  });
});
