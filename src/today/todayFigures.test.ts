/*
 * Checks the pure functions behind today's figures: money as text, sums, day ranges, hour counts
 * and the chart's sentence. Time and zone are passed in, so the results do not hang on the
 * machine's own clock. India's offset of 5:30 puts local midnight at 18:30 UTC, which exposes both
 * a UTC day and a shift by whole hours.
 */
import { wallClock } from '#/core/branchClock';
import { makeOrder } from '#test/orders';
import { chartSummary, ordersPerHour, placedAt, rupees, takings, todayRange } from './todayFigures';

const IST = 'Asia/Kolkata';

describe("today's figures", () => {
  it.each<[string, string]>([
    ['0', '₹ 0.00'],
    ['180', '₹ 180.00'],
    ['1234.5', '₹ 1,234.50'],
    ['12340.5', '₹ 12,340.50'],
    ['123456.78', '₹ 1,23,456.78'],
    ['12345678.9', '₹ 1,23,45,678.90'],
    ['99.995', '₹ 100.00'],
    ['0.004', '₹ 0.00'],
  ])('writes %s rupees as %s, grouped the Indian way', (amount, text) => {
    // 99.995 is cut to 9999 paise, and its third decimal, 5, adds one: 10000, or 100.00. In 0.004
    // the third decimal is below 5, so nothing is added.
    expect(rupees(amount)).toBe(text);
  });

  it('adds the net amounts exactly, leaving out those it cannot read', () => {
    const orders = ['180.10', '20.20', '', '0.1', 'abc'].map((net_amount) => makeOrder({ net_amount }));
    // 180.10 + 20.20 + 0.1; the empty text and `abc` are skipped, and the trailing zero is kept.
    expect(takings(orders)).toBe('200.40');
    expect(takings([])).toBe('0');
  });

  it("takes today's range from the branch's clock, not UTC's", () => {
    // 20:00 UTC on 4 March is already 01:30 on 5 March in India.
    const now = Date.UTC(2024, 2, 4, 20, 0);
    expect(todayRange(now, IST)).toEqual({ fromDate: '2024-03-05 00:00:00', toDate: '2024-03-05 23:59:59' });
    expect(todayRange(now, 'UTC')).toEqual({ fromDate: '2024-03-04 00:00:00', toDate: '2024-03-04 23:59:59' });
  });

  it.each<[string, string | null]>([
    ['2024-03-05T00:10:00+05:30', '2024-03-05 0'],
    ['2024-03-04T18:29:59Z', '2024-03-04 23'],
    ['2024-03-04T18:30:00Z', '2024-03-05 0'],
    ['2024-03-05T13:05:12.123456+05:30', '2024-03-05 13'],
    ['2024-03-05T23:59:00', '2024-03-05 23'],
    ['2024-03-05 09:00:00', '2024-03-05 9'],
    ['yesterday', null],
    ['', null],
  ])('reads %j as placed at %j on the branch clock', (date, expected) => {
    // A text without a zone keeps its hour as written, while one with a zone is converted:
    // 18:29:59Z and 18:30:00Z fall on either side of Indian midnight.
    const placed = placedAt(date, IST);
    expect(placed === null ? null : `${placed.day} ${placed.hour}`).toBe(expected);
  });

  it("counts orders into the hours of the branch's day, from its midnight to its last hour", () => {
    const dates = [
      '2024-03-04T18:30:00Z', // 00:00 in India, 5 March
      '2024-03-05T00:59:59+05:30',
      '2024-03-05T07:45:00Z', // 13:15
      '2024-03-05T13:40:00+05:30',
      '2024-03-05T18:29:00Z', // 23:59
      '2024-03-04T18:29:00Z', // 23:59 the day before: not today
      '2024-03-05T18:30:00Z', // 00:00 the day after
      'not a date',
    ];
    const hours = ordersPerHour(
      dates.map((date) => makeOrder({ date })),
      '2024-03-05',
      IST,
    );
    expect(hours).toHaveLength(24);
    expect(hours[0]).toBe(2);
    expect(hours[13]).toBe(2);
    expect(hours[23]).toBe(1);
    // Five of the eight dates count; the others are dropped, not pushed into the first or last
    // hour.
    expect(hours.reduce((a, b) => a + b, 0)).toBe(5);
    expect(wallClock(Date.UTC(2024, 2, 5, 18, 29), IST)).toEqual({ day: '2024-03-05', hour: 23 });
  });

  it('says what the chart shows in words', () => {
    const hours = Array.from({ length: 24 }, () => 0);
    expect(chartSummary(hours)).toBe('No orders yet today.');
    // Fills the same array after the empty case; the hours left at 0 must not appear in the
    // sentence.
    hours[9] = 1;
    hours[13] = 4;
    expect(chartSummary(hours)).toBe('5 orders today. Busiest hour 13:00–14:00 with 4 orders. By hour: 09:00–10:00: 1, 13:00–14:00: 4.');
  });
});
