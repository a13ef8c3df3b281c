// Never missing an order, against the dev-service: a new order whose push never arrives still shows (the
// dashboard polls), rings until its pop-up is opened, and ages on its card; this phone's switches survive a
// reload; an ongoing order's kitchen ticket lists its lines, and leaves the page after printing and at sign-out.
import type { Page } from '@playwright/test';

import {
  declineOrder,
  expect,
  expectAccessible,
  signedInClient,
  signIn,
  test,
  toast,
  type ServiceControl,
  type SignedInClient,
} from './fixtures';

interface OrderRecord {
  id: number;
  issued_items: { qty: number; item: { name: string }; item_varient: { name: string } }[];
}

/** The first page of a list of orders, as another phone of the branch reads it. */
const ordersPage = async (session: SignedInClient, path: string) => (await session.get<{ results: OrderRecord[] }>(path)).results;

/** Declines every pending order from another phone, so that the dashboard starts with none waiting. */
async function clearPending(service: ServiceControl) {
  const session = await signedInClient(service);
  const pendingNow = () => ordersPage(session, '/order/details/?status_id=1');
  for (let pending = await pendingNow(); pending.length > 0; pending = await pendingNow()) {
    for (const order of pending) await declineOrder(session, order.id);
  }
  return session;
}

const ringing = (page: Page) => page.getByRole('img', { name: 'Ringing for a new order' });

test('an order whose push never comes shows within the poll interval and rings until its pop-up opens', async ({ page, service }) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await clearPending(service);
  await session.send('PUT', '/configurations/', { param_name: 'check_order_time_in_seconds', new_param_value: '15' });

  await signIn(page, 'admin', 'admin123');
  await expect(page.getByText('Pending (0)')).toBeVisible();
  await expect(ringing(page)).toHaveCount(0);

  const [id] = await service.addOrders({ push: false });
  const addedAt = Date.now();
  const card = page.getByTestId('pending-card').filter({ hasText: `TV${id}` });
  await expect(card).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - addedAt).toBeLessThan(17_000);
  expect((await service.state()).notifications).toEqual([]);
  await expect(page.getByText('Pending (1)')).toBeVisible();
  await expect(card.getByText('just now')).toBeVisible();

  await expect(ringing(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mute the new-order alert' })).toBeVisible();
  await expect(toast(page, 'Could not play the new-order sound')).toHaveCount(0);
  await expectAccessible(page, 'dashboard ringing for a new order');

  await card.getByRole('button', { name: `Accept order TV${id}` }).click();
  await expect(page.getByText('Accept order?')).toBeVisible();
  await expect(ringing(page)).toHaveCount(0);
  await page.getByRole('button', { name: new RegExp(`^Cancel, keep order TV${id} pending$`) }).click();
  await expect(ringing(page)).toHaveCount(0);

  // The next order rings again; the header's mute silences it.
  const [next] = await service.addOrders({ push: false });
  await expect(page.getByTestId('pending-card').filter({ hasText: `TV${next}` })).toBeVisible({ timeout: 20_000 });
  await expect(ringing(page)).toBeVisible();
  await page.getByRole('button', { name: 'Mute the new-order alert' }).click();
  await expect(ringing(page)).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'New-order alert muted until the next new order' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unmute the new-order alert' })).toBeVisible();
  await expectAccessible(page, 'dashboard with the alert muted');
  expect(errors).toEqual([]);
});

/** What the dashboard shows of one order at this instant, read in one go: its card, the bar over the list, the tab. */
async function sighting(page: Page, id: number) {
  return page.evaluate((number) => {
    const cards = [...document.querySelectorAll('[data-testid="pending-card"]')].filter((card) => card.textContent?.includes(number));
    const tab = [...document.querySelectorAll('[role="tab"]')]
      .map((node) => node.textContent ?? '')
      .find((text) => text.startsWith('Pending ('));
    const bar = document.querySelector('[data-testid="new-orders-bar"]')?.textContent ?? null;
    return { card: cards.length > 0, tab: tab ?? null, bar };
  }, `TV${id}`);
}

