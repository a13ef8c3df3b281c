/*
 * Drives the product endpoints over real HTTP: creating with POST, saving with PUT, keyword
 * operations with PATCH, and the variant and pick list addresses beside them. Tests that change
 * something mostly read the product back through item() afterwards, so they check what was kept
 * and not just what was answered. The form builders hold a complete set of fields, and a test
 * overrides only the ones it is about. Seeded products, above all 101, are the starting point, and
 * the expected lists count on their seeded menus, slots and pictures.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { platePng } from './itemsSeed';
import { call, get, serviceForEachTest, signIn } from './test-helpers';
import type { ItemRecord } from './types';

/**
 * The tests need a fresh store each time: one keyword case leaves product 101 with menu 2 alone,
 * while others expect it to start with 6 and 2.
 */
const service = serviceForEachTest();
let token: string;
// Signing in needs a service to talk to, so this hook is registered after the service is set up.
// The token is renewed for every test and read by the helpers when they run.
beforeEach(async () => {
  token = await signIn(service);
});

/**
 * Shared by the tests as both the upload and the expected download, so a picture changed on its
 * way through the service fails the byte comparison.
 */
const PNG = platePng([250, 200, 10], [200, 40, 10]);
/**
 * The claimed type is separate from the bytes, so a test can send a real PNG under a false type,
 * or a script under image/png.
 */
const picture = (bytes: Uint8Array = PNG, type = 'image/png') => new Blob([new Uint8Array(bytes)], { type });

/**
 * Looks a product up through the list address, limited to the session's branch, and gives
 * undefined when the list is empty. The status is checked first, so that a failed request is not
 * taken for a missing product.
 */
async function item(id: number): Promise<ItemRecord | undefined> {
  const answer = await get(`${service.url}/items/details/?id=${id}&my_branch=true`, { Authorization: token });
  assert.equal(answer.status, 200, answer.text);
  return (answer.body as { results: ItemRecord[] }).results[0];
}

/**
 * The method picks the operation on one address: POST creates, PUT saves and PATCH runs a keyword
 * operation. The token is read at call time, after beforeEach has set it.
 */
const items = (form: Record<string, string | Blob>, method = 'POST') => call(`${service.url}/items/details/`, { method, token, form });

/**
 * An otherwise acceptable new product, so a refusal can be put down to the overridden field. Lists
 * travel as JSON text inside form fields, and slot 4 is sent twice on purpose to show that it is
 * kept once. The overrides are spread last and therefore win.
 */
function createForm(overrides: Record<string, string | Blob> = {}): Record<string, string | Blob> {
  return {
    name: 'Paneer Roll',
    description: 'Soft roll',
    slots: '[2,4,4]',
    brand: '',
    is_subscribable: 'false',
    varients: JSON.stringify([
      {
        name: 'Half',
        food_type: 'vegetarian',
        rate: 120,
        mrp: 125,
        order_limit: 5,
        dual_name: '',
        description: '',
        dual_description: '',
        offer_rate: 100,
        offer_enabled: true,
      },
    ]),
    is_service: '1',
    inner_category: '[1,3]',
    service_charge: '0',
    images: picture(),
    ...overrides,
  };
}

