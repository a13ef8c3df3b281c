/*
 * Drives the shop settings and the support screen in the browser and compares what is shown with
 * what the service received. A settings change follows one path: open a parameter's row, edit in
 * its pop-up, press Update through `update`, then read the recorded request with `lastChange`.
 * That order matters, because `update` waits for the page while `lastChange` reads the record
 * once, without retrying. Failures are staged with `service.fault` just before the request they
 * are meant for. The support tests replace `window.open` on the page first, so that addresses are
 * collected instead of opened.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, signIn, test, toast, type ServiceControl } from './fixtures';

/** A parameter's row: the button whose name starts with "Change <key> ". */
const row = (page: Page, key: string) => page.getByRole('button', { name: new RegExp(`^Change ${key}( |$)`) });
/**
 * The name is matched as a case-insensitive part of the dialog's name, since `exact` is not set.
 * The locator is looked up anew at each use, so it also serves for a pop-up that is closed and
 * opened again.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Waiting for the "open" row, not just the heading, means the list has loaded before a test goes
 * on. A test that wants the load to fail has to walk here by itself.
 */
async function openSettings(page: Page) {
  await signIn(page, 'admin', 'admin123');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Settings', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Shop Settings' })).toBeVisible();
  await expect(row(page, 'open')).toBeVisible();
}

