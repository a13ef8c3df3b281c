/*
 * Exercises the dashboard's shop controls, namely pausing orders and busy mode, and the ticket
 * printed on accepting an order. Each controls test opens the sheet, makes a choice, waits for the
 * page to react and then compares `changes` with the full list of values sent so far, so an extra
 * or repeated request fails as surely as a missing one. Timed pauses run on a page clock installed
 * before sign-in, which lets minutes pass at once. Reloads show what the phone keeps.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, signedInClient, signIn, test, toast, WIFI_SIGN_IN_PAGE, type ServiceControl } from './fixtures';

/**
 * Both the locator for the sheet's contents and the sign that it has closed: a choice that goes
 * through hides it.
 */
const controls = (page: Page) => page.getByRole('dialog', { name: 'Shop controls' });

async function openControls(page: Page) {
  await page.getByRole('button', { name: 'Shop controls: pause orders or busy mode' }).click();
  await expect(controls(page)).toBeVisible();
}

/** The changes the service received, as "name=value", oldest first. */
async function changes(service: ServiceControl): Promise<string[]> {
  // Reads the record as it is now, without waiting, so call it after the page has shown the result
  // of the change.
  const entries = await service.requests('/configurations/', 'PUT');
  // Drops the field names and joins the values: `param_name` "open" and `new_param_value` "false"
  // become "open=false".
  return entries.map((entry) => (entry.form ?? []).map(([, value]) => value).join('='));
}

test('shop controls: pause new orders from the dashboard with a new closing message, see the bar, resume', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  await expect(page.getByText('Pending (', { exact: false })).toBeVisible();
  await expect(page.getByTestId('shop-paused-bar')).toHaveCount(0);

  await openControls(page);
  const message = controls(page).getByRole('textbox', { name: 'Closing message' });
  await expect(message).toHaveValue('We are closed for now. Please order again tomorrow.');
  await expectAccessible(page, 'shop controls');
  await message.fill('Back at 8 pm');
  await controls(page).getByRole('button', { name: 'Pause new orders' }).click();
  await expect(controls(page).getByText('Pause new orders now?')).toBeVisible();
  await expectAccessible(page, 'shop controls, pause choices');
  await controls(page).getByRole('button', { name: 'Until I resume: pause new orders until you resume them' }).click();
  await expect(controls(page)).toBeHidden();

  await expect(page.getByText('Orders paused ·')).toBeVisible();
  // The order is part of the check: the new closing message is sent before the shop is closed.
  expect(await changes(service)).toEqual(['shop_closing_message=Back at 8 pm', 'open=false']);
  await expectAccessible(page, 'dashboard with the shop paused');

  await page.getByRole('button', { name: 'Resume orders' }).click();
  await expect(page.getByText('Orders paused ·')).toBeHidden();
  // Resuming sends one more change, for "open"; the closing message stays as it was edited.
  expect(await changes(service)).toEqual(['shop_closing_message=Back at 8 pm', 'open=false', 'open=true']);
});

/** The sheet's pause, as the staff tap it: "Shop", "Pause new orders", then how long. */
async function pauseFor(page: Page, choice: RegExp) {
  await openControls(page);
  await controls(page).getByRole('button', { name: 'Pause new orders' }).click();
  await controls(page).getByRole('button', { name: choice }).click();
  await expect(controls(page)).toBeHidden();
}

test.describe('a timed pause', () => {
  // The page's clock runs as usual until a test moves it on: the pause's end is a timer like any other.
  test.beforeEach(async ({ page }) => page.clock.install());

  test('pauses in three taps, says until when, and resumes by itself at its end', async ({ page, service }) => {
    await signIn(page, 'admin', 'admin123');
    await pauseFor(page, /^15 min/);
    const bar = page.getByText(/^Orders paused until \d\d:\d\d ·$/);
    await expect(bar).toBeVisible();
    // One change, unlike the test above: a closing message that was not edited is not sent along.
    expect(await changes(service)).toEqual(['open=false']);
    await expectAccessible(page, 'dashboard paused for 15 min');

    // The format is minutes and seconds. 14 of the 15 minutes have passed, so the bar must still
    // stand and nothing more may have been sent.
    await page.clock.fastForward('14:00');
    await expect(bar).toBeVisible();
    expect(await changes(service)).toEqual(['open=false']);
    // 14:00 and 01:00 make the full 15 minutes, which sets off the timer that reopens the shop.
    await page.clock.fastForward('01:00');
    await expect(toast(page, 'Pause ended: taking orders again')).toBeVisible();
    await expect(page.getByTestId('shop-paused-bar')).toBeHidden();
    expect(await changes(service)).toEqual(['open=false', 'open=true']);
  });

  test('leaves "open" alone when another phone resumed meanwhile, and says so', async ({ page, service }) => {
    await signIn(page, 'admin', 'admin123');
    await pauseFor(page, /^30 min/);
    await expect(page.getByText(/^Orders paused until \d\d:\d\d ·$/)).toBeVisible();

    // A second signed-in client acts as the other phone. Its request lands in the same record that
    // `changes` reads, so its "open=true" appears in the list below.
    const otherPhone = await signedInClient(service);
    await otherPhone.send('PUT', '/configurations/', { param_name: 'open', new_param_value: 'true' });
    await page.clock.fastForward('30:00');
    await expect(toast(page, 'Pause ended: orders were resumed meanwhile')).toBeVisible();
    // The other phone's resume is the only one: the app read "open" afresh and sent nothing.
    expect(await changes(service)).toEqual(['open=false', 'open=true']);
    await expect(page.getByTestId('shop-paused-bar')).toBeHidden();
    // Ten more minutes give a late or repeated resume the chance to show itself; the list has to
    // stay at two entries.
    await page.clock.fastForward('10:00');
    expect(await changes(service)).toEqual(['open=false', 'open=true']);
  });
});