describe('creating a product', () => {
  it('keeps the product with its menus, slots (once each), variants and picture, which is served back as sent', async () => {
    const answer = await items(createForm());
    assert.equal(answer.status, 201, answer.text);
    const { Status, id } = answer.body as { Status: unknown; id: number };
    // The comparison is strict: creating answers the boolean true, whereas the keyword and variant
    // operations answer the number 1.
    assert.equal(Status, true);

    const created = await item(id);
    assert.ok(created);
    assert.equal(created.name, 'Paneer Roll');
    // The form sent menu ids [1,3]; the record holds whole menus, here compared by name.
    assert.deepEqual(
      created.inner_category.map((m) => m.name),
      ['Starters', 'Breads'],
    );
    // [2,4,4] was sent, so the repeated 4 is dropped and the order stays.
    assert.deepEqual(
      created.sloats.map((s) => s.id),
      [2, 4],
    );
    // The prices come back as numbers because the JSON in the form carried numbers; the variant
    // address further down keeps them as text.
    assert.deepEqual(
      created.varients.map(({ name, rate, offer_rate, offer_enabled, food_type, order_limit }) => [
        name,
        rate,
        offer_rate,
        offer_enabled,
        food_type,
        order_limit,
      ]),
      [['Half', 120, 100, true, 'vegetarian', 5]],
    );
    const address = created.images[0]?.image ?? '';
    // The address must be absolute, since fetch below uses it as it stands. The port is matched
    // loosely because it can differ from run to run.
    assert.match(address, /^http:\/\/127\.0\.0\.1:\d+\/media\/items\/uploads\/\d+\.png$/);

    // Fetched without the token: pictures load without an Authorization header.
    const served = await fetch(address);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // Wrapped in a Buffer because strict deepEqual compares prototypes as well as bytes.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);

    // The form says nothing about stock, so this also shows that a new product starts in stock.
    const list = await get(`${service.url}/items/details/?is_out_of_stock=false&my_branch=true`, { Authorization: token });
    assert.ok((list.body as { results: ItemRecord[] }).results.some((r) => r.id === id));
  });

  it('serves a picture by what its bytes are, whatever type the upload claimed', async () => {
    // The bytes are a PNG but the part claims text/html. If the claim were believed, an upload
    // could be opened as a page from the service's own origin.
    const answer = await items(createForm({ images: picture(PNG, 'text/html') }));
    const created = await item((answer.body as { id: number }).id);
    const served = await fetch(created?.images[0]?.image ?? '');
    assert.equal(served.headers.get('content-type'), 'image/png');
  });

  // Each row spoils one field of createForm(). A null body means that only the status is compared.
  // The last row is a refusal sent with status 200 and Status false, and it shows that names are
  // compared without regard to case: "veg roll" clashes with "Veg Roll".
  const refusals: [what: string, overrides: Record<string, string | Blob>, status: number, body: unknown][] = [
    ['a blank name', { name: ' ' }, 400, { name: ['This field may not be blank.'] }],
    ['an unknown menu', { inner_category: '[1,99]' }, 400, { inner_category: ['Invalid pk "99" - object does not exist.'] }],
    ['slots that are not a list of ids', { slots: '2,4' }, 400, { slots: ['Value must be valid JSON.'] }],
    [
      'a variant without a food type',
      { varients: '[{"name":"Half","rate":1,"offer_rate":1,"order_limit":1,"offer_enabled":false}]' },
      400,
      null,
    ],
    [
      'a file that is no picture',
      { images: picture(new TextEncoder().encode('<script>alert(1)</script>'), 'image/png') },
      400,
      { images: ['Upload a valid image. The file you uploaded was either not an image or a corrupted image.'] },
    ],
    ['a name the branch already uses', { name: 'veg roll' }, 200, { Status: false, Error: 'A product with this name already exists' }],
  ];
  for (const [what, overrides, status, body] of refusals) {
    it(`refuses ${what} and keeps nothing`, async () => {
      // The count is taken before and after, so a refusal that still stored the product would show
      // up as one more.
      const before = (await get(`${service.url}/items/details/?my_branch=true`, { Authorization: token })).body as { count: number };
      const answer = await items(createForm(overrides));
      assert.equal(answer.status, status, answer.text);
      if (body !== null) assert.deepEqual(answer.body, body);
      const afterwards = (await get(`${service.url}/items/details/?my_branch=true`, { Authorization: token })).body as { count: number };
      assert.equal(afterwards.count, before.count);
    });
  }
});

/**
 * A full save of product 101. The text "undefined" in images and the empty varients list must
 * leave the picture and variants as they are, which the first test below checks.
 */
