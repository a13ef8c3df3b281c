/*
 * Checks the plain text functions behind the history filter: the query and address for the
 * service, the line of the filter bar, and the date bounds made from a picked day. The query tests
 * compare the raw string where the encoding matters, and the decoded pairs where only keys, order
 * and values do. Nothing is rendered or sent, and dates are built from local parts with months
 * counted from 0, so month 2 is March.
 */
import { createEndpoints } from '#/base/Endpoints';
import type { OrderStatusCode } from '#/records/Order';
import { EMPTY_FILTER_EXTRAS, filterAddress, filterQuery, type HistoryFilter } from '#/records/orderFilter';
import { filterBarLine, fromDateText, toDateText } from './filterText';

/**
 * The overrides are spread last, so a test can also replace one of the extras that are otherwise
 * empty.
 */
const filter = (overrides: Partial<HistoryFilter>): HistoryFilter => ({
  statusId: null,
  fromDate: '',
  toDate: '',
  ...EMPTY_FILTER_EXTRAS,
  ...overrides,
});

/** The query as the service reads it back: keys in order, values decoded. */
const decoded = (query: string) => [...new URLSearchParams(query)];

describe('filter query', () => {
  it('with nothing chosen sends status_id=null and every other key, empty', () => {
    expect(filterQuery(filter({}))).toBe(
      'status_id=null&from_date=&to_date=&payment_mode=&initial_amount=&final_amount=&from_time=&to_time=',
    );
  });

  it('with a status alone sends its code and the seven other keys empty', () => {
    expect(filterQuery(filter({ statusId: 6 }))).toBe(
      'status_id=6&from_date=&to_date=&payment_mode=&initial_amount=&final_amount=&from_time=&to_time=',
    );
  });

  it('with both dates keeps the eight keys in order and the dates exactly, the blank travelling as %20', () => {
    const query = filterQuery(filter({ fromDate: '2024-03-01 00:00:00', toDate: '2024-03-04 13:06:12' }));
    expect(decoded(query)).toEqual([
      ['status_id', 'null'],
      ['from_date', '2024-03-01 00:00:00'],
      ['to_date', '2024-03-04 13:06:12'],
      ['payment_mode', ''],
      ['initial_amount', ''],
      ['final_amount', ''],
      ['from_time', ''],
      ['to_time', ''],
    ]);
    // The decoded pairs cannot show this: URLSearchParams reads both "+" and "%20" as a blank, so
    // the raw text has to be checked.
    expect(query).toContain('from_date=2024-03-01%2000');
    expect(query).not.toContain(' ');
  });

  it('cannot be given an extra parameter through a text value', () => {
    // Left unencoded, the "&" would end from_date and add a second status_id, giving nine keys
    // where eight are expected.
    const query = filterQuery(filter({ fromDate: '2024-03-01&status_id=1' }));
    expect(decoded(query).map(([key]) => key)).toEqual([
      'status_id',
      'from_date',
      'to_date',
      'payment_mode',
      'initial_amount',
      'final_amount',
      'from_time',
      'to_time',
    ]);
  });

  it('is sent to "/order/details/" on the base address', () => {
    expect(filterAddress(createEndpoints('https://api.test'), filter({ statusId: 3 }))).toBe(
      'https://api.test/order/details/?status_id=3&from_date=&to_date=&payment_mode=&initial_amount=&final_amount=&from_time=&to_time=',
    );
  });
});

describe('filter bar line', () => {
  it.each<[string, string, string, OrderStatusCode | null, string]>([
    [
      'dates and a status',
      '2024-03-01 00:00:00',
      '2024-03-04 13:06:12',
      6,
      'Date : 2024-03-01 00:00:00 to 2024-03-04 13:06:12 | Status :Delivered',
    ],
    ['dates without a status', '2024-03-01 00:00:00', '2024-03-04 13:06:12', null, 'Date : 2024-03-01 00:00:00 to 2024-03-04 13:06:12 | '],
    ['a status alone', '', '', 7, 'Date :  to  | Status :Cancelled By User'],
    ['nothing chosen', '', '', null, 'Date :  to  | '],
  ])('%s', (_case, from, to, status, line) => {
    // Empty values leave their separators standing: two blanks on either side of "to", and a
    // closing " | " when there is no status.
    expect(filterBarLine(from, to, status)).toBe(line);
  });
});

describe('date bounds from a picked day', () => {
  it.each([
    ['1 March, whatever the time', new Date(2024, 2, 1, 17, 45, 9), '2024-03-01 00:00:00'],
    ['31 December just before midnight', new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 00:00:00'],
  ])('from date: %s', (_case, picked, text) => {
    // 23:59:59 is the case where rounding up would land on the next day; the bound has to stay on
    // the picked one.
    expect(fromDateText(picked)).toBe(text);
  });

  it.each([
    ['4 March at 13:05:12', new Date(2024, 2, 4, 13, 5, 12), '2024-03-04 13:06:12'],
    ['a morning hour on the 24-hour clock', new Date(2024, 2, 4, 8, 0, 5), '2024-03-04 08:01:05'],
    ['the last minute of a day runs into the next', new Date(2024, 2, 4, 23, 59, 30), '2024-03-05 00:00:30'],
  ])('to date: %s', (_case, picked, text) => {
    // The minute is added to the whole date and time with the seconds kept, so 23:59:30 becomes
    // 00:00:30 of the next day.
    expect(toDateText(picked)).toBe(text);
  });
});