test('shop controls: busy mode raises the estimated time, shows until when, and "End now" puts it back', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  await openControls(page);
  await expect(controls(page).getByText('Estimated time now: 30 min', { exact: false })).toBeVisible();
  await controls(page).getByRole('button', { name: '+20 min for 60 min: add 20 minutes to the estimated time' }).click();
  await expect(controls(page)).toBeHidden();

  await expect(page.getByText(/^Busy until \d\d:\d\d \(\+20 min\) ·$/)).toBeVisible();
  // 30 minutes before plus 20 gives the 50 that is sent.
  expect(await changes(service)).toEqual(['estimated_time=50']);
  await expectAccessible(page, 'dashboard in busy mode');

  // Still busy after a reload of the page: the plan is kept on the phone.
  await page.reload();
  await expect(page.getByText(/^Busy until \d\d:\d\d \(\+20 min\) ·$/)).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'End now: end busy mode' }).click();
  await expect(page.getByText(/^Busy until/)).toBeHidden();
  // Ending busy mode sends 30, the estimate from before the 20 minutes were added.
  expect(await changes(service)).toEqual(['estimated_time=50', 'estimated_time=30']);
});

test('busy mode answered 200 with a Wi-Fi sign-in page is not stored: no "Busy until" bar, also after a reload', async ({
  page,
  service,
}) => {
  await signIn(page, 'admin', 'admin123');
  await openControls(page);
  await expect(controls(page).getByText('Estimated time now: 30 min', { exact: false })).toBeVisible();
  // The status says success but the body is a web page, so the app must judge the answer by its
  // content. The toast shows that it did.
  await service.fault({ path: '/configurations/', method: 'PUT', mode: 'fail', status: 200, text: WIFI_SIGN_IN_PAGE });
  await controls(page).getByRole('button', { name: '+20 min for 60 min: add 20 minutes to the estimated time' }).click();
  await expect(toast(page, 'Bad Network')).toBeVisible();
  await expect(page.getByText(/^Busy until/)).toHaveCount(0);
  // The single PUT was answered by the fault, which rules out a quiet second try behind the toast.
  expect((await service.requests('/configurations/', 'PUT')).map((entry) => entry.fault)).toEqual(['fail']);

  await page.reload();
  await expect(page.getByText('Pending (', { exact: false })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/^Busy until/)).toHaveCount(0);
  // The sheet shows the estimate again after the reload: still 30, so the 50 was kept neither by
  // the service nor on the phone.
  await openControls(page);
  await expect(controls(page).getByText('Estimated time now: 30 min', { exact: false })).toBeVisible();
});

test('"Print a ticket when I accept" prints the kitchen ticket of the order just accepted', async ({ page, service }) => {
  // Added before sign-in, so the order is already waiting when the dashboard loads. Its id picks
  // out the right card and ticket below.
  const [id] = await service.addOrders({ push: false });
  await signIn(page, 'admin', 'admin123');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Settings', { exact: true }).click();
  const autoPrint = page.getByRole('switch', { name: 'Print a ticket when I accept' });
  await expect(autoPrint).not.toBeChecked();
  await autoPrint.click();
  await expect(autoPrint).toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();

  const pendingCard = page.getByTestId('pending-card').filter({ hasText: `TV${id}` });
  await pendingCard.getByRole('button', { name: 'Accept order' }).click();
  // "Yes" is looked for inside the pop-up, which ties the click to this confirmation.
  await page.getByTestId('confirmation-popup').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('iframe#kitchen-ticket')).toHaveAttribute('title', `Kitchen ticket TV${id}`);
  // Page locators do not reach into an iframe, so the ticket's text is read through
  // `frameLocator`.
  await expect(page.frameLocator('iframe#kitchen-ticket').locator('body')).toContainText(`Order Id TV${id}`);
});