function saveForm(overrides: Record<string, string | Blob> = {}): Record<string, string | Blob> {
  return {
    name: 'Masala Dosa Special',
    description: 'New words',
    slots: '[3]',
    brand: '1',
    is_subscribable: 'false',
    varients: '[]',
    is_service: '0',
    id: '101',
    is_blocked: '0',
    is_out_of_stock: 'false',
    service_charge: '10',
    inner_category: '[1]',
    images: 'undefined',
    is_featured: 'true',
    is_recomended: 'false',
    is_trending: 'false',
    is_popular: 'true',
    category: '1',
    is_grocery: 'false',
    is_food: 'true',
    dual_language: 'malayalam',
    subcategory: '',
    ...overrides,
  };
}

describe('saving a product', () => {
  it('replaces texts and flags, adds the listed menus and slots to those it has, keeps its picture and variants', async () => {
    // Read before the save, as the pictures and variants are compared with this copy afterwards.
    const before = await item(101);
    const answer = await items(saveForm(), 'PUT');
    assert.equal(answer.status, 200, answer.text);
    assert.equal((answer.body as { Status: unknown }).Status, true);
    const saved = await item(101);
    assert.ok(saved && before);
    assert.equal(saved.name, 'Masala Dosa Special');
    assert.equal(saved.description, 'New words');
    // The product had menus 6 and 2 and the form sent [1]: a save appends and does not replace,
    // giving [6, 2, 1].
    assert.deepEqual(
      saved.inner_category.map((m) => m.id),
      [6, 2, 1],
    );
    // Slots work the same way: 1 and 2 were there, [3] was sent.
    assert.deepEqual(
      saved.sloats.map((s) => s.id),
      [1, 2, 3],
    );
    assert.deepEqual(saved.images, before.images);
    assert.deepEqual(saved.varients, before.varients);
    // The form carried the text "true"; the record must hold a real boolean.
    assert.equal(saved.is_popular, true);
  });

  it('does not create again the variants the edit screen lists, which it added one by one', async () => {
    const listed = JSON.stringify([
      {
        id: 42,
        name: 'Mini',
        food_type: 'vegetarian',
        rate: 50,
        mrp: 125,
        order_limit: 25,
        dual_name: '',
        description: '',
        dual_description: '',
        offer_rate: 40,
        offer_enabled: false,
      },
    ]);
    // Product 101 has two variants, so creating the listed one again would make three.
    await items(saveForm({ varients: listed }), 'PUT');
    assert.equal((await item(101))?.varients.length, 2);
  });

  it("refuses another branch's product and a name used by another product", async () => {
    // Product 118 belongs to another branch. A save answers 404 here, while a keyword operation on
    // it answers 200 with Status 0.
    const other = await items(saveForm({ id: '118' }), 'PUT');
    assert.equal(other.status, 404);
    const taken = await items(saveForm({ name: 'Veg Roll' }), 'PUT');
    assert.deepEqual(taken.body, { Status: false, Error: 'A product with this name already exists' });
    // The old name shows that the refused save wrote nothing, although its form also carried other
    // changes.
    assert.equal((await item(101))?.name, 'Masala Dosa');
  });
});

