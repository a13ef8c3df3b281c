/*
 * Exercises the item endpoints of the dev service over real HTTP and judges them by status, body
 * and what a later list shows. Before each test a fresh sign-in fills the shared `token`, which
 * the request helpers use unless given another. The counts rest on the seeded catalogue: the demo
 * branch has 12 available products (101 to 112) and 5 out of stock (113 to 117), while 118 and 119
 * belong to another branch. Tests that change the catalogue therefore need the seed state at their
 * start.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { call, control, everyPage as followPages, get, serviceForEachTest, signIn, type Paged as PageOf } from './test-helpers';
import type { ItemRecord } from './types';

type Paged = PageOf<ItemRecord>;

const service = serviceForEachTest();
/**
 * Reassigned before each test. The helpers name it as a parameter default, which is evaluated at
 * call time, so they pick up the current value.
 */
let token: string;
beforeEach(async () => {
  token = await signIn(service);
});

const AVAILABLE = '/items/details/?is_out_of_stock=false&my_branch=true';
const OUT_OF_STOCK = '/items/details/?is_out_of_stock=true&my_branch=true';

/**
 * Insists on status 200, so requests that should be refused go through `get` directly. The answer
 * text is the assertion message, which shows the service's own reason when a list fails.
 */
async function list(path: string, as = token): Promise<Paged> {
  const answer = await get(`${service.url}${path}`, { Authorization: as });
  assert.equal(answer.status, 200, answer.text);
  return answer.body as Paged;
}

/** Every page of a list, following `next` over https as the app does. */
async function everyPage(path: string): Promise<{ pages: Paged[]; items: ItemRecord[] }> {
  const { pages, results } = await followPages<ItemRecord>(`${service.url}${path}`, token);
  return { pages, items: results };
}

/**
 * Fields travel as form text, so a boolean is written 'true' or 'false' and an id as its digits.
 */
const patch = (fields: Record<string, string>, as = token) =>
  call(`${service.url}/items/details/`, { method: 'PATCH', token: as, form: fields });

describe('the product lists', () => {
  it('page the branch’s own products by stock, newest first, with `next` on the origin asked', async () => {
    const available = await everyPage(AVAILABLE);
    // `count` is the total over all pages, so it stays 12 on both while the pages hold 10 and 2.
    assert.deepEqual(
      available.pages.map((page) => [page.count, page.results.length]),
      [
        [12, 10],
        [12, 2],
      ],
    );
    // The link must repeat the filters of the first request, or page 2 would come from a different
    // list.
    assert.match(
      available.pages[0]?.next ?? '',
      /^http:\/\/127\.0\.0\.1:\d+\/items\/details\/\?is_out_of_stock=false&my_branch=true&page=2$/,
    );
    const ids = available.items.map((item) => item.id);
    // Ids rise although the order is newest first: the seed gives 101 the latest `addedAt` (0) and
    // 112 the earliest of these (-11).
    assert.deepEqual(ids, [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112]);
    assert.ok(available.items.every((item) => !item.is_out_of_stock));

    const out = await everyPage(OUT_OF_STOCK);
    // Product 119 is out of stock too, but in the other branch; counting it would give 6.
    assert.equal(out.pages[0]?.count, 5);
    assert.ok(out.items.every((item) => item.is_out_of_stock));
    // The neighbouring branch's products (118, 119) are never the signed-in branch's.
    assert.ok(![...ids, ...out.items.map((item) => item.id)].some((id) => id === 118 || id === 119));
  });

  it('hold relative paths, full addresses on the origin asked, and products without picture, menus, variants or slots', async () => {
    // Without `is_out_of_stock` both kinds are listed, so this collects all 17 products of the
    // branch.
    const { items } = await everyPage('/items/details/?my_branch=true');
    const byName = new Map(items.map((item) => [item.name, item]));
    assert.equal(byName.get('Masala Dosa')?.images[0]?.image, '/media/items/masala-dosa.png');
    // This seed entry has `full: true`, so its stored origin mark is replaced by the host the
    // request came to; Masala Dosa above has no mark and keeps its path.
    assert.equal(byName.get('Veg Roll')?.images[0]?.image, `${service.url}/media/items/veg-roll.png`);
    const bare = byName.get('Thali Combo');
    // A product without these things carries empty lists, not missing fields.
    assert.deepEqual([bare?.images, bare?.inner_category, bare?.varients, bare?.sloats], [[], [], [], []]);
    // Prices come both as numbers and as decimal texts.
    const kinds = new Set(items.flatMap((item) => item.varients.map((variant) => typeof variant.rate)));
    // Sorted because a set keeps the order of first appearance, which would tie the check to the
    // order of the catalogue.
    assert.deepEqual([...kinds].sort(), ['number', 'string']);
  });

  it('serve every picture they name as a PNG, without a session', async () => {
    const { items } = await everyPage('/items/details/?my_branch=true');
    // Drops the origin from full addresses so that both forms become paths and can be fetched the
    // same way below.
    const paths = items.flatMap((item) => item.images.map((image) => image.image.replace(service.url, '')));
    // Guards against a loop over nothing: the branch has 14 pictures, since 104, 112 and 116 have
    // none.
    assert.ok(paths.length >= 10);
    for (const path of paths) {
      const response = await fetch(`${service.url}${path}`);
      assert.equal(response.status, 200, path);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG file starts with one non-text byte followed by the letters "PNG"; the end index 4 is
      // exclusive, so this reads bytes 1 to 3.
      assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    }
    assert.equal((await fetch(`${service.url}/media/items/none.png`)).status, 404);
  });

  it('find one item by id for its branch only', async () => {
    // A query by id is still answered as a paged list, here with one entry.
    const one = await list('/items/details/?id=103&my_branch=true');
    assert.deepEqual([one.count, one.results[0]?.name], [1, 'Paneer Tikka (Half)']);
    // Another branch's product looks the same as an unknown id such as 999: status 200 and an
    // empty list, not 404.
    assert.equal((await list('/items/details/?id=118&my_branch=true')).results.length, 0);
    assert.equal((await list('/items/details/?id=999&my_branch=true')).results.length, 0);
  });

  it('refuse malformed queries and pages past the end', async () => {
    // Malformed values give 400, while well-formed page numbers outside the list give 404. Twelve
    // products at ten a page make two pages, so both 3 and 0 fall outside.
    for (const [path, status] of [
      ['/items/details/?id=abc&my_branch=true', 400],
      ['/items/details/?is_out_of_stock=maybe', 400],
      [`${AVAILABLE}&page=3`, 404],
      [`${AVAILABLE}&page=0`, 404],
    ] as const) {
      const answer = await get(`${service.url}${path}`, { Authorization: token });
      assert.equal(answer.status, status, path);
    }
    assert.equal((await get(`${service.url}${AVAILABLE}`)).status, 401);
  });
});