/** Waits until the order shows (its card, or the bar over a list scrolled down); answers when, and what showed with it. */
async function waitUntilShown(page: Page, id: number, since: number) {
  await page.waitForFunction(
    (number) =>
      [...document.querySelectorAll('[data-testid="pending-card"]')].some((card) => card.textContent?.includes(number)) ||
      document.querySelector('[data-testid="new-orders-bar"]') !== null,
    `TV${id}`,
    { timeout: 25_000, polling: 100 },
  );
  const after = Date.now() - since;
  return { after, ...(await sighting(page, id)) };
}

test("orders whose push never comes show within the poll interval while the list pages and rings, with the tab's count", async ({
  page,
  service,
}) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await signedInClient(service);
  await session.send('PUT', '/configurations/', { param_name: 'check_order_time_in_seconds', new_param_value: '15' });
  const seeded = (await service.state()).orders.byStatus['1'] ?? 0;

  await signIn(page, 'admin', 'admin123');
  await expect(page.getByText(`Pending (${seeded})`)).toBeVisible();
  // The seed's orders wait unopened: it rings, and each card says "New".
  await expect(ringing(page)).toBeVisible();
  await expect(page.getByTestId('pending-card').first().getByText('New', { exact: true })).toBeVisible();

  await page.waitForTimeout(1000);
  const [first] = await service.addOrders({ push: false });
  const firstAdded = Date.now();
  // A further page loads in between: it must not put the poll off.
  await page.waitForTimeout(4000);
  const list = page.getByTestId('pending-list');
  await expect(async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    expect((await service.requests('/order/details/', 'GET')).some((entry) => entry.rawQuery?.includes('page=2'))).toBe(true);
  }).toPass({ intervals: [100], timeout: 5_000 });

  const shownFirst = await waitUntilShown(page, first!, firstAdded);
  expect(shownFirst.after).toBeLessThan(17_000);
  expect(shownFirst.tab).toBe(`Pending (${seeded + 1})`);
  // Scrolled down, it comes in above the cards in sight: the bar says so and takes the list to the top.
  expect(shownFirst.bar).toContain('1 new order');
  await expectAccessible(page, 'dashboard scrolled down with the new-orders bar');
  await page.getByRole('button', { name: '1 new order, go to the top of the list' }).click();
  const firstCard = page.getByTestId('pending-card').filter({ hasText: `TV${first}` });
  await expect(firstCard).toBeInViewport();
  await expect(firstCard.getByText('New', { exact: true })).toBeVisible();
  await expect(page.getByTestId('new-orders-bar')).toHaveCount(0);
  await expectAccessible(page, 'dashboard with new orders marked');

  // Just after a poll, the worst moment; a pop-up opens and closes meanwhile, the alert ringing throughout.
  const [second] = await service.addOrders({ push: false });
  const secondAdded = Date.now();
  await firstCard.getByRole('button', { name: `Accept order TV${first}` }).click();
  await expect(page.getByTestId('confirmation-order')).toHaveText(new RegExp(`^TV${first} · ₹ \\S+$`));
  await page.getByRole('button', { name: `Cancel, keep order TV${first} pending` }).click();
  await expect(firstCard.getByText('New', { exact: true })).toHaveCount(0);

  const shownSecond = await waitUntilShown(page, second!, secondAdded);
  expect(shownSecond.after).toBeLessThan(17_000);
  expect(shownSecond).toMatchObject({ card: true, tab: `Pending (${seeded + 2})`, bar: null });
  await expect(ringing(page)).toBeVisible();
  expect((await service.state()).notifications).toEqual([]);
  expect(errors).toEqual([]);
});

