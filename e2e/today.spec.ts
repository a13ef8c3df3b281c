/*
 * Runs the day screen, opened from the drawer, against the dev service and compares what it shows
 * with figures read from that service through a separate signed-in client. Orders and paging
 * behaviour are set up before the sign-in, so the screen's first load already meets them. The
 * first test covers a plain day; in the second a next link loses its filter, and the takings must
 * then be worded as a lower bound.
 */
import { expect, expectAccessible, isoDay, signedInClient, signIn, test } from './fixtures';

/**
 * The label is both the end of a count's test id and the text shown after the number; the code
 * goes out as status_id.
 */
const STATUSES: [label: string, code: number][] = [
  ['New', 1],
  ['Accepted', 2],
  ['Declined', 3],
  ['Delivered', 6],
  ['Cancelled', 7],
];

test("today: the day's counts, takings and orders per hour, from the drawer", async ({ page, service }) => {
  // These give the length check further down its three delivered orders; with none, a sum of zero
  // would prove little.
  await service.addOrders({ status_id: 6, count: 3, push: false });
  await service.addOrders({ status_id: 3, count: 2, push: false });
  await signIn(page, 'admin', 'admin123');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: /^Open Today\b/ }).click();
  await expect(page.getByRole('heading', { name: 'Today at a glance' })).toBeVisible();
  await expect(page.getByTestId('takings')).toBeVisible({ timeout: 15_000 });

  // The figures as the service itself has them for today.
  const client = await signedInClient(service);
  const day = isoDay(new Date());
  const address = (status: number) =>
    `/order/details/?status_id=${status}&from_date=${day}%2000:00:00&to_date=${day}%2023:59:59&payment_mode=&initial_amount=&final_amount=&from_time=&to_time=`;
  for (const [label, code] of STATUSES) {
    const { count } = await client.get<{ count: number }>(address(code));
    // Number and label run together in the element's text: a count of 4 for New reads 4New.
    await expect(page.getByTestId(`count-${label}`)).toHaveText(`${count}${label}`);
  }
  const delivered = await client.everyRecord<{ net_amount: string | number }>(address(6));
  expect(delivered.length).toBeGreaterThanOrEqual(3);
  // A net_amount may arrive as a string, and + would then join texts instead of adding, so each is
  // converted first.
  const total = delivered.reduce((sum, order) => sum + Number(order.net_amount), 0);
  const shown = (await page.getByTestId('takings').textContent()) ?? '';
  expect(shown).toMatch(/^₹ [\d,]+\.\d\d$/);
  // Drops the sign, blank and grouping commas before parsing: ₹ 1,234.50 becomes 1234.5. Comparing
  // to two decimals absorbs the rounding left by adding floating-point amounts.
  expect(Number(shown.replace(/[₹ ,]/g, ''))).toBeCloseTo(total, 2);

  const chart = page.getByRole('img', { name: /^Orders per hour\. \d+ orders? today\./ });
  await expect(chart).toBeVisible();
  await expect(page.getByText(/^\d+ orders? today\. Busiest hour/)).toBeVisible();
  await expectAccessible(page, 'today at a glance');
});

test('a next link that drops the filter: the takings count only today\'s delivered orders and say "at least"', async ({
  page,
  service,
}) => {
  await service.addOrders({ status_id: 6, count: 3, push: false });
  // Three delivered orders at two a page need a second page, so there is a next link to replace.
  await service.setPageSize(2);
  // The delivered orders' next page becomes the first page of every order of every day.
  await service.strayNext({ path: '/order/details/', match: { status_id: '6' }, next: { status_id: 'null', from_date: null, page: '1' } });
  await signIn(page, 'admin', 'admin123');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: /^Open Today\b/ }).click();
  await expect(page.getByTestId('takings')).toBeVisible({ timeout: 15_000 });

  const client = await signedInClient(service);
  const day = isoDay(new Date());
  const today = `from_date=${day}%2000:00:00&to_date=${day}%2023:59:59&payment_mode=&initial_amount=&final_amount=&from_time=&to_time=`;
  const delivered = await client.everyRecord<{ net_amount: string | number }>(`/order/details/?status_id=6&${today}`);
  const everything = await client.everyRecord<{ net_amount: string | number }>('/order/details/?status_id=null');
  const sum = (orders: { net_amount: string | number }[]) => orders.reduce((total, order) => total + Number(order.net_amount), 0);
  expect(everything.length).toBeGreaterThan(delivered.length);

  // The stray pages brought every order; the app still found all of today's delivered ones among them.
  const shown = (await page.getByTestId('takings').textContent()) ?? '';
  expect(shown).toMatch(/^at least ₹ [\d,]+\.\d\d$/);
  // The words come off first, since Number gives NaN for text left in front of the digits.
  expect(Number(shown.replace(/^at least /, '').replace(/[₹ ,]/g, ''))).toBeCloseTo(sum(delivered), 2);
  await expect(page.getByText(/brought other orders too/)).toBeVisible();
  await expect(page.getByTestId('count-Delivered')).toHaveText(`${delivered.length}Delivered`);

  const strayFollowed = (await service.requests('/order/details/', 'GET')).filter(
    ({ query }) => query.some(([name, value]) => name === 'status_id' && value === 'null') && !query.some(([name]) => name === 'from_date'),
  );
  expect(strayFollowed.length).toBeGreaterThan(0);
});