/** The last change the service received, as its form fields. */
/** From here on the page opens no address; each one it tries is kept for `openedAddresses`. */
async function recordOpenedAddresses(page: Page) {
  // The list hangs on the page's own `window`, where a later `evaluate` can find it. It lasts
  // until the page is loaded again, so this must run after the last navigation and before the
  // first tap to be recorded. Returning null is what a browser does when it opens no window.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Reads the list once, as it stands at that moment. Without `recordOpenedAddresses` before it
 * there is no list, and the result is undefined rather than empty.
 */
const openedAddresses = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/**
 * With no PUT recorded, `entry` is undefined and the sign-in check fails, so a missing request
 * cannot pass as an empty form. The fields come back as name and value pairs in the order they
 * were sent.
 */
async function lastChange(service: ServiceControl) {
  const entry = (await service.requests('/configurations/', 'PUT')).at(-1);
  expect(entry?.auth.present).toBe(true);
  return entry?.form;
}

/** Presses "Update" and waits for the pop-up to close and the row to show the new value. */
async function update(page: Page, title: string, subject: string, key: string, shown: string) {
  await sheet(page, title)
    .getByRole('button', { name: `Update ${subject}` })
    .click();
  // The pop-up closing comes first because a refused change leaves it open; the row's text then
  // shows that the new value reached the list behind it.
  await expect(sheet(page, title)).toBeHidden();
  await expect(row(page, key)).toContainText(shown);
}

test('settings: close and reopen the shop, change the opening time, estimated time and closing message', async ({ page, service }) => {
  const errors: string[] = [];
  // Listening starts before sign-in, so an uncaught exception on any screen of this walk is
  // collected and fails the test at its end.
  page.on('pageerror', (error) => errors.push(error.message));
  await openSettings(page);

  for (const key of ['open', 'opening_time', 'closing_time', 'estimated_time', 'shop_closing_message', 'restaurent_charge']) {
    await expect(row(page, key)).toBeVisible();
  }
  // These two parameters must stay off the screen. The check means something only after the rows
  // above have appeared, as a count of zero also holds for a list that has not loaded.
  await expect(page.getByText('new_order_alert_sound')).toHaveCount(0);
  await expect(page.getByText('check_order_time_in_seconds')).toHaveCount(0);
  await expect(row(page, 'open')).toContainText('Yes');
  await expectAccessible(page, 'shop settings');

  // Close the shop: the switch starts from the shop as it is.
  await row(page, 'open').click();
  const status = sheet(page, 'Change Shop Status');
  await expect(status.getByText('Shop is open, right?')).toBeVisible();
  // Kept as a locator, not an element, so the same `toggle` finds the new switch when the pop-up
  // is opened a second time.
  const toggle = status.getByRole('switch', { name: 'Shop is open' });
  await expect(toggle).toBeChecked();
  await expectAccessible(page, 'shop status pop-up');
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await expect(status.getByText('No', { exact: true })).toBeVisible();
  await update(page, 'Change Shop Status', 'shop status', 'open', 'no');
  // The switch is sent as the text "false" or "true", although the row shows a word for it.
  // `toEqual` on the pairs also fixes the order: the parameter's name, then its value.
  expect(await lastChange(service)).toEqual([
    ['param_name', 'open'],
    ['new_param_value', 'false'],
  ]);

  // Reopen it: this time the switch starts off.
  await row(page, 'open').click();
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await update(page, 'Change Shop Status', 'shop status', 'open', 'Yes');
  expect(await lastChange(service)).toEqual([
    ['param_name', 'open'],
    ['new_param_value', 'true'],
  ]);

  // Opening time, through the clock.
  await row(page, 'opening_time').click();
  const opening = sheet(page, 'Change Opening Time');
  await expect(opening.getByText('09:00:00')).toBeVisible();
  await expectAccessible(page, 'opening time pop-up');
  await opening.getByRole('button', { name: 'Choose the opening time' }).click();
  // Searched for on the page, not inside `opening`, because the clock is a dialog of its own. The
  // closing time uses the same locator later.
  const clock = page.getByRole('dialog', { name: 'Choose a time' });
  // The clock starts from the stored time: 09:00:00 gives the hour "09".
  await expect(clock.getByRole('textbox', { name: 'Hour' })).toHaveValue('09');
  await expectAccessible(page, 'time picker');
  await clock.getByRole('textbox', { name: 'Hour' }).fill('07');
  await clock.getByRole('textbox', { name: 'Minute' }).fill('45');
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(clock).toBeHidden();
  // OK hands the time to the pop-up, where hour 07 and minute 45 become 07:45:00; sending it is
  // left to the Update button.
  await expect(opening.getByText('07:45:00')).toBeVisible();
  await update(page, 'Change Opening Time', 'opening time', 'opening_time', '07:45:00');
  // The sent value ends in a space, which the row's check would not reveal because it looks for
  // contained text. The exact comparison here does.
  expect(await lastChange(service)).toEqual([
    ['param_name', 'opening_time'],
    ['new_param_value', '07:45:00 '],
  ]);

  // Closing time: a dismissed clock changes nothing, and closing the pop-up sends nothing.
  const changes = (await service.requests('/configurations/', 'PUT')).length;
  await row(page, 'closing_time').click();
  const closing = sheet(page, 'Change Closing Time');
  await expectAccessible(page, 'closing time pop-up');
  await closing.getByRole('button', { name: 'Choose the closing time' }).click();
  await clock.getByRole('button', { name: 'Cancel' }).click();
  // Cancel leaves the stored 23:00:00 in the pop-up, which is then closed without Update.
  await expect(closing.getByText('23:00:00')).toBeVisible();
  await closing.getByRole('button', { name: 'Close Change Closing Time' }).click();
  await expect(closing).toBeHidden();

  // Estimated time: an empty field is refused, a number goes through.
  await row(page, 'estimated_time').click();
  const estimate = sheet(page, 'Change Estimated Time');
  await expectAccessible(page, 'estimated time pop-up');
  await estimate.getByRole('button', { name: 'Update estimated time' }).click();
  await expect(toast(page, 'Please enter the estimated time')).toBeVisible();
  // `changes` is 3 here: shop closed, shop reopened, opening time. Still 3 after the toast means
  // that neither the dismissed closing time nor the empty estimate was sent.
  expect(await service.requests('/configurations/', 'PUT')).toHaveLength(changes);
  await estimate.getByPlaceholder('Enter the estimate time').fill('45');
  await update(page, 'Change Estimated Time', 'estimated time', 'estimated_time', '45');
  expect(await lastChange(service)).toEqual([
    ['param_name', 'estimated_time'],
    ['new_param_value', '45'],
  ]);

  // Closing message.
  await row(page, 'shop_closing_message').click();
  const message = sheet(page, 'Change Closing Message');
  await expectAccessible(page, 'closing message pop-up');
  await message.getByPlaceholder('Enter the message').fill('Back at 6 pm, thank you!');
  await update(page, 'Change Closing Message', 'closing message', 'shop_closing_message', 'Back at 6 pm, thank you!');
  expect(await lastChange(service)).toEqual([
    ['param_name', 'shop_closing_message'],
    ['new_param_value', 'Back at 6 pm, thank you!'],
  ]);

  // The restaurant charge pop-up, scanned and closed.
  await row(page, 'restaurent_charge').click();
  const charge = sheet(page, 'Change Restaurent Charge');
  await expect(charge.getByPlaceholder('Enter the restaurent charge')).toBeVisible();
  await expectAccessible(page, 'restaurant charge pop-up');
  await charge.getByRole('button', { name: 'Close Change Restaurent Charge' }).click();
  await expect(charge).toBeHidden();

  // Each change was followed by a load of the list; the service holds what the rows show.
  expect((await service.requests('/configurations/', 'GET')).length).toBeGreaterThanOrEqual(1 + 2 * 5);
  // Compared with an empty list rather than by length, so a failure prints the messages
  // themselves.
  expect(errors).toEqual([]);
});

test('settings: a failed load says so and retries; a failed change keeps the pop-up and the old value', async ({ page, service }) => {
  // Signs in without `openSettings`, whose wait for the "open" row could not succeed while the
  // first load is made to fail.
  await signIn(page, 'admin', 'admin123');
  // The dashboard reads the configuration once a session for its new-order alert; the fault is for the screen's.
  await expect.poll(async () => (await service.requests('/configurations/', 'GET')).length).toBe(1);
  await service.fault({ path: '/configurations/', method: 'GET', mode: 'fail', status: 500, body: { detail: 'Server Error (500)' } });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Settings', { exact: true }).click();
  await expect(page.getByText('Could not load the settings')).toBeVisible();
  await expect(page.getByText('Server Error (500)')).toBeVisible();
  await expectAccessible(page, 'shop settings after a failed load');
  // The fault names no count and is used up by the one failed load, so the retry reaches the
  // service and the rows appear.
  await page.getByRole('button', { name: 'Retry loading the settings' }).click();
  await expect(row(page, 'open')).toContainText('Yes');
  await expect(page.getByText('Could not load the settings')).toBeHidden();

  // An answer that is not the service's (a proxy's error page) counts as no answer.
  await service.fault({ path: '/configurations/', method: 'PUT', mode: 'fail', status: 502, text: '<html>Bad Gateway</html>' });
  await row(page, 'open').click();
  const status = sheet(page, 'Change Shop Status');
  await status.getByRole('switch', { name: 'Shop is open' }).click();
  await status.getByRole('button', { name: 'Update shop status' }).click();
  await expect(toast(page, 'Bad Network')).toBeVisible();
  // A failed change must not cost the staff their input: the pop-up stays and the switch keeps the
  // position it was moved to.
  await expect(status).toBeVisible();
  await expect(status.getByRole('switch', { name: 'Shop is open' })).not.toBeChecked();

  // The service's own words for a refused change.
  await service.fault({
    path: '/configurations/',
    method: 'PUT',
    mode: 'fail',
    status: 400,
    body: { Status: false, Error: 'The shop is locked' },
  });
  // Pressed again without touching the switch, which is still off from the first try. This time
  // the answer is in the service's own format, so its `Error` text is shown in place of "Bad
  // Network".
  await status.getByRole('button', { name: 'Update shop status' }).click();
  await expect(toast(page, 'The shop is locked')).toBeVisible();
  await status.getByRole('button', { name: 'Close Change Shop Status' }).click();
  // Neither attempt went through, so the row still shows the value from before.
  await expect(row(page, 'open')).toContainText('Yes');
});

test('settings: a change answered 200 with an empty body closes its pop-up without a word', async ({ page, service }) => {
  await openSettings(page);
  // A "fail" fault can carry a success status: here the answer is 200 with no text at all, which
  // the app has to take as done, unlike the 502 page in the test above.
  await service.fault({ path: '/configurations/', method: 'PUT', mode: 'fail', status: 200, text: '' });
  await row(page, 'estimated_time').click();
  const estimate = sheet(page, 'Change Estimated Time');
  await estimate.getByPlaceholder('Enter the estimate time').fill('45');
  await estimate.getByRole('button', { name: 'Update estimated time' }).click();
  await expect(estimate).toBeHidden();
  await expect(toast(page, 'Bad Network')).toHaveCount(0);
  // Confirms that the pop-up closed after a real request: exactly one PUT, answered 200 by the
  // fault.
  expect((await service.requests('/configurations/', 'PUT')).map((entry) => [entry.status, entry.fault])).toEqual([[200, 'fail']]);
});

test('support: reached from a test, shows the contacts, writes and calls', async ({ page, service }) => {
  await openSettings(page);
  // Support is opened through a hook that the test build puts on `window`. Throwing when it is
  // absent fails the test here with a clear reason instead of a timeout on the heading.
  await page.evaluate(() => {
    const routes = (window as unknown as { __tavolinTestRoutes?: { openSupport(): void } }).__tavolinTestRoutes;
    if (!routes) throw new Error('the test build has no test routes');
    routes.openSupport();
  });
  await expect(page.getByRole('heading', { name: 'Tavolin Support' })).toBeVisible();
  const email = page.getByText('support@tavolin.example', { exact: true });
  const number = page.getByText('08041234567', { exact: true });
  await expect(email).toBeVisible();
  await expect(number).toBeVisible();
  const labels = await Promise.all(
    ['Email-ID', 'Contact Number'].map(async (text) => (await page.getByText(text, { exact: true }).boundingBox())?.y ?? -1),
  );
  // `y` grows downwards, so the smaller value is the higher one: the e-mail's label stands above
  // the number's, and the next check asks the same of the contacts themselves.
  expect(labels[0]).toBeLessThan(labels[1] ?? 0);
  expect((await email.boundingBox())?.y ?? 0).toBeLessThan((await number.boundingBox())?.y ?? 0);

  const asked = await service.requests('/configurations/forget/', 'POST');
  // Opening the screen asks for the contacts once, with an empty `mobile` field and without the
  // sign-in, even though the staff are signed in at this point.
  expect(asked).toHaveLength(1);
  expect(asked[0]?.form).toEqual([['mobile', '']]);
  expect(asked[0]?.auth.present).toBe(false);
  await expectAccessible(page, 'support');

  await recordOpenedAddresses(page);
  await page.getByRole('button', { name: 'Write an e-mail to support@tavolin.example' }).click();
  // Read straight after the click, with no retry, so the address has to be opened while the tap is
  // being handled.
  expect(await openedAddresses(page)).toEqual(['mailto:support@tavolin.example']);

  await page.getByRole('button', { name: 'Call 08041234567' }).click();
  // A call is confirmed first, and the question repeats the number. The test cancels, so no call
  // address is expected.
  const ask = page.getByRole('alertdialog', { name: 'Call' });
  await expect(ask.getByText('08041234567')).toBeVisible();
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toBeHidden();

  // Support was opened on top of the settings, so Back returns there and not to the dashboard.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Shop Settings' })).toBeVisible();
});

test('support: contacts that would open more than they say open nothing', async ({ page }) => {
  // In a `mailto:` address the part after "?" sets further fields, here a hidden recipient and a
  // text. Put into a link unchanged, this contact would do more than address one mailbox.
  const email = 'help@tavolin.example?bcc=spy@evil.example&body=hi';
  // The `*` and `#` make this a dialling code rather than a plain phone number.
  const number = '*21*9876543210#';
  // The answer as a hostile or broken service could write it.
  await page.route('**/configurations/forget/', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ Status: true, Message: { contact_email: email, contact_number: number } }),
    }),
  );
  // The made-up answer is registered before the screens are opened, so it is in place when support
  // asks for the contacts.
  await openSettings(page);
  await recordOpenedAddresses(page);
  await page.evaluate(() => (window as unknown as { __tavolinTestRoutes?: { openSupport(): void } }).__tavolinTestRoutes?.openSupport());
  // The contact is still shown exactly as received; it is the tap that gets refused.
  await expect(page.getByText(email, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: `Write an e-mail to ${email}` }).click();
  await expect(toast(page, 'Invalid contact')).toBeVisible();
  await page.getByRole('button', { name: `Call ${number}` }).click();
  await expect(page.getByRole('alertdialog', { name: 'Call' })).toHaveCount(0);
  // Checked once after both taps, so an address opened by either of them would show up here.
  expect(await openedAddresses(page)).toEqual([]);
});
