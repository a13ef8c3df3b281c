import type { Page } from '@playwright/test';

import { FIRST_SCREEN_FAMILIES, Fonts } from '../src/theme/Fonts';
import { expect, expectAccessible, SESSION_KEYS, signIn, storedKeys, test, type ServiceControl } from './fixtures';

const BRANCH_NAME = 'Annapurna Bhavan, Koramangala';

test('a fresh start without a session opens the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Login to account')).toBeVisible();
  await expectAccessible(page, 'sign-in');
});

test("a first visit fetches each web font cut once, the first screen's before the app draws a text", async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname;
    if (/\.(woff2?|ttf|otf)$/.test(file)) fetched.push(file);
  });
  // When the app first drew a text (it draws empty frames before).
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if ((document.getElementById('root')?.textContent ?? '').trim() === '') return;
      observer.disconnect();
      Object.assign(window, { firstTextAt: performance.now() });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByText('Login to account')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const familyOf = (file: string) => /([^/]+?)\.[0-9a-f]{32}\.woff2$/.exec(file)?.[1] ?? file;
  // One request a family: the early preload and expo-font's @font-face rule name the same file (a mismatch
  // downloads it twice), and none of the phone's TrueType files.
  expect(fetched.map(familyOf).sort()).toEqual(Object.values(Fonts).sort());
  const { firstTextAt, arrived } = await page.evaluate(() => ({
    firstTextAt: (window as unknown as { firstTextAt: number }).firstTextAt,
    arrived: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      file: new URL(entry.name).pathname,
      end: entry.responseEnd,
    })),
  }));
  for (const family of FIRST_SCREEN_FAMILIES) {
    const file = arrived.find((entry) => familyOf(entry.file) === family);
    expect(file?.end ?? Infinity, family).toBeLessThanOrEqual(firstTextAt);
  }
  await expect(page.getByText('Login to account')).toHaveCSS('font-family', /Poppins-/);
});

test('the start-up screen and the offline screen pass the accessibility scan', async ({ page, context, service }) => {
  // Held update check: the start-up screen stays while it is scanned.
  await service.fault({ path: '/__dev/update', mode: 'hang', ms: 5000 });
  await page.goto('/');
  await expect(page.getByText('Everything is new to you')).toBeVisible();
  await expectAccessible(page, 'start-up');
  await expect(page.getByText('Login to account')).toBeVisible({ timeout: 10_000 });

  await context.setOffline(true);
  await expect(page.getByText(/No internet\s+connection/)).toBeVisible();
  await expectAccessible(page, 'offline');
});

test('reloading the page restores the session without signing in again', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  await expect(page.getByRole('heading', { name: BRANCH_NAME })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: BRANCH_NAME })).toBeVisible();
  await expect(page.getByText('Login to account')).toBeHidden();
  expect(await service.requests('/user/login/', 'POST')).toHaveLength(1);
});

async function signOutFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expectAccessible(page, 'drawer');
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Login to account')).toBeVisible();
}

async function expectSignedOut(page: Page, service: ServiceControl, identifier: string | null) {
  await expect.poll(() => storedKeys(page, SESSION_KEYS)).toEqual([]);
  // The push identifier outlives the session; the next sign-in registers it again.
  expect(await storedKeys(page, ['@userNotificationToken'])).toEqual(['@userNotificationToken']);
  await expect.poll(async () => (await service.state()).pushRegistrations).toEqual([]);
  const [removal] = await service.requests('/notifications/admintoken/', 'DELETE');
  expect(removal?.query).toEqual([
    ['token_type', 'app_token'],
    ['token', identifier],
  ]);
  expect(removal?.auth).toEqual({ present: true, user: 'admin' });
}

async function signedInIdentifier(page: Page, service: ServiceControl): Promise<string | null> {
  await expect(page.getByRole('heading', { name: BRANCH_NAME })).toBeVisible();
  await expect.poll(async () => (await service.state()).pushRegistrations).toHaveLength(1);
  return page.evaluate(() => window.localStorage.getItem('@userNotificationToken'));
}

test('signing out from the drawer returns to sign-in, removes the session and unregisters the identifier', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  const identifier = await signedInIdentifier(page, service);
  // Restored session: "home" lies right on top of the start-up screen.
  await page.reload();
  await expect(page.getByRole('heading', { name: BRANCH_NAME })).toBeVisible();

  await signOutFromDrawer(page);
  await expectSignedOut(page, service, identifier);
});

// Signing out right after a sign-in ("login" still below "home"): the touch on the sign-out control returns to
// "login", which on the web removes the drawer before the tap completes, so the sign-out itself never runs.
// Reported to the drawer's owner; enable once the drawer's sign-out survives that.
test('signing out right after signing in also removes the session', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  const identifier = await signedInIdentifier(page, service);
  await signOutFromDrawer(page);
  await expectSignedOut(page, service, identifier);
});

test('an order added while signed in raises the pending count without any action', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  const pendingTab = page.getByText(/^Pending \(\d+\)$/);
  await expect(pendingTab).toHaveText('Pending (27)');
  // The notification goes to identifiers that are registered and listening.
  await expect.poll(async () => (await service.state()).pushStreams.length).toBeGreaterThan(0);
  await expect.poll(async () => (await service.state()).pushRegistrations).toHaveLength(1);

  await service.addOrders();
  await expect(pendingTab).toHaveText('Pending (28)');
  const { notifications } = await service.state();
  expect(notifications.at(-1)?.delivered).toBeGreaterThan(0);
});

test('a newer build is announced, then installed, and the app starts again on it', async ({ page, service }) => {
  await service.publishUpdate();
  // Installing takes a moment, as a download would; long enough to see the second form of the line.
  await service.fault({ path: '/__dev/update/install', mode: 'hang', ms: 1500 });
  await page.goto('/');
  await expect(page.getByText('Checking for Update')).toBeVisible();
  await expect(page.getByText('App is Updating')).toBeVisible({ timeout: 5_000 });
  // The page reloads into the installed build, which has nothing newer, and goes on to sign-in.
  await expect(page.getByText('Login to account')).toBeVisible({ timeout: 10_000 });
  expect((await service.state()).update).toMatchObject({ available: false, installs: 1 });
});

test('a failed update check goes on to the session restore', async ({ page, service }) => {
  await service.fault({ path: '/__dev/update', mode: 'fail', status: 503 });
  await page.goto('/');
  await expect(page.getByText('Login to account')).toBeVisible();
  await expect(page.getByText(/Checking for|App is/)).toBeHidden();
});
