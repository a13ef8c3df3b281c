// The order dashboard against the dev-service: the pending and ongoing tabs, accept and decline, paging, a new
// order arriving by push, and the refused session.
import type { Page } from '@playwright/test';

import {
  declineOrder,
  expect,
  expectAccessible,
  SESSION_KEYS,
  signedInClient,
  signIn as signInThroughUi,
  storedKeys,
  test,
  toast,
  type ServiceControl,
} from './fixtures';

/**
 * The field names have to match the service's answer letter by letter, including `item_varient`.
 * The types are not checked at run time, so a renamed field would compile and then read as
 * undefined.
 */
interface IssuedItem {
  qty: number;
  item: { name: string };
  item_varient: { name: string };
}

interface OrderRecord {
  id: number;
  issued_items: IssuedItem[];
}

/** Signs in through the sign-in screen and waits for the dashboard. */
async function signIn(page: Page, user: string, password: string): Promise<void> {
  await signInThroughUi(page, user, password);
  // The count is left open because it differs between tests. Waiting for it means that callers can
  // use the dashboard as soon as this returns.
  await expect(page.getByText(/^Pending \(\d+\)$/)).toBeVisible();
}

/** Reads the pending orders straight from the service, as its own client (a session of its own). */
async function pendingOrders(service: ServiceControl): Promise<OrderRecord[]> {
  // The session is separate from the browser's, so reading here does not depend on what the page
  // has loaded. The result covers the whole list and not just one page, which the paging test
  // relies on when it compares its length with the tab's count.
  return (await signedInClient(service)).everyRecord<OrderRecord>('/order/details/?status_id=1');
}

/**
 * Only pending cards are searched, so a count of 0 means that the order has left this tab, not
 * that it is gone altogether.
 */
const card = (page: Page, id: number) => page.getByTestId('pending-card').filter({ hasText: `TV${id}` });
/**
 * The space before the closing bracket and the comma at the end belong to the text: two of "Tea"
 * in the variant "Regular" give `2-Tea(Regular ),`.
 */
const popupLine = (line: IssuedItem) => `${line.qty}-${line.item.name}(${line.item_varient.name} ),`;

/**
 * A status that has no orders may be absent from the map, and then counts as 0.
 */
async function pendingCount(service: ServiceControl): Promise<number> {
  return (await service.state()).orders.byStatus['1'] ?? 0;
}

test('accepting and declining move orders out of the pending tab', async ({ page, service }) => {
  const seeded = await pendingCount(service);
  // The ongoing tab takes in two statuses, 2 and 4, so its expected count is their sum. Both
  // counts are read before signing in, as the baseline for the later +1 and -1.
  const ongoing = ((await service.state()).orders.byStatus['2'] ?? 0) + ((await service.state()).orders.byStatus['4'] ?? 0);
  await signIn(page, 'admin', 'admin123');
  await expect(page.getByText(`Pending (${seeded})`)).toBeVisible();
  await expect(page.getByText(`OnGoing (${ongoing})`)).toBeVisible();
  await expect(page.getByTestId('pending-card').first()).toBeVisible();

  // Orders without items are left out because the accept pop-up is checked line by line, and an
  // empty order would leave nothing to compare.
  const [accepted, declined] = (await pendingOrders(service)).filter((order) => order.issued_items.length > 0);
  if (!accepted || !declined) throw new Error('the seed has too few pending orders with items');

  // The button's full name goes on with the order's number; a plain string matches part of a name,
  // so the short form is enough within one card.
  await card(page, accepted.id).getByRole('button', { name: 'Accept order' }).click();
  const popup = page.getByTestId('confirmation-popup');
  await expect(popup.getByText('Accept order?')).toBeVisible();
  // The order is named under the question, so a press on the wrong card shows before "Yes".
  await expect(popup.getByTestId('confirmation-order')).toHaveText(new RegExp(`^TV${accepted.id} · ₹ \\S+$`));
  await expect(popup.getByText('Food Items :-')).toBeVisible();
  for (const line of accepted.issued_items) await expect(popup).toContainText(popupLine(line));
  await popup.getByRole('button', { name: 'Yes' }).click();
  await expect(popup).toBeHidden();
  // The accepted order has to leave one count and join the other, so both labels are checked as
  // well as the card.
  await expect(page.getByText(`Pending (${seeded - 1})`)).toBeVisible();
  await expect(card(page, accepted.id)).toHaveCount(0);
  await expect(page.getByText(`OnGoing (${ongoing + 1})`)).toBeVisible();

  // Declining comes later, so at this point the log's first PATCH is the acceptance. Its fields
  // are compared in order.
  const [patch] = await service.requests('/order/details/', 'PATCH');
  expect(patch?.form).toEqual([
    ['keyword', 'change_status'],
    ['order_id', String(accepted.id)],
    ['status_id', '2'],
    ['description', 'status change'],
  ]);

  await card(page, declined.id).getByRole('button', { name: 'Decline order' }).click();
  await expect(popup.getByText('Cancel order?')).toBeVisible();
  await expect(popup.getByTestId('confirmation-order')).toHaveText(new RegExp(`^TV${declined.id} · ₹ \\S+$`));
  // The items are listed only when accepting; the question for declining comes without them.
  await expect(popup.getByText('Food Items :-')).toHaveCount(0);
  await popup.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText(`Pending (${seeded - 2})`)).toBeVisible();
  await expect(card(page, declined.id)).toHaveCount(0);

  // The label still reads one more than at the start, since a declined order is not added to the
  // ongoing ones.
  await page.getByText(`OnGoing (${ongoing + 1})`).click();
  const acceptedCard = page.getByTestId('accepted-card').filter({ hasText: `TV${accepted.id}` });
  await expect(acceptedCard).toBeVisible();
  await expect(acceptedCard.getByText('Approved')).toBeVisible();
  await expect(page.getByTestId('accepted-card').filter({ hasText: `TV${declined.id}` })).toHaveCount(0);
});