test('the "This phone" switches are kept on the phone across a reload', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  const openSettings = async () => {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByText('Settings', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'This phone' })).toBeVisible();
  };
  await openSettings();
  const toggle = (name: string) => page.getByRole('switch', { name });
  await expect(toggle('Ring for new orders')).toBeChecked();
  await expect(page.getByText('As set for the shop')).toBeVisible();
  await expect(toggle('Vibrate')).toBeChecked();
  await expect(toggle('Keep screen awake')).toBeChecked();
  await expectAccessible(page, 'shop settings with this phone');

  await toggle('Ring for new orders').click();
  await toggle('Keep screen awake').click();
  await expect(toggle('Ring for new orders')).not.toBeChecked();
  await expect(toggle('Keep screen awake')).not.toBeChecked();

  await page.reload();
  await expect(page.getByText(/^Pending \(\d+\)$/)).toBeVisible({ timeout: 15_000 });
  // The seed's 27 waiting orders ring no more: this phone said so.
  await expect(ringing(page)).toHaveCount(0);
  await openSettings();
  await expect(toggle('Ring for new orders')).not.toBeChecked();
  await expect(page.getByText('As set for the shop')).toHaveCount(0);
  await expect(toggle('Vibrate')).toBeChecked();
  await expect(toggle('Keep screen awake')).not.toBeChecked();
  // Nothing of it went to the service.
  expect(await service.requests('/configurations/', 'PUT')).toEqual([]);
});

test("an ongoing order's kitchen ticket lists its lines, and leaves the page after printing and at sign-out", async ({ page, service }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await signedInClient(service);
  const [ongoing] = await ordersPage(session, '/order/details/?status_array=[2,4]');
  if (!ongoing || ongoing.issued_items.length === 0) throw new Error('the seed has no ongoing order with items');

  await signIn(page, 'admin', 'admin123');
  await page.getByText(/^OnGoing \(\d+\)$/).click();
  const print = page.getByRole('button', { name: `Print ticket for order TV${ongoing.id}` });
  await expect(print).toBeVisible();
  await expectAccessible(page, 'ongoing orders with their print controls');
  await print.click();

  const ticket = page.frameLocator('iframe#kitchen-ticket').locator('body');
  await expect(ticket).toContainText(`Order Id TV${ongoing.id}`);
  await expect(ticket).toContainText('Annapurna Bhavan, Koramangala');
  for (const line of ongoing.issued_items) {
    await expect(ticket).toContainText(`${line.qty} x`);
    await expect(ticket).toContainText(line.item.name);
    if (line.item_varient.name !== '') await expect(ticket).toContainText(`(${line.item_varient.name})`);
  }
  await expect(page.locator('iframe#kitchen-ticket')).toHaveAttribute('title', `Kitchen ticket TV${ongoing.id}`);
  await expect(toast(page, 'Could not print the ticket')).toHaveCount(0);

  // The page's policy holds in the browser: a picture put into the ticket is not fetched.
  const blocked = await page.evaluate(async () => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe#kitchen-ticket');
    const ticketPage = frame?.contentDocument;
    if (!ticketPage) throw new Error('no ticket page');
    const refused = new Promise<string>((resolve) =>
      ticketPage.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective)),
    );
    const picture = ticketPage.createElement('img');
    const loaded = new Promise<string>((resolve) => picture.addEventListener('load', () => resolve('loaded')));
    picture.src = '/media/items/masala-dosa.png';
    ticketPage.body.appendChild(picture);
    return Promise.race([refused, loaded]);
  });
  expect(blocked).toMatch(/^(img-src|default-src)/);

  // Once the print dialog is done, the ticket leaves the page (headless Chromium shows no dialog to close).
  await page.evaluate(() =>
    document.querySelector<HTMLIFrameElement>('iframe#kitchen-ticket')?.contentWindow?.dispatchEvent(new Event('afterprint')),
  );
  await expect(page.locator('iframe#kitchen-ticket')).toHaveCount(0);

  // A ticket still in the page when the session ends goes with it.
  await print.click();
  await expect(page.frameLocator('iframe#kitchen-ticket').locator('body')).toContainText(`Order Id TV${ongoing.id}`);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Login to account')).toBeVisible();
  await expect(page.locator('iframe#kitchen-ticket')).toHaveCount(0);
  expect(errors).toEqual([]);
});
