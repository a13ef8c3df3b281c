/*
 * Starts the dev service on the built web files, signs in through a phone-sized Chromium page,
 * opens one product and saves a screenshot of its details. The steps run strictly in sequence,
 * since each click needs the screen that the one before it opened.
 */
import { chromium } from '@playwright/test';
import { startDevService } from './dev-service/src/index';

async function main() {
  const service = await startDevService({ port: 0, staticDir: 'dist-web-catalogue' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await page.goto(service.url);
  await page.getByPlaceholder('User name').fill('admin');
  await page.getByPlaceholder('Password').fill('admin123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 20000 });
  // Matches the start of the label up to a word boundary, so text after "Products" does no harm.
  await page.getByRole('button', { name: /^Products\b/ }).click();
  await page.getByRole('button', { name: 'Open product Masala Dosa' }).click();
  await page.getByText('Breakfast ( 07:00:00 to 11:00:00 )').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/catcheck/details.png' });
  await page.goBack();
  await browser.close();
  await service.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
