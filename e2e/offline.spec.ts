/*
 * Takes one page through losing the connection and getting it back: from the sign-in text to the
 * offline screen, then through the start-up screen to the sign-in text again.
 */
import { expect, test } from './fixtures';

test('losing the network shows the offline screen; regaining it starts over at the start-up screen', async ({ page, context, service }) => {
  await page.goto('/');
  await expect(page.getByText(/to account/)).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText(/No internet\s+connection/)).toBeVisible();
  await expect(page.getByText(/It seems you're offline\s+please check connection/)).toBeVisible();
  // Reads the colour the browser computed, wherever the style was set; the check only rules out
  // pure black.
  const grey = await page.getByText(/It seems you're offline/).evaluate((node) => getComputedStyle(node).color);
  expect(grey).not.toBe('rgb(0, 0, 0)');

  // Hold the start-up screen's update check so the screen stays long enough to be seen.
  await service.fault({ path: '/__dev/update', mode: 'hang', ms: 1500 });
  await context.setOffline(false);
  await expect(page.getByText('Everything is new to you')).toBeVisible();
  await expect(page.getByText(/to account/)).toBeVisible();
});
