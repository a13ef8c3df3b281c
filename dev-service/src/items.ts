// The item queries of "/items/details/": the paged lists, one item, deletion and the availability change; the
// pictures under "/media/".
import type { ServerResponse } from 'node:http';

import { sendJson, sendJsonText } from './http';
import { handleItemEdit } from './itemEditing';
import { generatedItem, ORIGIN_MARK } from './itemsSeed';
import { addItem, branchOf, findItem, nextItemId, removeItem } from './itemStore';
import { hostOf, pageOrRefuse, parsePage } from './paging';
import type { Parsed } from './query';
import { formOrRefuse, notAllowed, type ControlRequest, type HandlerContext, type Incoming } from './routing';
import { DEMO_BRANCH } from './seed';
import type { ServiceStore } from './store';
import type { Account, ItemRecord, JsonObject } from './types';

/** A record as sent: picture addresses kept as full addresses are written on the origin the client used. */
export function itemOnWire(record: ItemRecord, host: string): ItemRecord {
  if (!record.images.some((image) => image.image.startsWith(ORIGIN_MARK))) return record;
  return {
    ...record,
    images: record.images.map((image) =>
      image.image.startsWith(ORIGIN_MARK) ? { ...image, image: `http://${host}${image.image.slice(ORIGIN_MARK.length)}` } : image,
    ),
  };
}

/**
 * The conditions of a list request, all of which must hold. Null means the query did not mention
 * that condition; `myBranch` false means the branch is not compared.
 */
export interface ItemFilter {
  id: number | null;
  outOfStock: boolean | null;
  myBranch: boolean;
  page: number;
}

/**
 * Digits only, at least one: an empty text, a sign, a space or a decimal point fails.
 */
const INTEGER = /^\d+$/;

/**
 * Checks id, then stock, then page, and reports the first failure, for example "id: Enter a whole
 * number.".
 */
export function parseItemFilter(params: URLSearchParams): Parsed<ItemFilter> {
  const bad = (key: string, message: string): Parsed<ItemFilter> => ({ ok: false, status: 400, detail: `${key}: ${message}` });
  const rawId = params.get('id');
  // An absent id is null and means no filter, but `id=` is an empty text and is refused.
  if (rawId !== null && !INTEGER.test(rawId)) return bad('id', 'Enter a whole number.');
  const rawStock = params.get('is_out_of_stock');
  if (rawStock !== null && rawStock !== 'true' && rawStock !== 'false') return bad('is_out_of_stock', 'Must be true or false.');
  const page = parsePage(params);
  // A failed page result already has the shape of a failed filter, so it is passed on unchanged.
  if (!page.ok) return page;
  return {
    ok: true,
    value: {
      id: rawId === null ? null : Number(rawId),
      outOfStock: rawStock === null ? null : rawStock === 'true',
      myBranch: params.get('my_branch') === 'true',
      page: page.value,
    },
  };
}

/** Newest first, as the platform lists its catalogue. */
export function selectItems(store: ServiceStore, branchId: number | null, filter: ItemFilter): ItemRecord[] {
  // `filter` makes a new array, so the sort leaves the order of `store.items` alone. Later
  // `addedAt` comes first, a missing one counts as 0, and equal ones go by lower id: 101 at 0
  // stands before 102 at -1.
  return store.items
    .filter((item) => {
      if (filter.myBranch && item.branchId !== branchId) return false;
      if (filter.id !== null && item.record.id !== filter.id) return false;
      if (filter.outOfStock !== null && item.record.is_out_of_stock !== filter.outOfStock) return false;
      return true;
    })
    .sort((a, b) => (b.addedAt ?? 0) - (a.addedAt ?? 0) || a.record.id - b.record.id)
    .map((item) => item.record);
}

function listItems(incoming: Incoming, account: Account, ctx: HandlerContext): void {
  const { res, params } = incoming;
  const filter = parseItemFilter(params);
  if (!filter.ok) return sendJson(res, filter.status, { detail: filter.detail });
  const host = hostOf(incoming, ctx);
  const page = pageOrRefuse(incoming, ctx, selectItems(ctx.store, branchOf(account), filter.value), filter.value.page);
  // `pageOrRefuse` has already answered at this point; sending again would be a second response.
  if (!page) return;
  const { results, ...links } = page;
  // The closing brace is cut off below and the results are appended after a comma, so
  // `{"count":12}` would become `{"count":12,"results":[...]}`. This needs at least one field in
  // `links`, or the text would start with `{,`.
  const text = JSON.stringify(links);
  // Written by hand so that a long page is one join rather than one big object graph.
  sendJsonText(res, 200, `${text.slice(0, -1)},"results":[${results.map((r) => JSON.stringify(itemOnWire(r, host))).join(',')}]}`);
}

/**
 * A missing id is treated like an empty one and gives 400. An unknown id and another branch's
 * product both give 404, so the answer does not tell them apart.
 */
function deleteItem(incoming: Incoming, account: Account, store: ServiceStore): void {
  const { res, params } = incoming;
  const rawId = params.get('id') ?? '';
  if (!INTEGER.test(rawId)) return sendJson(res, 400, { id: ['A valid integer is required.'] });
  if (!removeItem(store, branchOf(account), Number(rawId))) return sendJson(res, 404, { detail: 'Not found.' });
  sendJson(res, 200, { Status: true, Message: 'Item deleted' });
}

