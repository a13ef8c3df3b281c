// What the staff see when the service fails them: a failed list load says so and recovers, and the drawer
// does not wait open behind a screen it opened.
import { expect, signIn, test } from './fixtures';

test('a failed first load of the orders says so, is not taken for "no orders", and a retry shows them', async ({ page, service }) => {
  // Both lists' first loads fail; the retry and everything after work.
  await service.fault({
    path: '/order/details/',
    method: 'GET',
    mode: 'fail',
    status: 503,
    body: { detail: 'Service unavailable' },
    count: 2,
  });
  await signIn(page, 'admin', 'admin123');
  await expect(page.getByText('Could not load orders')).toBeVisible();
  await expect(page.getByText('Service unavailable')).toBeVisible();
  await expect(page.getByTestId('no-pending-orders')).toHaveCount(0);

  await page.getByRole('button', { name: 'Retry loading the pending orders' }).click();
  await expect(page.getByText('Could not load orders')).toBeHidden();
  await expect(page.getByTestId('pending-card').first()).toBeVisible();
});

test('the order history says when its first load failed, and a retry shows it', async ({ page, service }) => {
  await signIn(page, 'admin', 'admin123');
  await expect(page.getByTestId('pending-card').first()).toBeVisible();
  // (A dropped connection would not do: the browser quietly sends the request again on a new one.)
  await service.fault({ path: '/order/details/', method: 'GET', mode: 'fail', status: 502, text: '<html>Bad gateway</html>', count: 1 });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: /^Open Order History/ }).click();
  await expect(page.getByText('All orders')).toBeVisible();
  await expect(page.getByText('Could not load orders')).toBeVisible();
  await page.getByRole('button', { name: 'Retry loading the order history' }).click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
});

test('coming back from a screen the drawer opened shows the dashboard with the drawer closed', async ({ page }) => {
  await signIn(page, 'admin', 'admin123');
  await expect(page.getByTestId('pending-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: /^Open Order History/ }).click();
  await expect(page.getByText('All orders')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText(/^Pending \(\d+\)$/)).toBeVisible();
  // The closed drawer waits beside the screen, out of view.
  await expect(page.getByRole('button', { name: 'Close menu', exact: true })).not.toBeInViewport();
});
