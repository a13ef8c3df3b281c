/*
 * Drives the order history screen in a real browser and checks it against two outside sources: the
 * orders the service holds, and the service's log of requests. Expected cards are worked out from
 * the service's own records, while the log shows which queries the page sent and when it sent
 * none. The log also holds traffic from sign-in, the dashboard and the direct reads, so a sequence
 * number or count is noted just before a step and compared afterwards. The later tests add orders
 * to the service before signing in, so that the first load of the history already includes them.
 */
import type { Locator, Page } from '@playwright/test';

import {
  daysAgo,
  expect,
  expectAccessible,
  isoDay,
  pickCalendarDay,
  scrollUntilShown,
  signedInClient,
  signIn,
  test,
  two,
  type ServiceControl,
} from './fixtures';

/**
 * Local time of day, the same zone the date boundaries below are built in.
 */
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/**
 * Just the fields these tests read; the shape is asserted, not checked at run time.
 */
interface WireOrder {
  id: number;
  date: string;
  status: { name: string };
}

/** Every order of the branch, newest first, read straight from the service. */
const allOrders = async (service: ServiceControl) => (await signedInClient(service)).everyRecord<WireOrder>('/order/details/');

/**
 * The text match is by substring, so "TV 12" also fits a card reading "TV 123". The locator is
 * looked up anew at each use and so survives a redraw of the list.
 */
const card = (page: Page, id: number) => page.getByTestId('order-card').filter({ hasText: `TV ${id}` });

/**
 * Passes on the result of the pick, whose `before` and `after` times the first test uses to bound
 * the clock the app read.
 */
const pickDay = (page: Page, boxButton: string, day: Date) => pickCalendarDay(page, page.getByRole('button', { name: boxButton }), day);