test('a status change that fails keeps the pop-up open with "Bad Network"', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  const [order] = await pendingOrders(service);
  if (!order) throw new Error('no pending order');
  const popup = page.getByTestId('confirmation-popup');
  await card(page, order.id).getByRole('button', { name: 'Decline order' }).click();

  // The status is 200 but the body says `Status: false` and gives no reason, so the general
  // message is expected.
  await service.fault({ path: '/order/details/', method: 'PATCH', mode: 'fail', status: 200, body: { Status: false } });
  await popup.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Bad Network')).toBeVisible();
  await expect(popup.getByText('Cancel order?')).toBeVisible();

  // Chromium sends a request again when a kept-alive connection drops (once per idle connection it holds), so
  // enough attempts are dropped for the last one to fail on a fresh connection.
  await service.fault({ path: '/order/details/', method: 'PATCH', mode: 'drop', count: 10 });
  // The first message has to be gone before the second try; otherwise the next check could pass on
  // the old one.
  await toast(page, 'Bad Network').waitFor({ state: 'detached' });
  await popup.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Bad Network')).toBeVisible();
  await expect(popup.getByText('Cancel order?')).toBeVisible();
  // The order is still in the pending tab after both failures.
  await expect(card(page, order.id)).toHaveCount(1);
});

test("an order that is no longer pending shows the service's reason", async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  const [order] = await pendingOrders(service);
  if (!order) throw new Error('no pending order');
  // The pop-up is opened while the order is still pending, so the page goes on showing a state
  // that the decline below makes out of date.
  await card(page, order.id).getByRole('button', { name: 'Accept order' }).click();
  // Someone else declines it first.
  await declineOrder(await signedInClient(service, 'manager', 'manager123'), order.id);

  await page.getByTestId('confirmation-popup').getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'This order is no longer pending')).toBeVisible();
  // The pop-up closes here, unlike after a failed request, since trying again could not succeed.
  await expect(page.getByTestId('confirmation-popup')).toBeHidden();
});

test('scrolling pages through a long pending list to its end', async ({ page, service }) => {
  // The orders are added before signing in, so they are part of the first count and do not arrive
  // one by one as new orders.
  await service.addOrders({ count: 40 });
  const all = await pendingOrders(service);
  // The list runs from newest to oldest, so its last record is the card that only the last page
  // brings.
  const oldest = all.at(-1);
  if (!oldest) throw new Error('no pending order');
  await signIn(page, 'admin', 'admin123');
  await expect(page.getByText(`Pending (${all.length})`)).toBeVisible();

  const list = page.getByTestId('pending-list');
  // One scroll reaches only the end of what is loaded so far, so the block is repeated: scroll
  // down, give the card 200 ms, and start again after 50 ms if it is not there. The whole attempt
  // ends after 20 s.
  await expect(async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(card(page, oldest.id)).toBeVisible({ timeout: 200 });
  }).toPass({ intervals: [50], timeout: 20_000 });
  // Paging never changes the count.
  await expect(page.getByText(`Pending (${all.length})`)).toBeVisible();

  const pages = (await service.requests('/order/details/', 'GET')).filter((entry) => entry.rawQuery?.includes('page='));
  const numbers = pages.map((entry) => new URLSearchParams(entry.rawQuery ?? '').get('page'));
  // The first page is requested without a number, which leaves one number fewer than there are
  // pages. With 43 orders at 10 a page there are 5 pages, so "2" to "5" are expected. Sets ignore
  // order and repeated requests.
  expect(new Set(numbers)).toEqual(new Set(Array.from({ length: Math.ceil(all.length / 10) - 1 }, (_, k) => String(k + 2))));
});

test('a new order appears in the pending tab without any action', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  const before = await pendingCount(service);
  await expect(page.getByText(`Pending (${before})`)).toBeVisible();
  // The order may only be added once the push stream is open, or the test could miss the very
  // event it is waiting for.
  await expect.poll(async () => (await service.state()).pushStreams.length).toBeGreaterThan(0);

  const [id] = await service.addOrders({ count: 1 });
  // Nothing is clicked or reloaded between adding the order and this check, so the card can only
  // come from the page updating itself.
  await expect(card(page, id!)).toBeVisible();
  await expect(page.getByText(`Pending (${before + 1})`)).toBeVisible();
});

