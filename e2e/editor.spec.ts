// The product editor against the dev-service: a new product with its picture, menus, variant and slots; an
// existing one edited one operation at a time and saved; refusals that must not look like success; axe scans.
import type { Page } from '@playwright/test';

import { rgbPng } from '../dev-service/src/png';
import { expect, expectAccessible, openProducts, test, toast, WIFI_SIGN_IN_PAGE, type RequestLogEntry } from './fixtures';

/** An RGB PNG of the given size, a plate on a coloured ground, larger than the app may send. */
function photoPng(width: number, height: number): Buffer {
  // Pixels closer to the centre than a third of the shorter side get the near-white plate, the
  // rest the orange ground. At 900 × 600 the plate is a circle of radius 200 around (450, 300).
  return rgbPng(width, height, (x, y) =>
    Math.hypot(x - width / 2, y - height / 2) < Math.min(width, height) / 3 ? [250, 250, 250] : [251, 120, 13],
  );
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // its big-endian width sits at byte 16 and its height at byte 20. Nothing checks that the bytes
  // are a PNG, and a buffer shorter than 24 bytes throws.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * `exact` matters because Playwright otherwise matches names by substring and ignores case: "Edit
 * product Veg Roll" would also find "Edit product Veg Roll Deluxe", and the check that the rename
 * took effect would lose its meaning.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Presses `control` and hands the browser's file chooser a picture. */
async function choosePicture(page: Page, control: string, picture: Buffer, name = 'photo.png') {
  // The wait is started before the click and left unawaited. Awaiting it here would hang, since
  // the chooser opens only through the click, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, control).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
}

/**
 * Fills the variant form, which must already be open, and leaves submitting to the caller, so a
 * test can scan the filled form first.
 */
async function fillVariant(
  page: Page,
  variant: { name: string; retail: string; offer: string; limit: string; food: string; offer_on?: boolean },
) {
  await textbox(page, 'Variant Name').fill(variant.name);
  await textbox(page, 'Retail Price').fill(variant.retail);
  await textbox(page, 'Offer Price').fill(variant.offer);
  // The switch is clicked, not set to a state, so this counts on the form opening with the offer
  // off. Leaving out `offer_on` keeps it off, which the edit test later sees sent as
  // `offer_enabled: 'false'`.
  if (variant.offer_on) await page.getByRole('switch', { name: 'Offer Enable' }).click();
  await textbox(page, 'Order Limit').fill(variant.limit);
  // Only the start of the name is matched, so the button is found whatever follows "Food Type: ".
  // The radio choices are looked up after this click.
  await page.getByRole('button', { name: /^Food Type: / }).click();
  await page.getByRole('radio', { name: variant.food, exact: true }).click();
}

/**
 * Turns the logged form's [name, value] pairs into an object. A missing entry or form gives `{}`,
 * so the test fails on a readable comparison. Order is lost and a repeated name keeps its last
 * value, which is why checks on field order read `form` directly.
 */
const fields = (entry: RequestLogEntry | undefined) => Object.fromEntries(entry?.form ?? []);

test('adds a product with a picture, two menus, a variant and two slots, and finds it in the list and its details', async ({
  page,
  service,
}) => {
  const errors: string[] = [];
  // Listening starts before the app is opened, so uncaught exceptions during loading and sign-in
  // are collected too. The list is compared with an empty one at the very end of the test.
  page.on('pageerror', (error) => errors.push(error.message));
  await openProducts(page);
  await button(page, 'Add product').click();
  await expect(page.getByText('Upload Product Image')).toBeVisible();
  await expect(page.getByText('Please choose menu')).toBeVisible();
  await expectAccessible(page, 'add product');

  await choosePicture(page, 'Upload Product Image', photoPng(900, 600));
  await expect(button(page, 'Click here to change Image')).toBeVisible();

  await textbox(page, 'Product Name').fill('Paneer Kathi Roll');
  await textbox(page, 'Product Description').fill('Paneer tikka rolled in a flaky paratha.');

  await button(page, 'Choose a menu').click();
  await expect(page.getByText('Add to menu')).toBeVisible();
  await expectAccessible(page, 'add product, menu pick list');
  await button(page, 'Add menu Starters').click();
  await expect(button(page, 'Remove menu Starters')).toBeVisible();
  await button(page, 'Choose a menu').click();
  // The chosen menu is no longer offered once the list has been fetched again.
  await expect(button(page, 'Add menu Starters')).toHaveCount(0);
  await button(page, 'Add menu Breads').click();

  await button(page, 'Add Variant / Portion').click();
  await expect(page.getByText('Add Variants')).toBeVisible();
  // The refusal is expected while typing, before any submit. The bad text needs no cleaning up,
  // because `fill` in `fillVariant` replaces the whole value.
  await textbox(page, 'Retail Price').fill('12a');
  await expect(toast(page, 'Invalid retail price')).toBeVisible();
  await fillVariant(page, { name: 'Regular', retail: '120.75', offer: '99', limit: '5', food: 'Vegetarian', offer_on: true });
  await expectAccessible(page, 'add product, variant form');
  await button(page, 'Submit the variant').click();
  // The row shows the retail price without its fraction: 120.75 becomes 120, where rounding would
  // have given 121. The same 120 is expected as `rate` in the request.
  await expect(page.getByText('Regular 120 vegetarian 5')).toBeVisible();

  await button(page, 'Choose a slot').click();
  await expectAccessible(page, 'add product, slot pick list');
  await button(page, 'Add slot Lunch ( 12:00:00 to 15:30:00 )').click();
  await button(page, 'Choose a slot').click();
  await button(page, 'Add slot Dinner ( 19:00:00 to 23:00:00 )').click();
  await expect(button(page, 'Remove slot Dinner')).toBeVisible();

  await button(page, 'Submit the new product').click();
  // The search box belongs to the product list, so seeing it means the app left the form after the
  // submit.
  await expect(page.getByPlaceholder('Search here')).toBeVisible();
  const product = button(page, 'Open product Paneer Kathi Roll');
  await expect(product).toBeVisible();

  // The log is filtered by path and method and runs oldest first, so destructuring takes the first
  // POST, here the one submit of this test.
  const [created] = await service.requests('/items/details/', 'POST');
  // Comparing the names as an array pins their order as well as their set: an extra, missing or
  // moved form field fails here.
  expect(created?.form?.map(([name]) => name)).toEqual([
    'name',
    'description',
    'slots',
    'brand',
    'is_subscribable',
    'varients',
    'is_service',
    'inner_category',
    'service_charge',
    'images',
  ]);
  // Lists travel as JSON text inside a form field, so they are compared as strings. Lunch and
  // Dinner give '[2,4]', Starters and Breads '[1,3]', both in the order they were picked.
  expect(fields(created)).toMatchObject({ slots: '[2,4]', inner_category: '[1,3]', brand: '', is_service: '1', service_charge: '0' });
  // The variants are parsed first because they too are JSON in a text field. Inside it prices and
  // limits must be numbers and the offer flag a boolean, and `toEqual` lets no further property
  // through.
  expect(JSON.parse(String(fields(created).varients))).toEqual([
    {
      name: 'Regular',
      food_type: 'vegetarian',
      rate: 120,
      mrp: 125,
      order_limit: 5,
      dual_name: '',
      description: '',
      dual_description: '',
      offer_rate: 99,
      offer_enabled: true,
    },
  ]);
  // A file field is logged as a description of the file, not as text. The filename is the default
  // that `choosePicture` gave the browser.
  expect(fields(created).images).toMatchObject({ type: 'image/png', filename: 'photo.png' });

  await product.click();
  await expect(page.getByText('Paneer tikka rolled in a flaky paratha.')).toBeVisible();
  for (const text of ['Starters', 'Breads', 'Lunch ( 12:00:00 to 15:30:00 )', 'Dinner ( 19:00:00 to 23:00:00 )']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // With the offer switched on, the selling price is the offer price of 99, not the retail price.
  // The edit test covers the opposite case, where the offer is off.
  await expect(page.getByText(/^Regular \| Selling Price ₹99/)).toBeVisible();

  // The picture was scaled to fit within 382 × 382 before it was sent, and the service shows it back.
  const picture = page.getByTestId('details-picture').locator('img').first();
  // This assertion retries until the uploaded address is in place. `getAttribute` below reads the
  // value just once, so without this wait it could pick up an earlier one.
  await expect(picture).toHaveAttribute('src', /\/media\/items\/uploads\//);
  const address = (await picture.getAttribute('src')) ?? '';
  // This fetch runs in Node, not in the page, so `src` has to be a full address: there is no page
  // address to resolve a relative one against.
  const sent = Buffer.from(await (await fetch(address)).arrayBuffer());
  // The longer side sets the scale: 382 / 900 ≈ 0.424, and 600 × 0.424 ≈ 254.7, which rounds to
  // 255. Both numbers together show that the proportions were kept.
  expect(pngSize(sent)).toEqual({ width: 382, height: 255 });
  expect(errors).toEqual([]);
});

test('edits a product one operation at a time, keeps the typed name, saves, and the details show it', async ({ page, service }) => {
  await openProducts(page);
  await button(page, 'Open product Veg Roll').click();
  await button(page, 'Edit product Veg Roll').click();
  // Waiting for the stored name shows that the product has loaded into the form. Typing earlier
  // could be overwritten when the loaded values arrive.
  await expect(textbox(page, 'Product Name')).toHaveValue('Veg Roll');
  await expect(button(page, 'Please Delete then add the image')).toBeVisible();
  await expectAccessible(page, 'edit product');

  // This name stays unsent until the final submit, while each menu, slot, variant and picture
  // change below goes to the service at once. The test checks it again after the first operation
  // and after the last.
  await textbox(page, 'Product Name').fill('Veg Roll Deluxe');

  await button(page, 'Please choose new menu').click();
  await expect(page.getByText('Add to menu')).toBeVisible();
  await expectAccessible(page, 'edit product, menu pick list');
  await button(page, 'Add menu Desserts').click();
  await expect(toast(page, 'Menu Added')).toBeVisible();
  await expect(button(page, 'Delete menu Desserts')).toBeVisible();
  // The reload after the operation leaves what was typed alone.
  await expect(textbox(page, 'Product Name')).toHaveValue('Veg Roll Deluxe');

  await button(page, 'Delete menu Starters').click();
  await expect(toast(page, 'Menu Deleted')).toBeVisible();
  await expect(button(page, 'Delete menu Starters')).toHaveCount(0);

  await button(page, 'Choose a slot').click();
  await button(page, 'Add slot Dinner ( 19:00:00 to 23:00:00 )').click();
  await expect(toast(page, 'Sloat added')).toBeVisible();
  await expect(button(page, 'Delete slot Dinner ( 19:00:00 to 23:00:00 )')).toBeVisible();
  await button(page, 'Delete slot Evening Snacks ( 16:00:00 to 19:00:00 )').click();
  await expect(button(page, 'Delete slot Evening Snacks ( 16:00:00 to 19:00:00 )')).toHaveCount(0);

  await button(page, 'Add New Variant / New Portion').click();
  await fillVariant(page, { name: 'Double', retail: '130.50', offer: '120', limit: '7', food: 'Eggetarian' });
  await expectAccessible(page, 'edit product, variant form');
  await button(page, 'Submit the variant').click();
  await expect(toast(page, 'Varient/Portion Added')).toBeVisible();
  // The offer was left off, so the selling price equals the retail price of ₹130.50 even though an
  // offer price of ₹120 is stored.
  await expect(page.getByText('Double | Selling Price ₹130.50 | Retail Price :₹130.50 | Offer Price : ₹120')).toBeVisible();
  await button(page, 'Delete variant Single').click();
  await expect(toast(page, 'Varients Deleted')).toBeVisible();
  await expect(button(page, 'Delete variant Single')).toHaveCount(0);

  // The product already has a picture, and it has to be removed before the upload control can be
  // used.
  await button(page, 'Please Delete then add the image').click();
  await expect(toast(page, 'Image Removed')).toBeVisible();
  // The file gets a name of its own so that the final save can be shown to carry this new picture.
  await choosePicture(page, 'Upload Product Image', photoPng(300, 500), 'roll.png');
  await expect(toast(page, 'Image uploaded successfully')).toBeVisible();
  await expect(button(page, 'Please Delete then add the image')).toBeVisible();

  await expect(textbox(page, 'Product Name')).toHaveValue('Veg Roll Deluxe');
  await button(page, 'Submit the product changes').click();
  // The button's name contains the product's name, so finding it proves both that the app returned
  // to the details and that they show the saved name.
  await expect(button(page, 'Edit product Veg Roll Deluxe')).toBeVisible();
  for (const text of ['Desserts', 'Dinner ( 19:00:00 to 23:00:00 )']) await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText('Starters', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/^Double \| Selling Price ₹130\.50/)).toBeVisible();

  // Adding a variant sends the typed text unchanged, '130.50', while the full save further down
  // carries the same price as the number 130.
  const [variantAdded] = await service.requests('/items/itemvarients/', 'POST');
  expect(fields(variantAdded)).toMatchObject({
    rate: '130.50',
    offer_rate: '120',
    order_limit: '7',
    mrp: '0',
    food_type: 'eggetarian',
    offer_enabled: 'false',
  });
  // Several operations PATCH this same path, so the slot request is picked out by its keyword. It
  // carries the whole resulting set, not just the new slot: '[3,4]' is Evening Snacks, still
  // present at that moment, plus Dinner.
  const slotAdded = (await service.requests('/items/details/', 'PATCH')).find((entry) => fields(entry).keyword === 'add_sloat');
  expect(fields(slotAdded).sloats).toBe('[3,4]');
  const [saved] = await service.requests('/items/details/', 'PUT');
  // The count guards the form as a whole: `toMatchObject` below ignores fields it doesn't name, so
  // a dropped or added one would otherwise go unnoticed.
  expect(saved?.form?.map(([name]) => name)).toHaveLength(22);
  // The lists must reflect the operations already made: with Evening Snacks deleted only slot 4 is
  // left, and with Starters deleted only menu 4, Desserts.
  expect(fields(saved)).toMatchObject({
    name: 'Veg Roll Deluxe',
    slots: '[4]',
    inner_category: '[4]',
    brand: '1',
    is_service: '0',
    id: '102',
    service_charge: '10',
    dual_language: 'malayalam',
    subcategory: '',
  });
  // The outer array must match in length, so the deleted Single variant may not reappear in the
  // save. `objectContaining` leaves the variant's other properties open.
  expect(JSON.parse(String(fields(saved).varients))).toEqual([
    expect.objectContaining({ name: 'Double', order_limit: 25, rate: 130, offer_rate: 120 }),
  ]);
  expect(fields(saved).images).toMatchObject({ filename: 'roll.png' });
});

test('a refusal the service answers with 2xx is never shown as done', async ({ page, service }) => {
  await openProducts(page);
  await button(page, 'Open product Masala Dosa').click();
  await button(page, 'Edit product Masala Dosa').click();
  await expect(textbox(page, 'Product Name')).toHaveValue('Masala Dosa');

  // The HTTP status says success and only the body's `Status: false` says no, so the app has to
  // read the body before announcing anything.
  await service.fault({
    path: '/items/details/',
    method: 'PATCH',
    mode: 'fail',
    status: 200,
    body: { Status: false, Error: 'Menu is locked' },
  });
  await button(page, 'Delete menu Main Course').click();
  await expect(toast(page, 'Menu is locked')).toBeVisible();
  // Checked after the refusal's toast has appeared, when the answer has already been handled. The
  // delete button still being there shows that the menu wasn't taken off the screen either.
  await expect(toast(page, 'Menu Deleted')).toHaveCount(0);
  await expect(button(page, 'Delete menu Main Course')).toBeVisible();

  // Here the refusal is the string 'False', not the boolean of the previous fault. A plain
  // truthiness test would take this non-empty string for success, so both forms are exercised.
  await service.fault({
    path: '/items/details/',
    method: 'PUT',
    mode: 'fail',
    status: 200,
    body: { Status: 'False', Error: 'Catalogue is locked for audit' },
  });
  await textbox(page, 'Product Name').fill('Masala Dosa Special');
  await button(page, 'Submit the product changes').click();
  await expect(toast(page, 'Catalogue is locked for audit')).toBeVisible();
  await expect(textbox(page, 'Product Name')).toHaveValue('Masala Dosa Special');

  // The fault was for one request: Submit works again.
  await button(page, 'Submit the product changes').click();
  await expect(button(page, 'Edit product Masala Dosa Special')).toBeVisible();
});

test('a save answered 200 with a Wi-Fi sign-in page is no answer: the edit screen stays with what was typed', async ({ page, service }) => {
  await openProducts(page);
  await button(page, 'Open product Masala Dosa').click();
  await button(page, 'Edit product Masala Dosa').click();
  await expect(textbox(page, 'Product Name')).toHaveValue('Masala Dosa');

  // `text` makes the answer an HTML page where the app expects JSON, so the 200 status alone
  // mustn't count as a stored save.
  await service.fault({ path: '/items/details/', method: 'PUT', mode: 'fail', status: 200, text: WIFI_SIGN_IN_PAGE });
  await textbox(page, 'Product Name').fill('Masala Dosa Special');
  await textbox(page, 'Product Description').fill('Now with extra chutney.');
  await button(page, 'Submit the product changes').click();
  await expect(toast(page, 'Bad Network')).toBeVisible();
  await expect(button(page, 'Submit the product changes')).toBeVisible();
  await expect(textbox(page, 'Product Name')).toHaveValue('Masala Dosa Special');
  await expect(textbox(page, 'Product Description')).toHaveValue('Now with extra chutney.');
  // Exactly one PUT, and that one faulted, shows that the app didn't quietly send the save again
  // on its own before the user presses Submit a second time.
  expect((await service.requests('/items/details/', 'PUT')).map((entry) => entry.fault)).toEqual(['fail']);

  // Once the Wi-Fi lets it through, the same save is stored.
  await button(page, 'Submit the product changes').click();
  await expect(button(page, 'Edit product Masala Dosa Special')).toBeVisible();
});

test('a new product answered 200 with a Wi-Fi sign-in page is no answer: the form stays with everything typed', async ({
  page,
  service,
}) => {
  await openProducts(page);
  await button(page, 'Add product').click();
  await expect(page.getByText('Upload Product Image')).toBeVisible();
  await choosePicture(page, 'Upload Product Image', photoPng(600, 400));
  await expect(button(page, 'Click here to change Image')).toBeVisible();
  await textbox(page, 'Product Name').fill('Paneer Kathi Roll');
  await textbox(page, 'Product Description').fill('Paneer tikka rolled in a flaky paratha.');
  await button(page, 'Choose a menu').click();
  await button(page, 'Add menu Starters').click();
  await expect(button(page, 'Remove menu Starters')).toBeVisible();
  await button(page, 'Add Variant / Portion').click();
  await fillVariant(page, { name: 'Regular', retail: '120.75', offer: '99', limit: '5', food: 'Vegetarian' });
  await button(page, 'Submit the variant').click();
  await expect(page.getByText('Regular 120 vegetarian 5')).toBeVisible();

  // The fault is set only now, with the form complete, so the next POST to this path, the submit,
  // is the one it hits.
  await service.fault({ path: '/items/details/', method: 'POST', mode: 'fail', status: 200, text: WIFI_SIGN_IN_PAGE });
  await button(page, 'Submit the new product').click();
  await expect(toast(page, 'Bad Network')).toBeVisible();
  await expect(button(page, 'Submit the new product')).toBeVisible();
  // The checks from here on cover each kind of input the form holds: typed text, the chosen menu,
  // the added variant and the picked picture.
  await expect(textbox(page, 'Product Name')).toHaveValue('Paneer Kathi Roll');
  await expect(textbox(page, 'Product Description')).toHaveValue('Paneer tikka rolled in a flaky paratha.');
  await expect(button(page, 'Remove menu Starters')).toBeVisible();
  await expect(page.getByText('Regular 120 vegetarian 5')).toBeVisible();
  await expect(button(page, 'Click here to change Image')).toBeVisible();

  // Sent again from the same form, the product is added once.
  await button(page, 'Submit the new product').click();
  await expect(page.getByPlaceholder('Search here')).toBeVisible();
  await expect(button(page, 'Open product Paneer Kathi Roll')).toHaveCount(1);
  // Oldest first, 200 is the sign-in page's answer and 201 the real creation. Exactly two entries
  // mean one request per press of Submit.
  expect((await service.requests('/items/details/', 'POST')).map((entry) => entry.status)).toEqual([200, 201]);
});

test("the edit screen loads the product's picture from the service, relative address or full", async ({ page }) => {
  await openProducts(page);
  for (const [name, file] of [
    ['Masala Dosa', 'masala-dosa'],
    ['Veg Roll', 'veg-roll'],
  ]) {
    await button(page, `Open product ${name}`).click();
    await button(page, `Edit product ${name}`).click();
    const picture = page.locator(`[aria-label="Picture of ${name}"] img`).first();
    // Whichever way the service writes the address, the image must end up with a full one. The
    // host is left open because each worker's service runs on its own port.
    await expect(picture).toHaveAttribute('src', new RegExp(`^https?://[^/]+/media/items/${file}\\.png$`));
    // A right `src` doesn't prove that the picture arrived: `naturalWidth` stays 0 until the image
    // has loaded, and also when loading fails. Polling gives it time.
    await expect.poll(() => picture.evaluate((node) => (node as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Back from the edit screen, then from the details.
    await button(page, 'Back').click();
    await expect(button(page, `Edit product ${name}`)).toBeVisible();
    // The second Back leaves the details for the product list, where the next round looks for its
    // "Open product" button.
    await button(page, 'Back').click();
  }
});
