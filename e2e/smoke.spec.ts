import { expect, test } from './fixtures';

test('the web app loads from the dev-service without script errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  // The first screen may already have given way to the next one, which leaves it in the page, hidden.
  await expect(page.getByText(/^(TavolinShopAdmin|Everything is new to you)$/).first()).toBeAttached();
  expect(errors).toEqual([]);
});
