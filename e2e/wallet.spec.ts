/*
 * Drives the wallet screen in a browser and checks its amounts, date boxes and transaction rows
 * against what a separate signed-in client reads from the dev service. Expected rows are picked
 * here out of the unfiltered list, while the app asks the service for a range; the two have to
 * agree. The request log, cut at remembered sequence numbers, shows which queries the app sent and
 * in what order. Further tests cover a refused range, an empty one and the date picker's
 * accessibility.
 */
import type { Page } from '@playwright/test';

import {
  dayLabel,
  daysAgo,
  expect,
  expectAccessible,
  isoDay,
  MONTHS,
  pickCalendarDay,
  scrollUntilShown,
  signedInClient,
  signIn,
  test,
  toast,
  two,
  type SignedInClient,
} from './fixtures';

const SHORT_MONTHS = MONTHS.map((name) => name.slice(0, 3));
const boxLabel = (d: Date) => `${two(d.getDate())}-${SHORT_MONTHS[d.getMonth()]}-${d.getFullYear()}`;

/**
 * Serves as the filter for the expected rows and, as one JSON string, as the expected
 * order_status_lst; spelling and order both count, since that text is compared whole.
 */
const END_STATES = ['COMPLETED', 'CUSTOMER_DROPED', 'DELIVERY_BOY_DROPED'];

interface WireTransaction {
  order: number;
  created_time: string;
  order_status: string;
}

interface Due {
  pending: number | string;
  processing: number | string;
  completed: number | string;
}

/** The branch's end-state transactions created on the days from `from` to `to`, newest first. */
async function transactionsOn(client: SignedInClient, from: Date, to: Date): Promise<WireTransaction[]> {
  // Asks without dates or states, so the expected rows don't rest on the service's own range
  // filter. Nothing is sorted here: newest first is the order in which the records arrive.
  const found = await client.everyRecord<WireTransaction>('/accounts/accounts/');
  const first = new Date(from.getFullYear(), from.getMonth(), from.getDate()).getTime();
  // Midnight after the last day, excluded below, so the whole of that day counts. The constructor
  // carries day 32 of a 31-day month into the next month, and a day that isn't 24 hours long is
  // still covered exactly.
  const last = new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1).getTime();
  return found.filter((t) => {
    const created = new Date(t.created_time).getTime();
    return END_STATES.includes(t.order_status) && created >= first && created < last;
  });
}

/**
 * hasText matches part of a text: TV 12 would also find TV 123, so this is a single row only while
 * no shown order number begins with another.
 */
const row = (page: Page, order: number) => page.getByTestId('transaction-row').filter({ hasText: `TV ${order}` });

async function openWallet(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Wallet', { exact: true }).click();
  await expect(page.getByText('Order Transaction', { exact: true })).toBeVisible();
}

/** Opens the calendar of one date box and picks `day`. */
async function pickDay(page: Page, box: 'from date' | 'to date', day: Date) {
  await pickCalendarDay(page, page.getByRole('button', { name: new RegExp(`^Change ${box}, `) }), day);
}

