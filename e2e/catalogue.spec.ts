// The product catalogue against the dev-service: both tabs with their counts and pictures, the search, the
// availability switch (and its failure), its undo, the details, deletion, and the accessibility scan.
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, openProducts, signIn, test, toast, WIFI_SIGN_IN_PAGE } from './fixtures';

/**
 * The tab labels are built from these two counts, so moving one product makes them read 11 and 6.
 * They have to equal what the service starts with, or tabs are not found at all.
 */
const SEEDED_AVAILABLE = 12;
const SEEDED_OUT_OF_STOCK = 5;

/**
 * The label includes the count and must match exactly, so finding a tab also proves its number,
 * and a tab has to be looked up by its new label once a product has moved.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const cell = (page: Page, name: string) => page.getByRole('button', { name: `Open product ${name}`, exact: true });
/**
 * The switch states "out of stock", so `aria-checked` is "false" for an available product and
 * "true" for one that is out. Locators are resolved afresh at each use, which lets the same helper
 * serve in both tabs.
 */
const stockSwitch = (page: Page, name: string) => page.getByRole('switch', { name: `${name} out of stock`, exact: true });

/** The address a product cell's picture was loaded from, once the browser has it. */
async function pictureOf(product: Locator): Promise<string> {
  // Playwright refuses to act on a locator with several matches, so the first image is picked
  // explicitly.
  const image = product.locator('img').first();
  // The `src` may arrive after the cell itself, so this waits for any non-empty value before the
  // image is measured.
  await expect(image).toHaveAttribute('src', /.+/);
  // `naturalWidth` stays 0 while an image is loading and when it is broken, so a positive width
  // proves that the address really delivered a picture.
  await expect.poll(() => image.evaluate((node) => (node as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // This is the attribute as written, not resolved against the page, so the comparison is with the
  // exact address the app put there. A missing attribute becomes an empty string, which matches
  // none of the expected addresses.
  return (await image.getAttribute('src')) ?? '';
}

test('the drawer opens both tabs with their counts and pictures, relative and full addresses alike', async ({ page, service }) => {
  await openProducts(page);
  await expect(tab(page, `Available (${SEEDED_AVAILABLE})`)).toBeVisible();
  await expect(tab(page, `Out of stock (${SEEDED_OUT_OF_STOCK})`)).toBeVisible();

  // A relative path and a full address both reach the service's picture.
  expect(await pictureOf(cell(page, 'Masala Dosa'))).toBe(`${service.url}/media/items/masala-dosa.png`);
  expect(await pictureOf(cell(page, 'Veg Roll'))).toBe(`${service.url}/media/items/veg-roll.png`);
  // A product without a picture shows a placeholder in its cell instead of an image.
  await expect(cell(page, 'Idli Vada').getByTestId('no-image')).toBeVisible();

  await tab(page, `Out of stock (${SEEDED_OUT_OF_STOCK})`).click();
  await expect(cell(page, 'Pesarattu')).toBeVisible();
  expect(await pictureOf(cell(page, 'Pesarattu'))).toBe(`${service.url}/media/items/pesarattu.png`);
  expect(await pictureOf(cell(page, 'Medu Vada'))).toBe(`${service.url}/media/items/medu-vada.png`);
  await expect(stockSwitch(page, 'Pesarattu')).toHaveAttribute('aria-checked', 'true');

  // The log is read after both tabs have shown their products, so both list requests are already
  // in it. `toContain` leaves room for further requests beside these two.
  const lists = await service.requests('/items/details/', 'GET');
  expect(lists.map((entry) => entry.rawQuery)).toContain('is_out_of_stock=false&my_branch=true');
  expect(lists.map((entry) => entry.rawQuery)).toContain('is_out_of_stock=true&my_branch=true');
  // Another branch's products never show.
  await expect(page.getByText('Kheer')).toHaveCount(0);
});

test('the search filters both tabs by name, literally and ignoring case, and sends nothing', async ({ page, service }) => {
  await openProducts(page);
  await expect(cell(page, 'Masala Dosa')).toBeVisible();

  const search = page.getByPlaceholder('Search here');
  // Capitals are typed on purpose: "DOSA" has to find "Masala Dosa" and "Ghee Roast Dosa" while
  // "Veg Roll" goes.
  await search.fill('DOSA');
  await expect(cell(page, 'Masala Dosa')).toBeVisible();
  await expect(cell(page, 'Ghee Roast Dosa')).toBeVisible();
  await expect(cell(page, 'Veg Roll')).toHaveCount(0);

  // Brackets have a meaning of their own in a regular expression, so this text shows that they are
  // taken as typed.
  await search.fill('(half)');
  await expect(cell(page, 'Paneer Tikka (Half)')).toBeVisible();
  // Counting by the shared start of the cell names shows that nothing else is left beside the one
  // match.
  await expect(page.getByRole('button', { name: /^Open product / })).toHaveCount(1);
  // Only the lists' own pages were asked for: the search text never reaches the service.
  const queries = (await service.requests('/items/details/')).map((entry) => entry.rawQuery ?? '');
  // The pattern is anchored at both ends, so `is_out_of_stock=false&my_branch=true&page=2` passes,
  // but one more parameter, such as a search text, would fail. The page number is optional because
  // the first page is requested without it.
  expect(queries.every((query) => /^is_out_of_stock=(true|false)&my_branch=true(&page=\d+)?$/.test(query))).toBe(true);

  // The text stands over a tab change and filters the other tab too.
  await search.fill('vada');
  // The tab still reads 5 while the search is on: the label counts the products, not the matches.
  await tab(page, `Out of stock (${SEEDED_OUT_OF_STOCK})`).click();
  await expect(cell(page, 'Medu Vada')).toBeVisible();
  await expect(cell(page, 'Pesarattu')).toHaveCount(0);
  await expect(search).toHaveValue('vada');
  await search.fill('no such dish');
  await expect(page.getByText('No products match your search')).toBeVisible();
});

test('switching a product out of stock and back moves it between the tabs as the service holds it', async ({ page, service }) => {
  await openProducts(page);
  const toggle = stockSwitch(page, 'Veg Roll');
  // The starting state is settled first, so the click below is known to turn the switch on.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  // Both counts have to move together, 12 to 11 and 5 to 6, and the cell has to leave the tab
  // being shown.
  await expect(tab(page, `Available (${SEEDED_AVAILABLE - 1})`)).toBeVisible();
  await expect(tab(page, `Out of stock (${SEEDED_OUT_OF_STOCK + 1})`)).toBeVisible();
  await expect(cell(page, 'Veg Roll')).toHaveCount(0);

  await tab(page, `Out of stock (${SEEDED_OUT_OF_STOCK + 1})`).click();
  await expect(stockSwitch(page, 'Veg Roll')).toHaveAttribute('aria-checked', 'true');
  await stockSwitch(page, 'Veg Roll').click();
  await expect(tab(page, `Out of stock (${SEEDED_OUT_OF_STOCK})`)).toBeVisible();
  await expect(cell(page, 'Veg Roll')).toHaveCount(0);

  // The log is read only after the second move shows on screen, so both requests are in it. The
  // comparison is ordered, for the requests as well as for the fields inside each form. Each
  // request carries the state wanted, "true" and then "false", rather than a bare "toggle".
  const changes = await service.requests('/items/details/', 'PATCH');
  expect(changes.map((entry) => entry.form)).toEqual([
    [
      ['keyword', 'out_of_stock'],
      ['item_id', '102'],
      ['out_of_stock', 'true'],
    ],
    [
      ['keyword', 'out_of_stock'],
      ['item_id', '102'],
      ['out_of_stock', 'false'],
    ],
  ]);
  // Back in the first tab the count is 12 again, so the round trip leaves the seeded state as it
  // was.
  await tab(page, `Available (${SEEDED_AVAILABLE})`).click();
  await expect(stockSwitch(page, 'Veg Roll')).toHaveAttribute('aria-checked', 'false');
});

test('out of stock and undone in four taps from the dashboard: the bar offers "Undo" above the add button', async ({ page, service }) => {
  // This signs in by itself rather than through `openProducts`, because the way from the dashboard
  // to the list is part of what is counted.
  await signIn(page, 'admin', 'admin123');
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  let taps = 0;
  // Each click that belongs to the flow must go through here, or the total checked at the end is
  // wrong. The four are the menu, the products entry, the switch and the undo; signing in is not
  // counted.
  const tap = async (target: Locator) => {
    taps += 1;
    await target.click();
  };
  await tap(page.getByRole('button', { name: 'Menu', exact: true }));
  // The name may start with "Open" or directly with "Products", and more text may follow the word.
  await tap(page.getByRole('button', { name: /^(Open )?Products\b/ }));
  await tap(stockSwitch(page, 'Veg Biryani'));
  const bar = page.getByTestId('stock-undo-bar');
  // Anchoring both ends means the bar holds this sentence and its button and nothing else; `\s*`
  // allows for any gap in front of "Undo".
  await expect(bar).toHaveText(/^Veg Biryani is out of stock ·\s*Undo$/);
  await expect(tab(page, `Out of stock (${SEEDED_OUT_OF_STOCK + 1})`)).toBeVisible();
  await expect(cell(page, 'Veg Biryani')).toHaveCount(0);

  // In the live region screen readers read out, and above the add button, not over it.
  await expect(page.getByRole('status', { name: 'Last stock change' })).toContainText('Veg Biryani is out of stock');
  const undo = page.getByRole('button', { name: 'Undo: mark Veg Biryani available again', exact: true });
  // The three boxes are measured together so that they describe the same layout. All of this runs
  // while the offer is still open, so slow steps added before the undo tap could outlast it.
  const [barBox, undoBox, addBox] = await Promise.all([
    bar.boundingBox(),
    undo.boundingBox(),
    page.getByRole('button', { name: 'Add product' }).boundingBox(),
  ]);
  // `boundingBox` gives null for an element that is not visible. Stopping here gives a clear
  // message and lets the compiler treat the boxes as present below.
  if (!barBox || !undoBox || !addBox) throw new Error('the bar, its button or the add button is not drawn');
  // `y` grows downwards, so `y + height` is the bar's lower edge. A bar at 600 with a height of 48
  // ends at 648, and the add button may then start at 648 or lower.
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(addBox.y);
  // Both sides of the button must be at least 48 CSS pixels: 60 by 48 passes, 60 by 47 does not.
  expect([undoBox.width, undoBox.height].every((side) => side >= 48)).toBe(true);

  await tap(undo);
  expect(taps).toBe(4);
  await expect(bar).toBeHidden();
  await expect(tab(page, `Available (${SEEDED_AVAILABLE})`)).toBeVisible();
  await expect(stockSwitch(page, 'Veg Biryani')).toHaveAttribute('aria-checked', 'false');
  // The status is compared along with the form, so both the change and its undo must have been
  // accepted by the service, not merely sent.
  const changes = await service.requests('/items/details/', 'PATCH');
  expect(changes.map((entry) => [entry.status, entry.form])).toEqual([
    [
      200,
      [
        ['keyword', 'out_of_stock'],
        ['item_id', '107'],
        ['out_of_stock', 'true'],
      ],
    ],
    [
      200,
      [
        ['keyword', 'out_of_stock'],
        ['item_id', '107'],
        ['out_of_stock', 'false'],
      ],
    ],
  ]);

  // Left alone, the offer goes after 5 s and nothing more is sent. (The scan waits here: "Undo" has no time limit to race.)
  await stockSwitch(page, 'Veg Biryani').click();
  await expect(bar).toBeVisible();
  await expectAccessible(page, 'product list with the undo bar');
  // The longer timeout leaves a margin beyond the 5 s of the offer.
  await expect(bar).toBeHidden({ timeout: 8_000 });
  // The first switch, its undo and the last switch make three. A fourth request would mean that
  // the closing bar had sent something itself.
  expect(await service.requests('/items/details/', 'PATCH')).toHaveLength(3);
});

test('an undo the service refuses puts the product back where the service holds it and says why', async ({ page, service }) => {
  await openProducts(page);
  await stockSwitch(page, 'Veg Biryani').click();
  // The bar has to show before the fault is set. Set earlier, the fault would hit the switch
  // itself and there would be nothing to undo.
  await expect(page.getByTestId('stock-undo-bar')).toBeVisible();
  await service.fault({
    path: '/items/details/',
    method: 'PATCH',
    mode: 'fail',
    status: 400,
    body: { Error: 'Catalogue is locked for audit' },
  });
  await page.getByRole('button', { name: /^Undo\b/ }).click();
  await expect(toast(page, 'Catalogue is locked for audit')).toBeVisible();
  await expect(page.getByTestId('stock-undo-bar')).toBeHidden();
  // The refused undo leaves the count at 6, since the service still holds the product as out of
  // stock.
  await expect(tab(page, `Out of stock (${SEEDED_OUT_OF_STOCK + 1})`)).toBeVisible();
  await tab(page, `Out of stock (${SEEDED_OUT_OF_STOCK + 1})`).click();
  await expect(stockSwitch(page, 'Veg Biryani')).toHaveAttribute('aria-checked', 'true');
  const changes = await service.requests('/items/details/', 'PATCH');
  // Only the third field of each form is compared, the one carrying the state. The statuses show
  // that the switch went through and that the undo was the request refused.
  expect(changes.map((entry) => [entry.status, entry.form?.[2]])).toEqual([
    [200, ['out_of_stock', 'true']],
    [400, ['out_of_stock', 'false']],
  ]);
});

test('a switch whose request fails goes back and says why', async ({ page, service }) => {
  await openProducts(page);
  // A 500 gives the general "Bad Network" message, and its `detail` text is not what the user is
  // told. The 400 further down carries an `Error` text, which is shown word for word.
  await service.fault({ path: '/items/details/', method: 'PATCH', mode: 'fail', status: 500, body: { detail: 'Server Error (500)' } });
  await stockSwitch(page, 'Masala Dosa').click();
  await expect(toast(page, 'Bad Network')).toBeVisible();
  // The switch reads "false" again, so a failed request does not leave the product marked as out
  // of stock.
  await expect(stockSwitch(page, 'Masala Dosa')).toHaveAttribute('aria-checked', 'false');

  await service.fault({
    path: '/items/details/',
    method: 'PATCH',
    mode: 'fail',
    status: 400,
    body: { Error: 'Catalogue is locked for audit' },
  });
  await stockSwitch(page, 'Masala Dosa').click();
  await expect(toast(page, 'Catalogue is locked for audit')).toBeVisible();
  await expect(stockSwitch(page, 'Masala Dosa')).toHaveAttribute('aria-checked', 'false');
  // After two failed attempts the count is still the seeded 12.
  await expect(tab(page, `Available (${SEEDED_AVAILABLE})`)).toBeVisible();
});

test('a product opens with every section, a failed delete stays, a delete goes back without it', async ({ page, service }) => {
  await openProducts(page);
  await cell(page, 'Masala Dosa').click();
  await expect(page.getByText('Crisp rice and lentil crêpe', { exact: false })).toBeVisible();
  for (const text of [
    'South Indian Breakfast',
    'Main Course',
    'Regular | Selling Price ₹80 | Retail Price ₹90 | Offer Price ₹80',
    'Family pack | Selling Price ₹260.00 | Retail Price ₹260.00 | Offer Price ₹240.00',
    'Breakfast ( 07:00:00 to 11:00:00 )',
    'Lunch ( 12:00:00 to 15:30:00 )',
  ]) {
    // Each row has to match as a whole, including how the amounts are written: "₹80" without
    // decimals in one variant and "₹260.00" with them in the other.
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  const picture = page.getByTestId('details-picture').locator('img').first();
  await expect(picture).toHaveAttribute('src', `${service.url}/media/items/masala-dosa.png`);
  expect((await service.requests('/items/details/', 'GET')).map((entry) => entry.rawQuery)).toContain('id=101&my_branch=true');

  // A fault set without a count is used up by one request: the first delete fails on it and the
  // second, sent with no new fault, reaches the service.
  await service.fault({ path: '/items/details/', method: 'DELETE', mode: 'fail', status: 500 });
  await page.getByRole('button', { name: 'Delete product Masala Dosa' }).click();
  await expect(toast(page, 'Bad Network')).toBeVisible();
  // The opening hours appear in the details, so seeing them shows that the failed delete did not
  // lead back to the list.
  await expect(page.getByText('Breakfast ( 07:00:00 to 11:00:00 )')).toBeVisible();

  await page.getByRole('button', { name: 'Delete product Masala Dosa' }).click();
  await expect(tab(page, `Available (${SEEDED_AVAILABLE - 1})`)).toBeVisible();
  await expect(cell(page, 'Masala Dosa')).toHaveCount(0);
  const deletes = await service.requests('/items/details/', 'DELETE');
  // The failed attempt is logged as well, so the same id is expected twice.
  expect(deletes.map((entry) => entry.rawQuery)).toEqual(['id=101', 'id=101']);
});

test('a delete answered 204 goes back without a word; one whose Status is false says why and stays', async ({ page, service }) => {
  await openProducts(page);
  await cell(page, 'Masala Dosa').click();
  const deleteButton = page.getByRole('button', { name: 'Delete product Masala Dosa' });
  // The HTTP status alone would read as success here; the `Status: false` in the body makes it a
  // refusal, and the `Error` text is what the user sees.
  await service.fault({
    path: '/items/details/',
    method: 'DELETE',
    mode: 'fail',
    status: 200,
    body: { Status: false, Error: 'Item can not be deleted' },
  });
  await deleteButton.click();
  await expect(toast(page, 'Item can not be deleted')).toBeVisible();
  await expect(page.getByText('Breakfast ( 07:00:00 to 11:00:00 )')).toBeVisible();
  // The button has to become usable again after a refusal, and the second attempt below depends on
  // it.
  await expect(deleteButton).toBeEnabled();

  // The service did it and said nothing more.
  await service.fault({ path: '/items/details/', method: 'DELETE', mode: 'fail', status: 204, text: '' });
  await deleteButton.click();
  // The search field belongs to the list and the delete button to the details, so the two checks
  // together prove the return.
  await expect(page.getByPlaceholder('Search here')).toBeVisible();
  await expect(deleteButton).toBeHidden();
  await expect(toast(page, 'Bad Network')).toHaveCount(0);
  // Both entries carry "fail" because both answers came from a fault, although the app takes the
  // 204 as a success.
  expect((await service.requests('/items/details/', 'DELETE')).map((entry) => [entry.status, entry.fault])).toEqual([
    [200, 'fail'],
    [204, 'fail'],
  ]);
});

test('a delete answered 200 with a Wi-Fi sign-in page is no answer: the details stay, "Bad Network"', async ({ page, service }) => {
  await openProducts(page);
  await cell(page, 'Masala Dosa').click();
  const deleteButton = page.getByRole('button', { name: 'Delete product Masala Dosa' });
  await service.fault({ path: '/items/details/', method: 'DELETE', mode: 'fail', status: 200, text: WIFI_SIGN_IN_PAGE });
  await deleteButton.click();
  await expect(toast(page, 'Bad Network')).toBeVisible();
  await expect(page.getByText('Breakfast ( 07:00:00 to 11:00:00 )')).toBeVisible();
  await expect(deleteButton).toBeEnabled();
  // Exactly one entry is expected, so the app must not repeat the delete by itself after an
  // unreadable answer.
  expect((await service.requests('/items/details/', 'DELETE')).map((entry) => [entry.status, entry.fault])).toEqual([[200, 'fail']]);

  // The product is still in the list, as the service still has it.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(tab(page, `Available (${SEEDED_AVAILABLE})`)).toBeVisible();
  await expect(cell(page, 'Masala Dosa')).toBeVisible();
});

/** Scrolls the shown grid to its end until `last` shows (each end loads the next page). */
async function scrollToEnd(page: Page, last: Locator): Promise<void> {
  // The pattern fits the grid of either tab, but `evaluate` needs a single match, so only one of
  // them may be in the page at a time.
  const grid = page.getByTestId(/^(available|out-of-stock)-grid$/);
  // `isVisible` answers at once without waiting, so nothing is scrolled if `last` already shows.
  // After 20 rounds, about 3 s of pauses, the loop ends without an error, so the caller has to
  // check `last` itself.
  for (let round = 0; round < 20 && !(await last.isVisible()); round += 1) {
    await grid.evaluate((node) => {
      // The element that scrolls may be the grid or something inside it, so the first one whose
      // content is taller than its box is taken, outermost first. The extra pixel absorbs
      // rounding: 601 in a box of 600 does not count, 602 does. If none overflows, the grid itself
      // is used.
      const scroller = [node, ...node.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? node;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // The next page needs time to arrive and be drawn; without the pause the following rounds
    // would scroll to the same end again.
    await page.waitForTimeout(150);
  }
}

test('the second page comes at the end of the grid, and a bare product says what it lacks', async ({ page, service }) => {
  await openProducts(page);
  // The first page has to be drawn before scrolling, or there is no end to reach.
  await expect(cell(page, 'Masala Dosa')).toBeVisible();
  await scrollToEnd(page, cell(page, 'Thali Combo'));
  await expect(cell(page, 'Thali Combo')).toBeVisible();
  // Appending a page leaves the count alone.
  await expect(tab(page, `Available (${SEEDED_AVAILABLE})`)).toBeVisible();
  const pages = (await service.requests('/items/details/', 'GET')).map((entry) => entry.rawQuery);
  // The first page is asked for without a page number, so the numbers in the log start at 2.
  expect(pages).toContain('is_out_of_stock=false&my_branch=true&page=2');

  await cell(page, 'Thali Combo').click();
  // Each missing part has its own notice: the menu, a text that was not provided, and the picture.
  await expect(page.getByText('Goto Edit Section to Add Menu')).toBeVisible();
  await expect(page.getByText('not provided')).toBeVisible();
  await expect(page.getByTestId('details-no-image')).toBeVisible();
});

test('the list and the details pass the accessibility scan', async ({ page }) => {
  await openProducts(page);
  // Each scan waits for real content first; otherwise it could pass on a screen that is still
  // empty.
  await expect(cell(page, 'Masala Dosa')).toBeVisible();
  await expectAccessible(page, 'product list, available tab');
  await tab(page, `Out of stock (${SEEDED_OUT_OF_STOCK})`).click();
  await expect(cell(page, 'Pesarattu')).toBeVisible();
  await expectAccessible(page, 'product list, out-of-stock tab');
  await cell(page, 'Pesarattu').click();
  await expect(page.getByText('Green gram dosa with ginger chutney.')).toBeVisible();
  await expectAccessible(page, 'product details');
});
