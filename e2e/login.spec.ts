/*
 * Drives the sign-in screen in a browser and checks both what the page shows and what the service
 * behind it received. The service fixture lists received requests, exposes state such as push
 * registrations, and makes chosen paths misbehave. Tests generally open the screen, submit, and
 * wait for a toast or heading before reading stored keys or the request list, because those reads
 * happen once and do not retry. A fault has to be set before the submit it is meant to affect.
 */
import { DEMO_ACCOUNTS, expect, expectAccessible, openLogin, SESSION_KEYS, signIn, storedKeys, submitLogin, test, toast } from './fixtures';

/**
 * Throws on an unknown name, so a missing demo account stops the test with that name instead of
 * surfacing later as a property read on undefined.
 */
const account = (username: string) => {
  const found = DEMO_ACCOUNTS.find((demo) => demo.username === username);
  if (!found) throw new Error(`no demo account ${username}`);
  return found;
};
const BRANCH_NAME = 'Annapurna Bhavan, Koramangala';

test('the demo administrator signs in, lands on the dashboard and registers the push identifier', async ({ page, service }) => {
  const admin = account('admin');
  await signIn(page, admin.username, admin.password);
  await expect(page.getByRole('heading', { name: BRANCH_NAME })).toBeVisible();
  await expect(toast(page, 'Successfully logged in')).toBeVisible();
  // Read once, after the toast has shown that sign-in finished. The comparison is ordered, so the
  // keys must come back in the order of SESSION_KEYS.
  expect(await storedKeys(page, SESSION_KEYS)).toEqual([...SESSION_KEYS]);

  // With no matching request, login is undefined; the optional chaining below then turns that into
  // a failed expectation rather than a TypeError.
  const [login] = await service.requests('/user/login/', 'POST');
  expect(login?.auth.present).toBe(false);
  expect(login?.form?.map(([name]) => name)).toEqual(['username', 'password']);
  // The stand-in's identifier, registered for this user.
  await expect.poll(async () => (await service.state()).pushRegistrations.map((r) => r.user)).toEqual(['admin']);
  // The callback runs inside the browser, where the test's own variables are out of reach. The
  // poll above has already seen the registration, so index 0 exists by the next line.
  const identifier = await page.evaluate(() => window.localStorage.getItem('@userNotificationToken'));
  expect((await service.state()).pushRegistrations[0]?.token).toBe(identifier);
});

test('the loading animation stands in for the button while the sign-in waits', async ({ page, service }) => {
  const elsewhere: string[] = [];
  // Attached before the screen opens so that requests made during page load are caught too, not
  // just those after the submit.
  page.on('request', (request) => {
    if (!request.url().startsWith(service.url)) elsewhere.push(request.url());
  });
  await openLogin(page);
  await submitLogin(page, 'admin', 'admin123');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeHidden();
  // Drawn by lottie-web as SVG, with nothing fetched from elsewhere.
  await expect(page.getByTestId('loading-animation').locator('svg')).toBeVisible();
  expect(elsewhere).toEqual([]);
});

test.describe('refused sign-ins stay on the sign-in screen with the typed texts', () => {
  // Each row holds a test title, user name, password and expected toast: the third signs in as
  // inactive with inactive123 and expects "User account is disabled."
  for (const [name, user, password, message] of [
    ['a plain staff account', 'staff', 'staff123', 'Invalid username or password'],
    ['a wrong password', 'admin', 'wrong', 'Invalid credentials'],
    ['a disabled account', 'inactive', 'inactive123', 'User account is disabled.'],
    ['an account without a branch', 'nobranch', 'nobranch123', 'This account has no branch'],
  ] as const) {
    test(name, async ({ page, service }) => {
      await openLogin(page);
      await submitLogin(page, user, password);
      // Waiting for the toast first gives the empty-list checks below their meaning: before the
      // answer arrives, they would pass whatever the outcome.
      await expect(toast(page, message)).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
      await expect(page.getByPlaceholder('User name')).toHaveValue(user);
      expect(await storedKeys(page, SESSION_KEYS)).toEqual([]);
      expect(await service.requests('/notifications/admintoken/')).toEqual([]);
    });
  }

  test('an empty user name is sent and answered with the field error', async ({ page }) => {
    await openLogin(page);
    // The page does not stop the blank name itself; the toast puts the field's name in front of
    // the error, giving "Username: This field may not be blank."
    await submitLogin(page, '', 'x');
    await expect(toast(page, 'Username: This field may not be blank.')).toBeVisible({ timeout: 10_000 });
  });

  test('no answer from the service', async ({ page, service }) => {
    // Chromium sends the POST again on another kept-alive connection when one is dropped; every attempt gets
    // no answer.
    await service.fault({ path: '/user/login/', mode: 'drop', count: 10 });
    await openLogin(page);
    await submitLogin(page, 'admin', 'admin123');
    await expect(toast(page, 'Bad Network')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByPlaceholder('Password')).toHaveValue('admin123');
  });
});