test("wallet: amounts and today's transactions, a past range paged to its end, refresh reloads both", async ({ page, service }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, 'admin', 'admin123');
  const client = await signedInClient(service);
  const [first] = await client.get<{ BRANCH_DUE_AMOUNT: Due }[]>('/accounts/accounts/?account_amounts=true');
  if (!first) throw new Error('the service sent no amounts');
  const due = first.BRANCH_DUE_AMOUNT;
  const today = daysAgo(0);
  const todays = await transactionsOn(client, today, today);
  expect(todays.length).toBeGreaterThan(0);

  await openWallet(page);
  for (const [caption, amount] of [
    ['pending', due.pending],
    ['processing', due.processing],
    ['completed', due.completed],
  ] as const) {
    await expect(page.getByTestId(`amount-${caption}-value`)).toHaveText(`₹ ${amount}`);
  }
  await expect(page.getByRole('button', { name: `Change from date, ${boxLabel(today)}` })).toBeVisible();
  await expect(page.getByRole('button', { name: `Change to date, ${boxLabel(today)}` })).toBeVisible();
  await expect(page.getByTestId('transaction-row')).toHaveCount(todays.length);
  for (const t of todays) await expect(row(page, t.order)).toBeVisible();
  await expectAccessible(page, 'the wallet');

  // A range of past days: nine days ago to three days ago, more than one page.
  const fromDay = daysAgo(9);
  const toDay = daysAgo(3);
  const ranged = await transactionsOn(client, fromDay, toDay);
  const pageSize = (await service.state()).pageSize;
  expect(ranged.length).toBeGreaterThan(pageSize);

  await page.getByRole('button', { name: /^Change from date, / }).click();
  await expect(page.getByRole('dialog', { name: 'Choose a date' })).toBeVisible();
  // No day after today can be chosen.
  const tomorrow = daysAgo(-1);
  // On the last day of a month tomorrow belongs to the next month, so the check is left out then.
  if (tomorrow.getMonth() === today.getMonth()) {
    await expect(page.getByRole('button', { name: dayLabel(tomorrow), exact: true })).toBeDisabled();
  }
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: `Change from date, ${boxLabel(today)}` })).toBeVisible();

  // Marks the end of the log so far; requests with a higher seq belong to the picks below. An
  // empty log gives 0 as the mark.
  const beforeRange = (await service.requests()).at(-1)?.seq ?? 0;
  // Picking the from date first sends an intermediate range, nine days ago to today, which the
  // check on sent[0] expects.
  await pickDay(page, 'from date', fromDay);
  await expect(page.getByRole('button', { name: `Change from date, ${boxLabel(fromDay)}` })).toBeVisible();
  await pickDay(page, 'to date', toDay);
  await expect(page.getByRole('button', { name: `Change to date, ${boxLabel(toDay)}` })).toBeVisible();
  const newest = ranged[0];
  const oldest = ranged.at(-1);
  if (!newest || !oldest) throw new Error('the range has no transactions');
  await expect(row(page, newest.order)).toBeVisible();
  await expect(row(page, todays[0]?.order ?? 0)).toHaveCount(0);

  // Scrolling to the oldest row makes the list load its later pages; the counts after it then
  // catch a page that is missing or added twice.
  await scrollUntilShown(page.getByTestId('transaction-list'), row(page, oldest.order));
  await expect(row(page, oldest.order)).toBeVisible();
  await expect(page.getByTestId('transaction-row')).toHaveCount(ranged.length);
  for (const t of ranged) await expect(row(page, t.order)).toHaveCount(1);

  const sent = (await service.requests('/accounts/accounts/', 'GET')).filter((entry) => entry.seq > beforeRange);
  const lastPage = Math.ceil(ranged.length / pageSize);
  // Pairs stand in the order they are sent, as toEqual compares positions. Of ex_list only the
  // first two names and the last are fixed.
  const rangeQuery = (from: Date, to: Date) => [
    ['order_status_lst', JSON.stringify(END_STATES)],
    ['ex_list', expect.stringMatching(/^\["order_type","promocode_type",.*"delivery_boy"\]$/)],
    ['from_date', `${isoDay(from)} 00:00:00`],
    ['to_date', `${isoDay(to)} 23:59:59`],
  ];
  const bounds = (entry: (typeof sent)[number]) =>
    entry.query.filter(([key]) => key === 'from_date' || key === 'to_date').map(([, value]) => value);
  expect(sent[0]?.query).toEqual(rangeQuery(fromDay, today));
  const ofRange = sent.filter((entry) => bounds(entry).join() === `${isoDay(fromDay)} 00:00:00,${isoDay(toDay)} 23:59:59`);
  // The first page goes out without a page parameter and later ones count from 2: with 23
  // transactions at 10 a page, lastPage is 3 and k runs over 0 and 1, giving pages 2 and 3.
  expect(ofRange.map((entry) => entry.query)).toEqual([
    rangeQuery(fromDay, toDay),
    ...Array.from({ length: lastPage - 1 }, (_, k) => [...rangeQuery(fromDay, toDay), ['page', String(k + 2)]]),
  ]);
  // The bounds' blanks and colons and the lists' quotes travel percent-encoded.
  expect(ofRange[0]?.rawQuery).toContain(`from_date=${isoDay(fromDay)}%2000%3A00%3A00&to_date=${isoDay(toDay)}%2023%3A59%3A59`);
  expect(ofRange[0]?.rawQuery).toContain('order_status_lst=[%22COMPLETED%22,%22CUSTOMER_DROPED%22,%22DELIVERY_BOY_DROPED%22]');

  // Refresh: the amounts first, then the range the boxes show, from its first page.
  const beforeRefresh = (await service.requests()).at(-1)?.seq ?? 0;
  await page.getByRole('button', { name: 'Refresh transactions and amounts' }).click();
  const afterRefresh = async () => (await service.requests('/accounts/accounts/', 'GET')).filter((entry) => entry.seq > beforeRefresh);
  // The click may return before the requests are logged, hence the poll. Only the first two are
  // compared, so further pages of the range may follow.
  await expect.poll(async () => (await afterRefresh()).length).toBeGreaterThanOrEqual(2);
  const refreshed = await afterRefresh();
  expect(refreshed.slice(0, 2).map((entry) => entry.query)).toEqual([[['account_amounts', 'true']], rangeQuery(fromDay, toDay)]);
  await expect(row(page, newest.order)).toBeVisible();

  expect(errors).toEqual([]);
});

test('wallet: a range the service refuses puts the boxes back and says why; an empty range shows the empty wallet', async ({
  page,
  service,
}) => {
  await signIn(page, 'admin', 'admin123');
  const client = await signedInClient(service);
  const today = daysAgo(0);
  const todays = await transactionsOn(client, today, today);
  await openWallet(page);
  await expect(page.getByTestId('transaction-row')).toHaveCount(todays.length);

  // Set only after today's rows have loaded, so the refusal meets the range request of the next
  // pick; the Error text is what the toast must show.
  await service.fault({ path: '/accounts/accounts/', method: 'GET', mode: 'fail', status: 400, body: { Error: 'Range too long' } });
  await pickDay(page, 'from date', daysAgo(5));
  await expect(toast(page, 'Range too long')).toBeVisible();
  await expect(page.getByRole('button', { name: `Change from date, ${boxLabel(today)}` })).toBeVisible();
  await expect(page.getByTestId('transaction-row')).toHaveCount(todays.length);

  // Twenty days ago lies before the whole book.
  const empty = daysAgo(20);
  await pickDay(page, 'to date', empty);
  await pickDay(page, 'from date', empty);
  await expect(page.getByRole('button', { name: `Change to date, ${boxLabel(empty)}` })).toBeVisible();
  // The empty wallet is awaited first: a row count of zero would also hold while a list has
  // nothing loaded yet.
  await expect(page.getByTestId('empty-wallet')).toBeVisible();
  await expect(page.getByTestId('transaction-row')).toHaveCount(0);
  await expectAccessible(page, 'the empty wallet');
});

test('wallet: the date picker passes an axe scan', async ({ page }) => {
  await signIn(page, 'admin', 'admin123');
  await openWallet(page);
  await page.getByRole('button', { name: /^Change from date, / }).click();
  // Without this wait the scan could run before the dialog is open and miss it.
  await expect(page.getByRole('dialog', { name: 'Choose a date' })).toBeVisible();
  await expectAccessible(page, "the wallet's date picker");
});