test('order history: pages to the end, filters by status and dates, clears, unfolds cards independently', async ({ page, service }) => {
  const errors: string[] = [];
  // Attached before the first page load so that errors during start-up count too; the list is
  // checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, 'admin', 'admin123');
  const everything = await allOrders(service);
  const newest = everything[0];
  const oldest = everything.at(-1);
  if (!newest || !oldest) throw new Error('the seed has no orders');

  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  // Marks where the history's own traffic starts. The direct read above used the same path, so
  // filtering by path alone would mix its requests in.
  const beforeHistory = (await service.requests()).at(-1)?.seq ?? 0;
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Order History', { exact: true }).click();
  await expect(page.getByText('All orders', { exact: true })).toBeVisible();
  await expect(card(page, newest.id)).toBeVisible();

  // Paging: scrolling down fetches page after page until the service says there is no more.
  const list = page.getByTestId('history-list');
  await scrollUntilShown(list, card(page, oldest.id));
  await expect(card(page, oldest.id)).toBeVisible();
  const pageSize = (await service.state()).pageSize;
  // With 45 orders and a page size of 20 this is ceil(2.25) = 3, and the expected queries are
  // none, then `page=2`, then `page=3`. The exact comparison also fails on a page fetched twice or
  // one asked for past the end.
  const lastPage = Math.ceil(everything.length / pageSize);
  const history = (await service.requests('/order/details/', 'GET')).filter((entry) => entry.seq > beforeHistory);
  expect(history.map((entry) => entry.rawQuery)).toEqual([null, ...Array.from({ length: lastPage - 1 }, (_, k) => `page=${k + 2}`)]);

  // Filter: Delivered orders placed from two weeks ago to one week ago.
  const fromDay = daysAgo(14);
  const toDay = daysAgo(7);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const popup = page.getByTestId('filter-popup');
  await expect(popup.getByText('From Date')).toBeVisible();
  await pickDay(page, 'Choose from date', fromDay);
  // This result is kept because the upper bound carries the time of the pick; the lower bound
  // starts at 00:00:00 whatever the time.
  const picked = await pickDay(page, 'Choose to date', toDay);
  await expect(popup.getByText(isoDay(fromDay), { exact: true })).toBeVisible();
  await expect(popup.getByText(isoDay(toDay), { exact: true })).toBeVisible();
  await popup.getByRole('button', { name: 'Status' }).click();
  await popup.getByRole('radio', { name: 'Delivered' }).click();
  await popup.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(popup).toBeHidden();

  // The upper bound is the picked day at the time of the pick, plus one minute.
  const barLine = page.getByTestId('filter-bar-line');
  // This retries until the bar is drawn. `textContent` below reads once, so it must come after.
  await expect(barLine).toContainText('Status :Delivered');
  const line = (await barLine.textContent()) ?? '';
  const toTime = /to \d{4}-\d{2}-\d{2} (\d{2}:\d{2}:\d{2}) \|/.exec(line)?.[1] ?? '';
  // The time is copied from the line itself, so this pins everything except the clock, which the
  // two comparisons below check.
  expect(line).toBe(`Date : ${isoDay(fromDay)} 00:00:00 to ${isoDay(toDay)} ${toTime} | Status :Delivered`);
  const [hours, minutes, seconds] = toTime.split(':').map(Number) as [number, number, number];
  const upper = new Date(toDay.getFullYear(), toDay.getMonth(), toDay.getDate(), hours, minutes, seconds);
  // `Date` carries a negative minute over: 15:00:20 in the bar gives minute -1 of hour 15, which
  // is 14:59:20, the moment of the pick.
  const clockAtPick = new Date(toDay.getFullYear(), toDay.getMonth(), toDay.getDate(), hours, minutes - 1, seconds);
  // Puts a clock reading on the picked day and drops its milliseconds. A pick begun at
  // 14:59:20.700 becomes 14:59:20, so it still compares equal to a bound that has whole seconds
  // only.
  const onToDay = (d: Date) =>
    new Date(toDay.getFullYear(), toDay.getMonth(), toDay.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
  expect(clockAtPick.getTime()).toBeGreaterThanOrEqual(onToDay(picked.before).getTime());
  expect(clockAtPick.getTime()).toBeLessThanOrEqual(onToDay(picked.after).getTime());

  const filterRequest = (await service.requests('/order/details/', 'GET')).at(-1);
  // Compared as ordered pairs, so the unused fields must be sent too, as empty values and in this
  // order.
  expect(filterRequest?.query).toEqual([
    ['status_id', '6'],
    ['from_date', `${isoDay(fromDay)} 00:00:00`],
    ['to_date', `${isoDay(toDay)} ${clock(upper)}`],
    ['payment_mode', ''],
    ['initial_amount', ''],
    ['final_amount', ''],
    ['from_time', ''],
    ['to_time', ''],
  ]);
  // The decoded pairs cannot show how the space between date and time was encoded; the raw text
  // can.
  expect(filterRequest?.rawQuery).toContain('%20');

  const lowest = fromDay.getTime();
  // Takes in the whole last second, so an order placed at 20.5 s still counts when the bound reads
  // 20 s.
  const highest = upper.getTime() + 999;
  const matching = everything.filter((order) => {
    const placed = new Date(order.date).getTime();
    return order.status.name === 'Delivered' && placed >= lowest && placed <= highest;
  });
  // Without a match, the loops below would run zero times and prove nothing.
  expect(matching.length).toBeGreaterThan(0);
  const cards = page.getByTestId('order-card');
  // The exact count together with each matching card being visible means no other order is shown.
  // It also waits for the list to settle, which `all()` below does not do.
  await expect(cards).toHaveCount(matching.length);
  for (const order of matching) await expect(card(page, order.id)).toBeVisible();
  for (const shown of await cards.all()) await expect(shown.getByText('Delivered', { exact: true })).toBeVisible();

  // "Clear": all orders again, with nothing sent.
  const sent = (await service.requests()).length;
  await page.getByRole('button', { name: 'Clear filter', exact: true }).click();
  await expect(page.getByTestId('filter-bar')).toBeHidden();
  await expect(card(page, newest.id)).toBeVisible();
  // Every page is already there: the end of the list is reached again without a request.
  await scrollUntilShown(list, card(page, oldest.id));
  await expect(card(page, oldest.id)).toBeVisible();
  // Counts requests to any path, so one sent by clearing or by scrolling would fail here.
  expect((await service.requests()).length).toBe(sent);

  // Two cards unfold independently.
  const assigned = everything.filter((order) => (order as WireOrder & { delivery_boy: unknown }).delivery_boy !== null);
  // The list runs newest first, so these are the two oldest orders with a delivery person.
  const [first, second] = assigned.slice(-2);
  if (!first || !second) throw new Error('the seed has too few assigned orders');
  const firstCard = card(page, first.id);
  const secondCard = card(page, second.id);
  await firstCard.scrollIntoViewIfNeeded();
  // Not an exact match: the button's full name goes on with the order number.
  await firstCard.getByRole('button', { name: 'Show delivery boy details' }).click();
  await expect(firstCard.getByText('Delivery Boy', { exact: true })).toBeVisible();
  await expect(secondCard.getByText('Delivery Boy', { exact: true })).toHaveCount(0);
  // Both cards are open at this point, so folding the first shows that it leaves the second alone.
  await secondCard.getByRole('button', { name: 'Show delivery boy details' }).click();
  await firstCard.getByRole('button', { name: 'Hide delivery boy details' }).click();
  await expect(firstCard.getByText('Delivery Boy', { exact: true })).toHaveCount(0);
  await expect(secondCard.getByText('Delivery Boy', { exact: true })).toBeVisible();

  expect(errors).toEqual([]);
});

test("yesterday's declined orders in six taps from the dashboard: the whole of yesterday, and nothing else", async ({ page, service }) => {
  const yesterday = daysAgo(1);
  // Yesterday's first and last seconds, and the seconds just outside it; a delivered one inside it.
  const at = (day: Date, time: string) => `${isoDay(day)}T${time}`;
  // The times carry no zone and are therefore read as local, like the day boundaries they test.
  const [early] = await service.addOrders({ status_id: 3, push: false, date: at(yesterday, '00:00:01') });
  const [late] = await service.addOrders({ status_id: 3, push: false, date: at(yesterday, '23:59:58') });
  await service.addOrders({ status_id: 3, push: false, date: at(daysAgo(2), '23:59:58') });
  await service.addOrders({ status_id: 6, push: false, date: at(yesterday, '18:00:00') });
  if (early === undefined || late === undefined) throw new Error('the service added no orders');
  // Read back from the service instead of listing the two new ids, since the seed may already hold
  // declined orders from yesterday.
  const declinedYesterday = (await allOrders(service))
    .filter((order) => order.status.name === 'Declined' && isoDay(new Date(order.date)) === isoDay(yesterday))
    .map((order) => order.id);
  expect(declinedYesterday).toEqual(expect.arrayContaining([early, late]));

  await signIn(page, 'admin', 'admin123');
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  // Starts after sign-in, so the six are Menu, Order History, Filter, the status box, Declined and
  // Yesterday. The day button applies the filter itself, with no tap on "Apply Filter".
  let taps = 0;
  const tap = async (target: Locator) => {
    taps += 1;
    await target.click();
  };
  await tap(page.getByRole('button', { name: 'Menu', exact: true }));
  await tap(page.getByRole('button', { name: 'Open Order History: Complete order history', exact: true }));
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  // Taken once the first card shows, so the history's opening request falls before the mark.
  const before = (await service.requests()).at(-1)?.seq ?? 0;
  await tap(page.getByRole('button', { name: 'Filter', exact: true }));
  const popup = page.getByTestId('filter-popup');
  // No status chosen: the box says the list holds them all, and names none of them.
  const statusBox = popup.getByRole('button', { name: 'Status: All statuses', exact: true });
  await expect(statusBox).toContainText('All statuses');
  await expect(statusBox).not.toContainText('Pending');
  await tap(statusBox);
  await tap(popup.getByRole('radio', { name: 'Declined', exact: true }));
  await tap(popup.getByRole('button', { name: /^Yesterday\b/ }));
  await expect(popup).toBeHidden();
  expect(taps).toBe(6);

  const filters = (await service.requests('/order/details/', 'GET')).filter((entry) => entry.seq > before);
  // The outer list has one entry: choosing the status must send nothing, and the day button
  // exactly one request. Here the upper bound is the day's last second, not the time of the tap.
  expect(filters.map((entry) => entry.query)).toEqual([
    [
      ['status_id', '3'],
      ['from_date', `${isoDay(yesterday)} 00:00:00`],
      ['to_date', `${isoDay(yesterday)} 23:59:59`],
      ['payment_mode', ''],
      ['initial_amount', ''],
      ['final_amount', ''],
      ['from_time', ''],
      ['to_time', ''],
    ],
  ]);
  await expect(page.getByTestId('filter-bar-line')).toHaveText(
    `Date : ${isoDay(yesterday)} 00:00:00 to ${isoDay(yesterday)} 23:59:59 | Status :Declined`,
  );
  const cards = page.getByTestId('order-card');
  await expect(cards).toHaveCount(declinedYesterday.length);
  for (const id of declinedYesterday) await expect(card(page, id)).toBeVisible();

  // "Today" and "Last 7 days" keep the chosen status and span whole days too.
  for (const [label, first] of [
    ['Today', daysAgo(0)],
    ['Last 7 days', daysAgo(6)],
  ] as const) {
    // No status is picked in this loop, so `status_id` 3 in the request shows that the earlier
    // choice was kept. "Last 7 days" starts six days ago because today is counted as the seventh.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await popup.getByRole('button', { name: new RegExp(`^${label}\\b`) }).click();
    await expect(popup).toBeHidden();
    await expect(page.getByTestId('filter-bar-line')).toHaveText(
      `Date : ${isoDay(first)} 00:00:00 to ${isoDay(daysAgo(0))} 23:59:59 | Status :Declined`,
    );
    const sent = (await service.requests('/order/details/', 'GET')).at(-1);
    expect(sent?.query.slice(0, 3)).toEqual([
      ['status_id', '3'],
      ['from_date', `${isoDay(first)} 00:00:00`],
      ['to_date', `${isoDay(daysAgo(0))} 23:59:59`],
    ]);
  }
});

test('the history, an unfolded card and the filter pop-up pass the accessibility scan', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  const everything = await allOrders(service);
  const newest = everything[0];
  if (!newest) throw new Error('the seed has no orders');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Open Order History: Complete order history', exact: true }).click();
  await expect(card(page, newest.id)).toBeVisible();
  // Each scan follows a wait for the state it names, since it judges the page as it is at that
  // moment.
  await expectAccessible(page, 'order history');

  // The card's toggle names the order whose details it shows.
  const newestCard = card(page, newest.id);
  await newestCard.getByRole('button', { name: `Show delivery boy details of order TV ${newest.id}`, exact: true }).click();
  await expect(newestCard.getByTestId('delivery-details')).toBeVisible();
  await expect(newestCard.getByRole('button', { name: `Hide delivery boy details of order TV ${newest.id}`, exact: true })).toBeVisible();
  await expectAccessible(page, 'order history, card unfolded');

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const popup = page.getByTestId('filter-popup');
  await expect(popup.getByText('From Date')).toBeVisible();
  await expectAccessible(page, 'order history, filter pop-up');
  // Matched by its start because the name goes on with the chosen status, as the check after the
  // choice shows.
  await popup.getByRole('button', { name: /^Status/ }).click();
  await expect(popup.getByRole('radio', { name: 'Delivered', exact: true })).toBeVisible();
  await expectAccessible(page, 'order history, filter pop-up with the status list');
  await popup.getByRole('radio', { name: 'Delivered', exact: true }).click();
  await expect(popup.getByRole('button', { name: 'Status: Delivered', exact: true })).toBeVisible();
  await popup.getByRole('button', { name: 'Apply Filter', exact: true }).click();
  await expect(popup).toBeHidden();
  await expect(page.getByTestId('filter-bar')).toBeVisible();
  await expectAccessible(page, 'order history, filter applied');
  await page.getByRole('button', { name: 'Clear filter', exact: true }).click();
  await expect(page.getByTestId('filter-bar')).toBeHidden();
});