describe('keyword operations', () => {
  const patch = (form: Record<string, string | Blob>) => items(form, 'PATCH');

  // check picks the part of the re-read product that is compared with expected. The cases start
  // from product 101 with menus [6, 2], slots [1, 2] and picture 501. Unlike a PUT, add_sloat
  // replaces the slots: sending [4] leaves only 4.
  const cases: [what: string, form: Record<string, string>, answer: unknown, check: (record: ItemRecord) => unknown, expected: unknown][] =
    [
      [
        'adds a menu',
        { item_id: '101', inner_category_id: '1', keyword: 'add_inner_cat_product' },
        { Status: 1, Message: 'Menu added' },
        (r) => r.inner_category.map((m) => m.id),
        [6, 2, 1],
      ],
      [
        'adds a menu it has once only',
        { item_id: '101', inner_category_id: '2', keyword: 'add_inner_cat_product' },
        { Status: 1, Message: 'Menu added' },
        (r) => r.inner_category.map((m) => m.id),
        [6, 2],
      ],
      [
        'removes a menu',
        { item_id: '101', inner_category_id: '6', keyword: 'remove_inner_cat_product' },
        { Status: 1, Message: 'Menu removed' },
        (r) => r.inner_category.map((m) => m.id),
        [2],
      ],
      [
        'refuses to remove a menu it is not under',
        { item_id: '101', inner_category_id: '5', keyword: 'remove_inner_cat_product' },
        { Status: 0, Error: 'The product is not under this menu' },
        (r) => r.inner_category.map((m) => m.id),
        [6, 2],
      ],
      [
        'sets the slots to the list sent, once each',
        { keyword: 'add_sloat', item_id: '101', sloats: '[1,2,4,4]' },
        { Status: 1, Message: 'Sloat added' },
        (r) => r.sloats.map((s) => s.id),
        [1, 2, 4],
      ],
      [
        'keeps only the new slot when only that is sent',
        { keyword: 'add_sloat', item_id: '101', sloats: '[4]' },
        { Status: 1, Message: 'Sloat added' },
        (r) => r.sloats.map((s) => s.id),
        [4],
      ],
      [
        'refuses an unknown slot',
        { keyword: 'add_sloat', item_id: '101', sloats: '[1,2,9]' },
        { Status: 0, Error: 'No such slot' },
        (r) => r.sloats.map((s) => s.id),
        [1, 2],
      ],
      [
        'removes a slot',
        { keyword: 'remove_sloat', item_id: '101', sloats: '[1]' },
        { Status: 1, Message: 'Sloat removed' },
        (r) => r.sloats.map((s) => s.id),
        [2],
      ],
      [
        'removes the picture',
        { keyword: 'remove_images', item_id: '101', image_ids: '[501]' },
        { Status: 1, Message: 'Image removed' },
        (r) => r.images,
        [],
      ],
      [
        'refuses to remove a picture it does not have',
        { keyword: 'remove_images', item_id: '101', image_ids: '[9]' },
        { Status: 0, Error: 'No such image' },
        (r) => r.images.length,
        1,
      ],
      [
        "refuses another branch's product",
        { keyword: 'remove_sloat', item_id: '118', sloats: '[2]' },
        { Status: 0, Error: 'This product is not in your branch' },
        (r) => r.sloats.length,
        2,
      ],
    ];
  for (const [what, form, answer, check, expected] of cases) {
    it(what, async () => {
      const response = await patch(form);
      // Refusals in this table also answer 200; only Status and Error in the body tell them from
      // successes.
      assert.equal(response.status, 200, response.text);
      assert.deepEqual(response.body, answer);
      // item() asks for the session's own branch, which 118 is not in, so that case reads 101
      // instead, whose slots [1, 2] give the expected 2.
      const record = await item(form.item_id === '118' ? 101 : Number(form.item_id));
      assert.ok(record);
      assert.deepEqual(check(record), expected);
    });
  }

  it('uploads a picture, served back as sent', async () => {
    const answer = await patch({ keyword: 'add_images', item_id: '104', images: picture() });
    assert.deepEqual(answer.body, { Status: 1, Message: 'Image uploaded successfully' });
    // Takes the first picture of product 104, so the upload has to be at the head of its list.
    const address = (await item(104))?.images[0]?.image ?? '';
    assert.deepEqual(Buffer.from(await (await fetch(address)).arrayBuffer()), PNG);
  });

  it('refuses an unknown keyword and an upload without a file', async () => {
    // An unknown keyword is a bad request with status 400, unlike the refusals in the table above,
    // which answer 200.
    assert.equal((await patch({ keyword: 'rename', item_id: '101' })).status, 400);
    assert.deepEqual((await patch({ keyword: 'add_images', item_id: '104' })).body, { images: ['No file was submitted.'] });
  });
});

