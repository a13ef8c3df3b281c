/*
 * Exercises "/accounts/accounts/" over HTTP as a signed-in app would, covering both the amounts
 * owed and the transaction list. The clock is fixed, and day ranges are built as texts relative to
 * it and sent as queries. Answers are mostly checked against the whole book, fetched through the
 * same endpoint without filters, rather than against written-out rows. Expected values therefore
 * follow the seed, while a few minimum checks keep a comparison from passing on empty data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, control, everyPage, get, serviceForEachTest, signIn, type Paged as PageOf } from './test-helpers';
import type { TransactionRecord } from './types';
import { END_STATES, EXTRA_FIELDS } from './walletSeed';

type Transaction = TransactionRecord;

type Paged = PageOf<Transaction>;

// 5 March 2024, 14:30 local time: "today" for the seed.
const NOW = new Date(2024, 2, 5, 14, 30, 0);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The Date constructor carries a day of zero or less into the month before, so no calendar
 * arithmetic is needed: day(5) is 2024-02-29 and day(9) is 2024-02-25.
 */
const day = (daysAgo: number) => {
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - daysAgo);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
/**
 * Reads the local calendar fields, as day() does. Cutting the date out of a UTC text instead could
 * move a transaction near midnight to the neighbouring day.
 */
const dayOf = (iso: string) => {
  const d = new Date(iso);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** The query the wallet sends for a range of whole days, encoded as it leaves the app. */
function rangeQuery(fromDay: string, toDay: string, states: readonly string[] = END_STATES): string {
  // Only the quotes are percent-encoded; brackets and commas go out as they are, so ['CANCELLED']
  // becomes [%22CANCELLED%22].
  const list = (names: readonly string[]) => `[${names.map((name) => `%22${name}%22`).join(',')}]`;
  return (
    `order_status_lst=${list(states)}&ex_list=${list(EXTRA_FIELDS)}` +
    `&from_date=${encodeURIComponent(`${fromDay} 00:00:00`)}&to_date=${encodeURIComponent(`${toDay} 23:59:59`)}`
  );
}

/**
 * The service gets the same fixed instant that day() counts from, so both sides agree on which day
 * is today.
 */
const service = serviceForEachTest({ now: () => NOW });

/** Every page of a query, following `next` over https as the app does. */
async function allPages(token: string, query: string): Promise<{ pages: Paged[]; rows: Transaction[] }> {
  const { pages, results } = await everyPage<Transaction>(`${service.url}/accounts/accounts/?${query}`, token);
  return { pages, rows: results };
}

/** The whole book, all states, on one page. */
async function everything(token: string): Promise<Transaction[]> {
  // A page of 1000 holds all 56 seeded transactions. The size then goes back to 10, which the
  // paging test counts on. With no states in the query, PLACED and CANCELLED come too, so callers
  // filter them out themselves.
  await control(service, '/__dev/config', { pageSize: 1000 });
  const answer = await get(`${service.url}/accounts/accounts/`, { Authorization: token });
  await control(service, '/__dev/config', { pageSize: 10 });
  return (answer.body as Paged).results;
}

/**
 * Takes both forms an amount arrives in, so 280.5 and "280.50" both give 28050, and sums are
 * compared as whole numbers.
 */
const paise = (amount: number | string) => Math.round(Number(amount) * 100);

describe('wallet amounts', () => {
  it('answers one element whose BRANCH_DUE_AMOUNT sums the end-state transactions by payout status', async () => {
    const token = await signIn(service);
    const answer = await get(`${service.url}/accounts/accounts/?account_amounts=true`, { Authorization: token });
    assert.equal(answer.status, 200);
    const body = answer.body as {
      BRANCH_DUE_AMOUNT: { pending: number | string; processing: number | string; completed: number | string };
    }[];
    assert.equal(body.length, 1);
    const due = body[0]?.BRANCH_DUE_AMOUNT;
    assert.ok(due);
    assert.deepEqual(Object.keys(due), ['pending', 'processing', 'completed']);
    assert.equal(typeof due.pending, 'number');
    assert.match(String(due.completed), /^\d+\.\d\d$/, 'completed comes as a decimal text');

    // The filter matters because other states can carry money as well: seeded transaction 7 is
    // PLACED, worth 239 rupees, with payout status COMPLETED, and walletAmounts leaves it out.
    const book = (await everything(token)).filter((t) => (END_STATES as readonly string[]).includes(t.order_status));
    const sum = (status: string) =>
      book.filter((t) => t.to_branch_tstatus === status).reduce((total, t) => total + paise(t.amount_to_restaurant), 0);
    assert.equal(paise(due.pending), sum('PENDING'));
    assert.equal(paise(due.processing), sum('PROCESSING'));
    assert.equal(paise(due.completed), sum('COMPLETED'));
    // Without this, the three equalities above could hold with nothing but zeros.
    assert.ok([due.pending, due.processing, due.completed].every((amount) => paise(amount) > 0));
  });

  it('a fault with a body answers 200 with that body once (an empty amounts array), then the real amounts', async () => {
    const token = await signIn(service);
    await control(service, '/__dev/fault', { path: '/accounts/accounts/', mode: 'fail', status: 200, body: [] });
    const faulted = await get(`${service.url}/accounts/accounts/?account_amounts=true`, { Authorization: token });
    assert.equal(faulted.status, 200);
    assert.deepEqual(faulted.body, []);
    // A length of 1 can't be the fault's body again: the handler wraps the amounts in a
    // one-element array, even when nothing is owed.
    const next = await get(`${service.url}/accounts/accounts/?account_amounts=true`, { Authorization: token });
    assert.equal((next.body as unknown[]).length, 1);
  });
});

describe('transaction list', () => {
  it("today's range as the app asks for it: end states only, newest first, the excluded fields left out", async () => {
    const token = await signIn(service);
    const { rows, pages } = await allPages(token, rangeQuery(day(0), day(0)));
    const book = await everything(token);
    // Filtering keeps the book's order, newest first, so the ids can be compared position by
    // position.
    const expected = book.filter((t) => dayOf(t.created_time) === day(0) && (END_STATES as readonly string[]).includes(t.order_status));
    // The seed gives five for today, ids 52 to 56, all in end states.
    assert.ok(expected.length >= 3);
    assert.deepEqual(
      rows.map((t) => t.id),
      expected.map((t) => t.id),
    );
    assert.equal(pages[0]?.count, expected.length);
    const times = rows.map((t) => Date.parse(t.created_time));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // The seed spreads today's five over the time elapsed since midnight: at 14:30 they fall from
    // 02:25 to 12:05.
    assert.ok(
      times.every((time) => time <= NOW.getTime()),
      'nothing of today lies after now',
    );
    for (const row of rows) {
      // The comparison is sensitive to order too. Deleting the excluded fields from a copy leaves
      // the remaining keys in the record's own order.
      assert.deepEqual(Object.keys(row), [
        'id',
        'created_time',
        'updated_time',
        'order',
        'order_status',
        'amount_to_restaurant',
        'to_branch_tstatus',
      ]);
      assert.match(row.created_time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+[+-]\d\d:\d\d$/);
    }
  });

  it('pages a range of past days through https next links, every row once and on its local days', async () => {
    const token = await signIn(service);
    const { rows, pages } = await allPages(token, rangeQuery(day(9), day(3)));
    // These seven days hold 28 seeded transactions, five of them PLACED or CANCELLED, so 23 rows
    // come in pages of 10, 10 and 3.
    assert.ok(pages.length >= 3, `pages: ${pages.length}`);
    assert.ok(pages.every((page) => page.results.length <= 10));
    assert.equal(new Set(rows.map((t) => t.id)).size, rows.length);
    assert.equal(pages[0]?.count, rows.length);
    const days = new Set(rows.map((t) => dayOf(t.created_time)));
    assert.deepEqual([...days].sort(), [9, 8, 7, 6, 5, 4, 3].map(day));
    assert.deepEqual(new Set(rows.map((t) => t.order_status)), new Set(END_STATES), 'all three end states occur');
    assert.ok(
      rows.some((t) => paise(t.amount_to_restaurant) === 0),
      'a zero amount occurs',
    );
    assert.ok(rows.some((t) => typeof t.amount_to_restaurant === 'string') && rows.some((t) => typeof t.amount_to_restaurant === 'number'));
    // If there is no next link, the empty text makes the URL constructor throw, which fails the
    // test.
    const next = new URL(pages[0]?.next ?? '');
    assert.equal(next.searchParams.get('from_date'), `${day(9)} 00:00:00`, 'next keeps the range');
    assert.equal(next.searchParams.get('page'), '2');
  });

  it('one-day ranges split the book exactly: each day from its first second to its last', async () => {
    const token = await signIn(service);
    const whole = (await allPages(token, rangeQuery(day(13), day(0)))).rows;
    const byDay: Transaction[] = [];
    // Days are fetched from today backwards, so the joined lists should match the newest-first
    // order of the whole range. A row lost or doubled at midnight would break the match.
    for (let k = 0; k <= 13; k += 1) byDay.push(...(await allPages(token, rangeQuery(day(k), day(k)))).rows);
    assert.deepEqual(
      byDay.map((t) => t.id),
      whole.map((t) => t.id),
    );
    // The oldest seeded day is 13 days back, so a range ending on day 14 finds nothing.
    const before = (await allPages(token, rangeQuery(day(30), day(14)))).rows;
    assert.deepEqual(before, []);
  });

  it('a range whose from day lies after its to day is empty', async () => {
    const token = await signIn(service);
    // Reversed bounds aren't refused: no creation time can satisfy both, so the answer is an
    // ordinary empty page.
    const answer = await get(`${service.url}/accounts/accounts/?${rangeQuery(day(1), day(3))}`, { Authorization: token });
    assert.deepEqual(answer.body, { count: 0, next: null, previous: null, results: [] });
  });

  it('other states are listed only when asked for by name', async () => {
    const token = await signIn(service);
    const cancelled = (await allPages(token, rangeQuery(day(13), day(0), ['CANCELLED']))).rows;
    assert.ok(cancelled.length > 0);
    assert.ok(cancelled.every((t) => t.order_status === 'CANCELLED'));
  });

  it('refuses malformed queries with a detail, pages past the end with 404, other methods with 405', async () => {
    const token = await signIn(service);
    // February 30 has the right shape but is no real date. Page 9 is well formed, but today's five
    // rows fill only one page, hence 404 instead of 400.
    const refused: [string, number][] = [
      ['order_status_lst=COMPLETED', 400],
      ['order_status_lst=[%22SHIPPED%22]', 400],
      ['order_status_lst=[1,2]', 400],
      ['ex_list=order_type', 400],
      [`from_date=${encodeURIComponent('2024-03-05')}`, 400],
      [`to_date=${encodeURIComponent('2024-02-30 23:59:59')}`, 400],
      [`${rangeQuery(day(0), day(0))}&page=9`, 404],
      ['page=0', 404],
    ];
    for (const [query, status] of refused) {
      const answer = await get(`${service.url}/accounts/accounts/?${query}`, { Authorization: token });
      assert.equal(answer.status, status, query);
      assert.equal(typeof (answer.body as { detail: unknown }).detail, 'string', query);
    }
    const posted = await call(`${service.url}/accounts/accounts/`, { method: 'POST', token, form: { x: '1' } });
    assert.equal(posted.status, 405);
  });

  it('needs a session; an account without a branch has nothing owed and no transactions', async () => {
    const anonymous = await get(`${service.url}/accounts/accounts/?account_amounts=true`);
    assert.equal(anonymous.status, 401);
    const token = await signIn(service, 'nobranch');
    const amounts = await get(`${service.url}/accounts/accounts/?account_amounts=true`, { Authorization: token });
    // With no branch the handler uses a null id, which matches no seeded transaction. The zero
    // sums keep their usual forms: numbers for the first two, a two-decimal text for completed.
    assert.deepEqual(amounts.body, [{ BRANCH_DUE_AMOUNT: { pending: 0, processing: 0, completed: '0.00' } }]);
    const list = await get(`${service.url}/accounts/accounts/?${rangeQuery(day(13), day(0))}`, { Authorization: token });
    assert.deepEqual(list.body, { count: 0, next: null, previous: null, results: [] });
  });
});
