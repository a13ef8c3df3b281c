// Today's orders through the history filter, at several times of day: what a day summary counts and sums.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { everyPage, get, localDateTime, signIn, withService, type Paged } from './test-helpers';
import type { OrderRecord } from './types';

/**
 * The month argument counts from 0, so 2 is March: day(0, 20) is 14 March 2026, 00:20:27.250 in
 * local time.
 */
const day = (hours: number, minutes: number) => new Date(2026, 2, 14, hours, minutes, 27, 250);

/** The history filter as the app writes it: every key present, the unused ones empty. */
function todayFilter(now: Date, status: number | 'null', to: string = localDateTime(now.getTime())): string {
  // The first ten characters are the date, so the range opens at midnight of the day `now` falls
  // in.
  const from = `${localDateTime(now.getTime()).slice(0, 10)} 00:00:00`;
  // Each bound holds one space, between date and time, which is why a `replace` that changes just
  // the first match is enough. A status of 'null' is sent as that literal word and selects every
  // status.
  return `/order/details/?status_id=${status}&from_date=${from.replace(' ', '%20')}&to_date=${to.replace(' ', '%20')}&payment_mode=&initial_amount=&final_amount=&from_time=&to_time=`;
}

/**
 * Compares local calendar days, then drops anything later than `now`, so it mirrors the filter's
 * two bounds without going through the service's own filtering.
 */
const placedToday = (now: Date) => (order: OrderRecord) => {
  const placed = new Date(order.date);
  return placed.toDateString() === now.toDateString() && placed.getTime() <= now.getTime();
};

describe("today's orders in the history filter", () => {
  // The last value is the least number of distinct clock hours today's orders must cover. At 00:20
  // only hour 0 has begun, so 1 is all that can be asked.
  const clocks: [what: string, now: Date, hoursAtLeast: number][] = [
    ['just after midnight', day(0, 20), 1],
    ['early morning', day(5, 10), 4],
    ['lunchtime', day(13, 40), 8],
    ['late evening', day(23, 50), 12],
  ];

  for (const [what, now, hoursAtLeast] of clocks) {
    it(`counts each status of today, settled ones included (${what})`, async () => {
      await withService({ now: () => now }, async (service) => {
        const token = await signIn(service);
        const everything = (await everyPage<OrderRecord>(`${service.url}/order/details/`, token)).results;
        assert.ok(
          everything.every((order) => Date.parse(order.date) <= now.getTime()),
          'nothing is placed after now',
        );
        // Filtering keeps the order of the unfiltered list, which the id comparison below depends
        // on.
        const today = everything.filter(placedToday(now));

        // One request per status, as a day summary sends them: the first page's count is the whole day's.
        for (const status of [1, 2, 3, 4, 5, 6, 7]) {
          const answer = await get(`${service.url}${todayFilter(now, status)}`, { Authorization: token });
          assert.equal(answer.status, 200, answer.text);
          const page = answer.body as Paged<OrderRecord>;
          const expected = today.filter((order) => order.status.id === status);
          assert.equal(page.count, expected.length, `status ${status}`);
          // The first page is expected to hold at most ten orders, in the same sequence as the
          // full list.
          assert.deepEqual(
            page.results.map((o) => o.id),
            expected.slice(0, 10).map((o) => o.id),
            `status ${status}`,
          );
        }
        // Without this, a day with no such orders would pass the loop above by comparing 0 with 0.
        for (const status of [3, 6, 7]) {
          assert.ok(
            today.some((order) => order.status.id === status),
            `today already has orders in status ${status}`,
          );
        }
        const hours = new Set(today.map((order) => new Date(order.date).getHours()));
        assert.ok(hours.size >= hoursAtLeast, `today's orders fall in ${hours.size} hours`);

        // An upper bound at the day's last second takes the same orders: none is placed after now.
        const wholeDay = await get(`${service.url}${todayFilter(now, 'null', `${localDateTime(now.getTime()).slice(0, 10)} 23:59:59`)}`, {
          Authorization: token,
        });
        assert.equal((wholeDay.body as Paged<OrderRecord>).count, today.length);
      });
    });
  }

  it("pages through today's delivered orders to sum their net amounts, numbers and texts alike", async () => {
    const now = day(21, 5);
    // Two orders a page forces the walk over `next` links: three delivered orders already need two
    // pages.
    await withService({ now: () => now, pageSize: 2 }, async (service) => {
      const token = await signIn(service);
      const delivered = await everyPage<OrderRecord>(`${service.url}${todayFilter(now, 6)}`, token);
      assert.ok(delivered.pages.length > 1, 'more than one page');
      assert.ok(delivered.pages.every((page) => page.count === delivered.results.length));
      assert.ok(delivered.results.every((order) => order.status.id === 6 && placedToday(now)(order)));
      const kinds = new Set(delivered.results.map((order) => typeof order.net_amount));
      assert.deepEqual(kinds, new Set(['number', 'string']));
      // `Number` is needed because adding a text would join it: 0 + "12.50" gives "012.50". An
      // unreadable amount turns the sum into NaN, which the finite check below rejects.
      const takings = delivered.results.reduce((sum, order) => sum + Number(order.net_amount), 0);
      assert.ok(Number.isFinite(takings) && takings > 0, `takings ${takings}`);
    });
  });
});