test('the password field hides what is typed', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByPlaceholder('Password')).toHaveAttribute('type', 'password');
});

test('password help checks the number, then shows the platform contacts', async ({ page, service }) => {
  await openLogin(page);
  await expectAccessible(page, 'sign-in');
  await page.getByRole('button', { name: 'Forgot? Contact Admin for password help', exact: true }).click();
  await expect(page.getByText('Forgot Password')).toBeVisible();
  await expectAccessible(page, 'sign-in, password help pop-up');
  const phone = page.getByPlaceholder('Enter Your Mobile Number');

  // Nine digits, one short, so the page refuses the number itself and the request list stays
  // empty.
  await phone.fill('987654321');
  await page.getByRole('button', { name: 'Send mobile number', exact: true }).click();
  await expect(toast(page, 'Please enter correct phone number')).toBeVisible();
  expect(await service.requests('/configurations/forget/')).toEqual([]);

  // Ten digits pass the page's check, so the refusal is now about registration, and the pop-up
  // stays open for another number.
  await phone.fill('1111111111');
  await page.getByRole('button', { name: 'Send mobile number', exact: true }).click();
  await expect(toast(page, 'No staff account is registered with this mobile number')).toBeVisible();
  await expect(page.getByText('Forgot Password')).toBeVisible();

  // No answer says so, like the sign-in beside it; the pop-up stays to ask again.
  await service.fault({ path: '/configurations/forget/', method: 'POST', mode: 'drop', count: 10 });
  await page.getByRole('button', { name: 'Send mobile number', exact: true }).click();
  await expect(toast(page, 'Bad Network')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Forgot Password')).toBeVisible();
  // Clears what is left of the ten drops; otherwise the next send could be dropped as well.
  await service.reset();

  // Eleven digits go in and the field keeps the first ten: 98765432109 becomes 9876543210.
  await phone.fill('98765432109');
  await expect(phone).toHaveValue('9876543210');
  await page.getByRole('button', { name: 'Send mobile number', exact: true }).click();
  await expect(page.getByText('Details')).toBeVisible();
  await expect(page.getByText('Forgot Password')).toBeHidden();
  await expect(page.getByText('08041234567')).toBeVisible();
  await expect(page.getByText('support@tavolin.example')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call admin', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'E-mail admin', exact: true })).toBeVisible();
  await expectAccessible(page, 'sign-in, contact details pop-up');
  const sent = await service.requests('/configurations/forget/', 'POST');
  // Earlier sends went to the same path, so the last entry is the one to check. Comparing the
  // whole list of pairs also proves that no other field was sent.
  expect(sent.at(-1)?.form).toEqual([['mobile', '9876543210']]);

  await page.getByRole('button', { name: 'Close contact details', exact: true }).click();
  await expect(page.getByText('Details')).toBeHidden();
});

test('password help answered {} carries no contacts: "Forgot Password" stays with its number, "Bad Network"', async ({ page, service }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot? Contact Admin for password help', exact: true }).click();
  await expect(page.getByText('Forgot Password')).toBeVisible();
  const phone = page.getByPlaceholder('Enter Your Mobile Number');
  await phone.fill('9876543210');
  // The reply has status 200 but an empty object, so the page has to look for contacts in the body
  // and cannot rely on the status alone.
  await service.fault({ path: '/configurations/forget/', method: 'POST', mode: 'fail', status: 200, body: {} });
  await page.getByRole('button', { name: 'Send mobile number', exact: true }).click();
  await expect(toast(page, 'Bad Network')).toBeVisible();
  await expect(page.getByText('Forgot Password')).toBeVisible();
  await expect(phone).toHaveValue('9876543210');
  // Exact matching keeps longer texts that contain the word from counting, and a count of zero
  // means the element is absent, not merely hidden.
  await expect(page.getByText('Details', { exact: true })).toHaveCount(0);

  // Asked again, the service's contacts open "Details".
  await page.getByRole('button', { name: 'Send mobile number', exact: true }).click();
  await expect(page.getByText('support@tavolin.example')).toBeVisible();
  await expect(page.getByText('Forgot Password')).toBeHidden();
});