/** PATCH with "keyword" "out_of_stock": moves an item of the branch between the two lists. */
function changeAvailability(incoming: Incoming, account: Account, store: ServiceStore, fields: Map<string, string>): void {
  const { res } = incoming;
  const rawId = fields.get('item_id') ?? '';
  const rawValue = fields.get('out_of_stock') ?? '';
  // Both fields are checked before answering, so one response can name both: item_id "x" with
  // out_of_stock "yes" returns two entries.
  const errors: JsonObject = {};
  if (!INTEGER.test(rawId)) errors.item_id = ['A valid integer is required.'];
  if (rawValue !== 'true' && rawValue !== 'false') errors.out_of_stock = ['Must be a valid boolean.'];
  if (Object.keys(errors).length > 0) return sendJson(res, 400, errors);
  // The lookup is tied to the account's branch, so this must succeed before anything is written.
  const stored = findItem(store, branchOf(account), Number(rawId));
  if (!stored) return sendJson(res, 404, { Status: false, Error: 'This product is not in your branch' });
  const outOfStock = rawValue === 'true';
  // Replaces the record instead of editing it, so a holder of the old object sees no change.
  // `addedAt` lies outside the record and stays, which puts a product moved back at its former
  // place in the list.
  stored.record = { ...stored.record, is_out_of_stock: outOfStock };
  sendJson(res, 200, { Status: true, Message: outOfStock ? 'Item marked out of stock' : 'Item marked in stock' });
}

/**
 * Routes by method. PATCH serves several changes, told apart by the form's `keyword`:
 * "out_of_stock" is handled here, a missing or empty one is refused with 400, and other values go
 * to `handleItemEdit` along with POST and PUT.
 */
export function itemDetails(incoming: Incoming, account: Account, ctx: HandlerContext): void {
  const { method, res } = incoming;
  if (method === 'GET') return listItems(incoming, account, ctx);
  if (method === 'DELETE') return deleteItem(incoming, account, ctx.store);
  if (method === 'POST' || method === 'PUT') return handleItemEdit(incoming, account, ctx);
  if (method === 'PATCH') {
    const fields = formOrRefuse(incoming);
    // The refusal has already been sent by `formOrRefuse`.
    if (!fields) return;
    const keyword = fields.get('keyword');
    if (keyword === 'out_of_stock') return changeAvailability(incoming, account, ctx.store, fields);
    if (keyword === undefined || keyword === '') return sendJson(res, 400, { keyword: ['This field is required.'] });
    return handleItemEdit(incoming, account, ctx);
  }
  notAllowed(res, method);
}

/** GET or HEAD of a picture under "/media/"; false when the path is not one, so the caller answers. */
export function servePicture(res: ServerResponse, method: string, pathname: string, store: ServiceStore): boolean {
  // False leaves the response untouched, also for other methods on a "/media/" path. True means an
  // answer was sent, including the 404 for an unknown picture.
  if (!pathname.startsWith('/media/') || (method !== 'GET' && method !== 'HEAD')) return false;
  // The key is the whole path, such as "/media/items/masala-dosa.png"; pictures come from memory,
  // not from disk.
  const picture = store.pictures.get(pathname);
  if (!picture) {
    sendJson(res, 404, { detail: 'Not found.' });
    return true;
  }
  res.writeHead(200, {
    'Content-Type': picture.contentType,
    'Content-Length': picture.body.length,
    'Cache-Control': 'public, max-age=3600',
  });
  // HEAD gets the same headers as GET, with the real length, but no body.
  res.end(method === 'HEAD' ? undefined : picture.body);
  return true;
}

/**
 * POST /__dev/items {count?=1, is_out_of_stock?=false, replace?=false}: adds generated products to the demo
 * branch; `replace` first removes the branch's own products, so a test can set the catalogue's size exactly.
 */
export function itemsControl({ res, input }: ControlRequest, { store }: HandlerContext): void {
  const branchId = DEMO_BRANCH.id;
  // Defaults apply to absent fields; an explicit null fails the type checks below. An empty input
  // adds one product that is in stock.
  const { count = 1, is_out_of_stock: outOfStock = false, replace = false } = input;
  // All input is checked before the store is touched, so a refused call leaves the catalogue as it
  // was. Zero is allowed: with `replace` it empties the branch.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000) {
    return sendJson(res, 400, { detail: 'count must be an integer from 0 to 5000' });
  }
  if (typeof outOfStock !== 'boolean' || typeof replace !== 'boolean') {
    return sendJson(res, 400, { detail: 'is_out_of_stock and replace must be booleans' });
  }
  // Other branches' products are kept.
  if (replace) store.items = store.items.filter((item) => item.branchId !== branchId);
  // Read once, after any removal; the ids then run on without gaps. If it is 120 and `count` is 3,
  // the answer lists 120, 121 and 122.
  const first = nextItemId(store);
  const ids: number[] = [];
  for (let k = 0; k < count; k += 1) {
    const id = first + k;
    addItem(store, branchId, generatedItem(id, outOfStock));
    ids.push(id);
  }
  sendJson(res, 200, { ids });
}