test('a long value from the service stays inside its card', async ({ page, service }) => {
  // Runs of 400 and 300 letters without a space offer no ordinary place to wrap, the hardest case
  // for the card's width.
  const [id] = await service.addOrders({
    status_id: 6,
    push: false,
    payment: { status: 'P'.repeat(400) },
    delivery_boy: { first_name: 'R'.repeat(300), details: { mobile: '9876543210' } },
  });
  await signIn(page, 'admin', 'admin123');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Open Order History: Complete order history', exact: true }).click();
  const longCard = card(page, id ?? 0);
  await expect(longCard).toBeVisible();
  await longCard.getByRole('button', { name: `Show delivery boy details of order TV ${id}`, exact: true }).click();
  await expect(longCard.getByTestId('delivery-details')).toBeVisible();

  // Every text's box lies within the card's, so nothing is cut at its border without an ellipsis.
  const outside = await longCard.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return [...node.querySelectorAll('[dir="auto"]')]
      .filter((text) => {
        const rect = text.getBoundingClientRect();
        // Skips texts without width and allows half a pixel for rounding: in a card ending at 344,
        // a text ending at 344.4 passes and one at 345 is reported.
        return rect.width > 0 && (rect.left < box.left - 0.5 || rect.right > box.right + 0.5);
      })
      .map((text) => (text.textContent ?? '').slice(0, 20));
  });
  // The list holds the first 20 characters of each offending text, so a failure shows which one
  // stuck out.
  expect(outside).toEqual([]);
});
