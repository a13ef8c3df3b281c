// The dashboard as a busy kitchen uses it: the newest order and its buttons in sight at first view on small phones
// with large text, while the alert rings and the shop is busy; cards that stay put after "Yes" while the reloads
// are held back; a new order that waits behind the bar while a finger is on the list. Screenshots of every case
// go to test-results/kitchen-shots (or E2E_OUTPUT_DIR/kitchen-shots).
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { expect, TEXT_SCALES as SCALES, signIn, PHONE_SIZES as SIZES, test, toast } from './fixtures';

interface Case {
  width: number;
  height: number;
  scale: number;
}

const caseName = ({ width, height, scale }: Case) => `${width}x${height}@${scale}x`;

async function shot(page: Page, c: Case, what: string) {
  await page.screenshot({ path: path.join(test.info().project.outputDir, 'kitchen-shots', caseName(c), `${what}.png`) });
}

const cards = (page: Page) => page.getByTestId('pending-card');
const cardOf = (page: Page, id: number) => cards(page).filter({ hasText: `TV${id}` });

/** Signs in at the case's size and text scale and waits for the first cards. */
async function openDashboard(page: Page, c: Case) {
  await page.setViewportSize({ width: c.width, height: c.height });
  await signIn(page, 'admin', 'admin123');
  await page.goto(`/?fontScale=${c.scale}`);
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
}

/** Busy mode from the shop controls, as a cook turns it on. */
async function startBusy(page: Page) {
  await page.getByRole('button', { name: 'Shop controls: pause orders or busy mode' }).click();
  await page.getByRole('button', { name: '+20 min for 60 min: add 20 minutes to the estimated time' }).click();
  await expect(page.getByRole('dialog', { name: 'Shop controls' })).toBeHidden();
  await expect(page.getByTestId('shop-busy-bar')).toBeVisible();
}

/** The parts of a card a cook needs to act on it: whatever of them is not wholly inside the viewport. */
async function outOfSight(card: Locator, c: Case): Promise<string[]> {
  const parts: [string, Locator][] = [
    ['number', card.getByText(/^TV\d+$/)],
    ['amount', card.getByText(/^₹/)],
    ['age', card.getByTestId('order-age')],
    ['cross', card.getByRole('button', { name: /^Decline order/ })],
    ['tick', card.getByRole('button', { name: /^Accept order/ })],
  ];
  const missing: string[] = [];
  for (const [name, part] of parts) {
    const box = await part.boundingBox();
    if (box === null || box.x < 0 || box.y < 0 || box.x + box.width > c.width + 0.5 || box.y + box.height > c.height + 0.5) {
      missing.push(`${name} at ${box === null ? 'nowhere' : `${Math.round(box.y)}..${Math.round(box.y + box.height)}`}`);
    }
  }
  return missing;
}

const top = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return Math.round(box.y);
};

for (const size of SIZES) {
  for (const scale of SCALES) {
    const c = { ...size, scale };
    test(`${caseName(c)}: the first ${scale === 1 ? 'two orders' : 'order'} and their buttons in sight while ringing and busy`, async ({
      page,
    }) => {
      await openDashboard(page, c);
      await startBusy(page);
      await expect(page.getByRole('img', { name: 'Ringing for a new order' })).toBeVisible();
      await expect(toast(page, 'Busy until')).toHaveCount(0, { timeout: 10_000 });
      await shot(page, c, 'first-view');

      const shown = scale === 1 ? [0, 1] : [0];
      for (const k of shown) {
        expect(await outOfSight(cards(page).nth(k), c), `card ${k + 1} at ${caseName(c)}`).toEqual([]);
      }
      // Nothing was scrolled to get there.
      expect(
        await page.getByTestId('pending-list').evaluate((list) => [list, ...list.querySelectorAll('*')].every((el) => el.scrollTop === 0)),
      ).toBe(true);
    });
  }
}

test('after "Yes" the next card settles once and stays while the reloads answer late', async ({ page, service }) => {
  const c = { width: 360, height: 640, scale: 1 };
  await openDashboard(page, c);
  const [first, second] = await Promise.all(
    [0, 1].map(async (k) =>
      Number(
        (
          await cards(page)
            .nth(k)
            .getByText(/^TV\d+$/)
            .textContent()
        )?.slice(2),
      ),
    ),
  );
  if (!first || !second) throw new Error('the seed has too few pending orders');

  await cardOf(page, first)
    .getByRole('button', { name: /^Accept order/ })
    .click();
  const popup = page.getByTestId('confirmation-popup');
  await expect(popup.getByText('Accept order?')).toBeVisible();
  // Both lists' reloads after the accept are held back a second.
  await service.fault({ path: '/order/details/', method: 'GET', mode: 'hang', ms: 1000, count: 2 });
  await popup.getByRole('button', { name: 'Yes' }).click();
  const tapped = Date.now();

  await page.waitForTimeout(Math.max(0, tapped + 100 - Date.now()));
  const early = await top(cardOf(page, second));
  await shot(page, c, 'accept-100ms');
  await page.waitForTimeout(Math.max(0, tapped + 1500 - Date.now()));
  const late = await top(cardOf(page, second));
  await shot(page, c, 'accept-1500ms');

  expect(late).toBe(early);
  await expect(cardOf(page, first)).toHaveCount(0);
  // The reloads did answer, late, in that time.
  const held = (await service.requests('/order/details/', 'GET')).filter((entry) => entry.fault === 'hang');
  expect(held.map((entry) => entry.status)).toEqual([200, 200]);
  await expect(toast(page, `TV${first} accepted`)).toBeVisible();
});

test('a new order arriving just after a touch on the list waits behind the "1 new order" bar', async ({ page, service }) => {
  const c = { width: 360, height: 640, scale: 1 };
  await openDashboard(page, c);
  await expect.poll(async () => (await service.state()).pushStreams.length).toBeGreaterThan(0);
  const firstCard = cards(page).first();
  const firstNumber = await firstCard.getByText(/^TV\d+$/).textContent();
  const before = await top(firstCard);

  // A finger on the first card's food items, off any button.
  const food = await firstCard.getByText('Food Items').boundingBox();
  if (food === null) throw new Error('no food items on the first card');
  await page.touchscreen.tap(food.x + food.width / 2, food.y + food.height / 2);
  await page.waitForTimeout(500);
  const [id] = await service.addOrders({ count: 1 });

  const bar = page.getByTestId('new-orders-bar');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveText(/1 new order/);
  await shot(page, c, 'new-order-held');
  expect(await top(firstCard)).toBe(before);
  await expect(firstCard.getByText(/^TV\d+$/)).toHaveText(firstNumber ?? '');
  await expect(page.getByText(/^Pending \(\d+\)$/)).toBeVisible();

  // Left alone, the list takes the new order in.
  await expect(
    cards(page)
      .first()
      .getByText(/^TV\d+$/),
  ).toHaveText(`TV${id}`);
  await expect(bar).toBeHidden();
  await shot(page, c, 'new-order-in');
});
