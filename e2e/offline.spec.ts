/*
 * Cuts and restores the browser's connection while the app is open, and checks which screens
 * appear and which typed text survives. Each test drives the page by visible labels, and the form
 * tests share one path: fill a form, let `blip` take the network away and back, walk from the
 * dashboard to the same form again and compare. `blip` ends on the dashboard, so
 * `openProductsFromDrawer` has to come before a form can be reopened. The restored note is checked
 * for absence as well as presence, which tells restored text from a form that simply stayed
 * filled.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { rgbPng } from '../dev-service/src/png';
import { expect, expectAccessible, openProducts, submitLogin, test } from './fixtures';

test('losing the network shows the offline screen; regaining it starts over at the start-up screen', async ({ page, context, service }) => {
  await page.goto('/');
  await expect(page.getByText(/to account/)).toBeVisible();

  await context.setOffline(true);
  // `\s+` accepts a space or a line break between the words, so the wrapping of the message does
  // not matter.
  await expect(page.getByText(/No internet\s+connection/)).toBeVisible();
  await expect(page.getByText(/It seems you're offline\s+please check connection/)).toBeVisible();
  // The computed colour comes back as an `rgb(...)` string. The check rules out pure black and
  // accepts any other colour.
  const grey = await page.getByText(/It seems you're offline/).evaluate((node) => getComputedStyle(node).color);
  expect(grey).not.toBe('rgb(0, 0, 0)');

  // Hold the start-up screen's update check so the screen stays long enough to be seen.
  await service.fault({ path: '/__dev/update', mode: 'hang', ms: 1500 });
  // The hold has to be in place before the network returns: the app starts over at once, and an
  // unheld start-up screen could be gone before the next check looks for it.
  await context.setOffline(false);
  await expect(page.getByText('Everything is new to you')).toBeVisible();
  await expect(page.getByText(/to account/)).toBeVisible();
});

/**
 * `exact` compares the whole name, so "Back" or "Add product" cannot also match a longer label
 * that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const restoredNote = (page: Page) => page.getByText('Restored what you typed', { exact: true });

/** The network goes, the offline screen shows, the network comes back and the app starts over at the dashboard. */
async function blip(page: Page, context: BrowserContext) {
  // Waiting for the offline screen before reconnecting makes sure the app has noticed the loss; a
  // drop and return in quick succession could pass unseen. The longer timeout leaves room for the
  // whole start-up before the dashboard.
  await context.setOffline(true);
  await expect(page.getByText(/No internet\s+connection/)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText(/^Pending \(\d+\)$/)).toBeVisible({ timeout: 15_000 });
}

async function openProductsFromDrawer(page: Page) {
  await button(page, 'Menu').click();
  await page.getByRole('button', { name: /^(Open )?Products\b/ }).click();
  await expect(page.getByPlaceholder('Search here')).toBeVisible();
}

async function openEdit(page: Page) {
  await button(page, 'Open product Veg Roll').click();
  await button(page, 'Edit product Veg Roll').click();
}