describe('pick lists', () => {
  // The ids are the menus left after the exclusion, or null when the query must be refused. In
  // "[3,7]" the 7 matches none of the six menus and is ignored; "[1;2]" is not valid JSON.
  const menuCases: [query: string, ids: number[] | null][] = [
    ['[]', [1, 2, 3, 4, 5, 6]],
    ['[3,7]', [1, 2, 4, 5, 6]],
    ['[1,2,3,4,5,6]', []],
    ['[1;2]', null],
  ];
  for (const [excluded, ids] of menuCases) {
    it(`menus without ${excluded}`, async () => {
      const answer = await get(`${service.url}/items/innercategory/?is_dropdown=true&page_wise=false&exclude_categories=${excluded}`, {
        Authorization: token,
      });
      // Returns here because a refusal has no list to compare.
      if (ids === null) return assert.equal(answer.status, 400);
      assert.equal(answer.status, 200, answer.text);
      assert.deepEqual(
        (answer.body as { id: number }[]).map((m) => m.id),
        ids,
      );
    });
  }

  it('lists the slots as a bare array', async () => {
    const answer = await get(`${service.url}/items/sloat/?page_wise=false`, { Authorization: token });
    // page_wise=false gives the array itself, without the results wrapper that item() unpacks. The
    // order of the slots is checked too.
    assert.deepEqual(
      (answer.body as { name: string }[]).map((s) => s.name),
      ['Breakfast', 'Lunch', 'Evening Snacks', 'Dinner'],
    );
  });

  it('asks for a session', async () => {
    // The same address as in the test above, but without the Authorization header.
    assert.equal((await get(`${service.url}/items/sloat/?page_wise=false`)).status, 401);
  });
});

describe('variants', () => {
  // Every value is text, as a form sends it. The name "Half" matters to the test below, which
  // finds the new variant by it.
  const variantForm = (overrides: Record<string, string> = {}) => ({
    item_id: '104',
    rate: '120.75',
    name: 'Half',
    mrp: '0',
    order_limit: '7',
    food_type: 'eggetarian',
    offer_rate: '99.5',
    offer_enabled: 'true',
    ...overrides,
  });

  it('adds a variant with the prices as typed, and deletes it', async () => {
    const added = await call(`${service.url}/items/itemvarients/`, { token, form: variantForm() });
    assert.equal((added.body as { Status: unknown }).Status, 1);
    const variant = (await item(104))?.varients.find((v) => v.name === 'Half');
    assert.ok(variant);
    // Prices stay the text that was typed, "120.75" and "99.5", while order_limit becomes the
    // number 7 and offer_enabled a boolean.
    assert.deepEqual([variant.rate, variant.offer_rate, variant.order_limit, variant.offer_enabled], ['120.75', '99.5', 7, true]);

    const deleted = await call(`${service.url}/items/itemvarients/?id=${variant.id}`, { method: 'DELETE', token });
    assert.deepEqual(deleted.body, { Status: 1, Message: 'Varient deleted' });
    assert.equal(
      (await item(104))?.varients.some((v) => v.name === 'Half'),
      false,
    );

    // Deleting the same id a second time must be refused, not reported as another success.
    const again = await call(`${service.url}/items/itemvarients/?id=${variant.id}`, { method: 'DELETE', token });
    assert.deepEqual(again.body, { Status: 0, Error: 'No such varient' });
  });

  // Each value is wrong for its own field. "1e3" would pass JavaScript's Number() as 1000, but a
  // price must be written plainly; "2.5" is a number but not a whole one.
  const invalid: [field: string, value: string][] = [
    ['rate', '1e3'],
    ['offer_rate', '-5'],
    ['order_limit', '2.5'],
    ['food_type', 'vegan'],
    ['name', ''],
  ];
  for (const [field, value] of invalid) {
    it(`refuses ${field} "${value}"`, async () => {
      const answer = await call(`${service.url}/items/itemvarients/`, { token, form: variantForm({ [field]: value }) });
      assert.equal(answer.status, 400);
      // The answer must be keyed by the refused field, so a 400 caused by some other field does
      // not pass.
      assert.ok(field in (answer.body as object), answer.text);
    });
  }
});