describe('the availability change', () => {
  it('moves a product between the lists and back', async () => {
    // 102 starts as available, so the first list drops from 12 to 11.
    const moved = await patch({ keyword: 'out_of_stock', item_id: '102', out_of_stock: 'true' });
    assert.equal(moved.status, 200, moved.text);
    assert.equal((await list(AVAILABLE)).count, 11);
    assert.ok((await everyPage(OUT_OF_STOCK)).items.some((item) => item.id === 102));

    await patch({ keyword: 'out_of_stock', item_id: '102', out_of_stock: 'false' });
    assert.equal((await list(AVAILABLE)).count, 12);
    assert.equal((await list(OUT_OF_STOCK)).count, 5);
  });

  it('refuses bad fields and another branch’s product, changing nothing', async () => {
    // The expected body is `unknown` because refusals come in two shapes: a list of messages under
    // the field's name, or an object with `Status` and `Error`.
    const cases: [Record<string, string>, number, unknown][] = [
      [{ keyword: 'out_of_stock', item_id: 'x', out_of_stock: 'true' }, 400, { item_id: ['A valid integer is required.'] }],
      [{ keyword: 'out_of_stock', item_id: '102', out_of_stock: 'yes' }, 400, { out_of_stock: ['Must be a valid boolean.'] }],
      [
        { keyword: 'out_of_stock', item_id: '118', out_of_stock: 'true' },
        404,
        { Status: false, Error: 'This product is not in your branch' },
      ],
      [{ item_id: '102', out_of_stock: 'true' }, 400, { keyword: ['This field is required.'] }],
    ];
    for (const [fields, status, body] of cases) {
      const answer = await patch(fields);
      assert.equal(answer.status, status, JSON.stringify(fields));
      assert.deepEqual(answer.body, body);
    }
    // Two of the refused requests name 102, an available product, so a change let through would
    // show here as 11.
    assert.equal((await list(AVAILABLE)).count, 12);
  });
});

describe('deletion', () => {
  it('removes the branch’s product once, and refuses what is not there', async () => {
    // The id of a deletion goes in the query string, not in a form.
    const removed = await call(`${service.url}/items/details/?id=101`, { method: 'DELETE', token });
    assert.deepEqual([removed.status, removed.body], [200, { Status: true, Message: 'Item deleted' }]);
    assert.equal((await list(AVAILABLE)).count, 11);
    // Repeating the deletion finds nothing, and another branch's product gets the same 404. An
    // empty id fails the digit check first and gives 400.
    assert.equal((await call(`${service.url}/items/details/?id=101`, { method: 'DELETE', token })).status, 404);
    assert.equal((await call(`${service.url}/items/details/?id=118`, { method: 'DELETE', token })).status, 404);
    assert.equal((await call(`${service.url}/items/details/?id=`, { method: 'DELETE', token })).status, 400);
  });
});

describe('the catalogue controls', () => {
  it('replace the branch’s products with generated ones, for long lists', async () => {
    // `replace` clears the branch's 17 seeded products first, which makes the 25 below exact
    // rather than 42.
    const added = await control(service, '/__dev/items', { count: 25, replace: true });
    assert.equal(added.status, 200, added.text);
    assert.equal((added.body as { ids: number[] }).ids.length, 25);
    assert.equal((await list(AVAILABLE)).count, 25);
    assert.equal((await list(OUT_OF_STOCK)).count, 0);
    // What is added later comes first.
    const ids = (added.body as { ids: number[] }).ids;
    // The ids come back in the order of creation, so the last one must head a list sorted newest
    // first.
    assert.deepEqual((await list(AVAILABLE)).results[0]?.id, ids.at(-1));
    // Without `replace` the 25 products stay, and 3 out-of-stock ones are added beside them.
    await control(service, '/__dev/items', { count: 3, is_out_of_stock: true });
    assert.equal((await list(OUT_OF_STOCK)).count, 3);
    assert.equal((await control(service, '/__dev/items', { count: -1 })).status, 400);
  });

  it('fail the next item request on demand, and a reset brings the seed back', async () => {
    await control(service, '/__dev/fault', { path: '/items/details/', method: 'PATCH', mode: 'fail', status: 500 });
    assert.equal((await patch({ keyword: 'out_of_stock', item_id: '102', out_of_stock: 'true' })).status, 500);
    await patch({ keyword: 'out_of_stock', item_id: '102', out_of_stock: 'true' });
    await control(service, '/__dev/reset', {});
    // Signs in again after the reset and stores the result in the shared variable, because `list`
    // reads it by default.
    token = await signIn(service);
    assert.equal((await list(AVAILABLE)).count, 12);
  });
});