test('a refused session signs out to the sign-in screen', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  const [order] = await pendingOrders(service);
  if (!order) throw new Error('no pending order');
  // The session is withdrawn only after the dashboard is up, so the refusal meets a user who is
  // already working in the app.
  await service.revoke('admin');
  await card(page, order.id).getByRole('button', { name: 'Accept order' }).click();
  await page.getByTestId('confirmation-popup').getByRole('button', { name: 'Yes' }).click();

  await expect(toast(page, 'You are Blocked, Contact Admin')).toBeVisible();
  await expect(page.getByText('Login to account')).toBeVisible();
  // An empty list means that none of the session's keys are left in the browser's storage.
  expect(await storedKeys(page, SESSION_KEYS)).toEqual([]);
  const forget = await service.requests('/notifications/admintoken/', 'DELETE');
  // Signing out also has to take back the notification token, and to do so exactly once.
  expect(forget).toHaveLength(1);
});

test('both tabs, the confirmation pop-up and the drawer pass the accessibility scan', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  const [order] = await pendingOrders(service);
  if (!order) throw new Error('no pending order');
  await expect(card(page, order.id)).toBeVisible();
  // The lookup goes through the tab roles, so it also proves that the tabs are exposed as such to
  // screen readers.
  const pendingTab = page.getByRole('tablist').getByRole('tab', { name: /^Pending \(\d+\)$/ });
  const ongoingTab = page.getByRole('tablist').getByRole('tab', { name: /^OnGoing \(\d+\)$/ });
  await expect(pendingTab).toHaveAttribute('aria-selected', 'true');
  await expect(ongoingTab).toHaveAttribute('aria-selected', 'false');
  await expectAccessible(page, 'dashboard, pending tab');

  // The tick and the cross name the order they act on; so does the pop-up's answer.
  const popup = page.getByTestId('confirmation-popup');
  await card(page, order.id)
    .getByRole('button', { name: `Accept order TV${order.id}`, exact: true })
    .click();
  await expect(popup.getByText('Accept order?')).toBeVisible();
  await expect(popup.getByRole('button', { name: `Yes, accept order TV${order.id}`, exact: true })).toBeVisible();
  await expectAccessible(page, 'dashboard, accept pop-up');
  // The button that keeps the order is called "Cancel" here but "Close" in the decline pop-up,
  // where the question itself says "Cancel order?".
  await popup.getByRole('button', { name: `Cancel, keep order TV${order.id} pending`, exact: true }).click();
  await expect(popup).toBeHidden();

  await card(page, order.id)
    .getByRole('button', { name: `Decline order TV${order.id}`, exact: true })
    .click();
  await expect(popup.getByText('Cancel order?')).toBeVisible();
  await expect(popup.getByRole('button', { name: `Yes, decline order TV${order.id}`, exact: true })).toBeVisible();
  await expectAccessible(page, 'dashboard, decline pop-up');
  await popup.getByRole('button', { name: `Close, keep order TV${order.id} pending`, exact: true }).click();
  await expect(popup).toBeHidden();

  await ongoingTab.click();
  await expect(ongoingTab).toHaveAttribute('aria-selected', 'true');
  // Only cards with a call button are taken, so the scan is sure to cover that control as well.
  const assigned = page.getByTestId('accepted-card').filter({ has: page.getByRole('button', { name: /^Call \S/ }) });
  await expect(assigned.first()).toBeVisible();
  await expectAccessible(page, 'dashboard, ongoing tab');

  // The closed drawer waits beside the screen: going backwards from the page's start never lands in it.
  const drawerControls = ['Close menu', 'Sign out', 'Open Order History: Complete order history'];
  const backwards = await focusedNames(page, 'Shift+Tab', 4);
  // The filter keeps just the drawer's names, so a failure lists exactly the controls that were
  // wrongly reached.
  expect(backwards.filter((name) => drawerControls.includes(name))).toEqual([]);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close menu', exact: true })).toBeVisible();
  await expectAccessible(page, 'drawer');
  // The covered dashboard is out of the keyboard's reach while the drawer is open.
  const reached = await focusedNames(page, 'Tab', 10);
  // Order and further names do not matter here, but ten presses have to be enough to pass all
  // three controls; a longer drawer may need more.
  expect(reached).toEqual(expect.arrayContaining(drawerControls));
  expect(reached.filter((name) => name === 'Menu' || /^(Accept|Decline) order/.test(name))).toEqual([]);
  await page.getByRole('button', { name: 'Close menu', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
});

/** Presses the key again and again from the page's start; the accessible name (or tag) of each focused element. */
async function focusedNames(page: Page, key: 'Tab' | 'Shift+Tab', presses: number): Promise<string[]> {
  // The click before leaves the focus on its button, so it is dropped first.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const names: string[] = [];
  for (let k = 0; k < presses; k += 1) {
    await page.keyboard.press(key);
    // The label is preferred and the tag name is the fallback, so a control named only by its text
    // is recorded as "BUTTON" and cannot be told apart by name. The focus is read after each
    // single press, which keeps the list in the order of the keyboard's path.
    names.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? ''));
  }
  return names;
}