test('what was typed into the add form comes back after the offline screen, and Submit sends it', async ({ page, context, service }) => {
  await openProducts(page);
  await button(page, 'Add product').click();
  // The wait starts before the click and is awaited after it. Awaited here it would block the
  // click that opens the chooser; started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Upload Product Image').click();
  await (await chooser).setFiles({ name: 'roll.png', mimeType: 'image/png', buffer: rgbPng(40, 30, () => [251, 120, 13]) });
  // The changed label shows that the form has taken the picture, so the test does not run ahead of
  // it.
  await expect(button(page, 'Click here to change Image')).toBeVisible();
  await textbox(page, 'Product Name').fill('Paneer Kathi Roll');
  await textbox(page, 'Product Description').fill('Rolled in a flaky paratha.');
  await button(page, 'Choose a menu').click();
  await button(page, 'Add menu Starters').click();
  await button(page, 'Add Variant / Portion').click();
  await textbox(page, 'Variant Name').fill('Regular');
  await textbox(page, 'Retail Price').fill('120');
  await textbox(page, 'Offer Price').fill('99');
  await textbox(page, 'Order Limit').fill('5');
  // Matching just the start of the name keeps the test independent of whatever follows the colon.
  await page.getByRole('button', { name: /^Food Type: / }).click();
  await page.getByRole('radio', { name: 'Vegetarian', exact: true }).click();
  await button(page, 'Submit the variant').click();
  await button(page, 'Choose a slot').click();
  await button(page, 'Add slot Lunch ( 12:00:00 to 15:30:00 )').click();
  await expect(button(page, 'Remove slot Lunch')).toBeVisible();
  // No note before the interruption, so the one expected afterwards can come only from restoring.
  await expect(restoredNote(page)).toHaveCount(0);

  await blip(page, context);
  await openProductsFromDrawer(page);
  await button(page, 'Add product').click();
  await expect(restoredNote(page)).toBeVisible();
  await expect(textbox(page, 'Product Name')).toHaveValue('Paneer Kathi Roll');
  await expect(textbox(page, 'Product Description')).toHaveValue('Rolled in a flaky paratha.');
  // Choices have no text field to read back; their "Remove …" buttons, and the changed picture
  // label, stand as proof that they were restored.
  for (const control of ['Remove menu Starters', 'Remove variant Regular', 'Remove slot Lunch', 'Click here to change Image']) {
    await expect(button(page, control)).toBeVisible();
  }

  await button(page, 'Submit the new product').click();
  await expect(button(page, 'Open product Paneer Kathi Roll')).toBeVisible();
  // Takes the first POST received. With none, `created` is undefined, the pairs fall back to an
  // empty list and the comparison below fails on missing fields instead of throwing here.
  const [created] = await service.requests('/items/details/', 'POST');
  const fields = Object.fromEntries(created?.form ?? []);
  expect(fields).toMatchObject({
    name: 'Paneer Kathi Roll',
    description: 'Rolled in a flaky paratha.',
    inner_category: '[1]',
    slots: '[2]',
  });
  expect(fields.images).toMatchObject({ type: 'image/png', filename: 'roll.png' });

  // Saved: the next add form opens empty.
  await button(page, 'Add product').click();
  // The upload label, in place of the "change" one, shows that the picture was dropped too.
  await expect(page.getByText('Upload Product Image')).toBeVisible();
  await expect(textbox(page, 'Product Name')).toHaveValue('');
  await expect(restoredNote(page)).toHaveCount(0);
});

test("the edit form's typed texts come back after the offline screen until discarded, and no sign-out carries them over", async ({
  page,
  context,
}) => {
  await openProducts(page);
  await openEdit(page);
  await expect(textbox(page, 'Product Name')).toHaveValue('Veg Roll');
  await textbox(page, 'Product Name').fill('Veg Roll Deluxe');
  await textbox(page, 'Product Description').fill('With cheese.');

  await blip(page, context);
  await openProductsFromDrawer(page);
  await openEdit(page);
  await expect(restoredNote(page)).toBeVisible();
  await expect(textbox(page, 'Product Name')).toHaveValue('Veg Roll Deluxe');
  await expect(textbox(page, 'Product Description')).toHaveValue('With cheese.');
  await expectAccessible(page, 'edit product, restored');

  await page.getByRole('button', { name: 'Discard what you typed', exact: true }).click();
  await expect(restoredNote(page)).toHaveCount(0);
  // Discarding goes back to the product's saved name, not to an empty field.
  await expect(textbox(page, 'Product Name')).toHaveValue('Veg Roll');

  // Typed again and left unsaved; then another sign-in in the same page, with no reload to wipe the memory.
  await textbox(page, 'Product Name').fill('Veg Roll Deluxe');
  // One "Back" leaves the form, the next leaves the product, and the search box confirms the list
  // before a third returns to the dashboard.
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await expect(page.getByPlaceholder('Search here')).toBeVisible();
  await button(page, 'Back').click();
  await button(page, 'Menu').click();
  await button(page, 'Sign out').click();
  await expect(page.getByText('Login to account')).toBeVisible();
  await submitLogin(page, 'admin', 'admin123');
  await expect(page.getByText(/^Pending \(\d+\)$/)).toBeVisible({ timeout: 15_000 });
  await openProductsFromDrawer(page);
  await openEdit(page);
  // The value is checked first because a count of zero would also pass before the form had
  // appeared.
  await expect(textbox(page, 'Product Name')).toHaveValue('Veg Roll');
  await expect(restoredNote(page)).toHaveCount(0);
});
