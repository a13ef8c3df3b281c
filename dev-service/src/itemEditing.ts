// Creating and changing items: the new item, the whole-item save, the keyword operations on an item, and the
// menu, slot and variant lists the editor picks from.
import { fileContent, sendJson } from './http';
import { ORIGIN_MARK } from './itemsSeed';
import { addItem, branchOf, findItem, nextImageId, nextItemId, nextVariantId, replaceItem } from './itemStore';
import { pageOrRefuse, parsePage } from './paging';
import { formOrRefuse, notAllowed, type HandlerContext, type Incoming } from './routing';
import type { ServiceStore } from './store';
import type { Account, FormEntryValue, ItemRecord, Json, JsonObject, MenuRecord, SlotRecord, StoredItem, VariantRecord } from './types';

/** Where uploaded pictures are served. */
export const UPLOAD_PREFIX = '/media/items/uploads/';

/**
 * The spellings both variant readers accept, matched exactly and in lower case, so "Vegetarian" is
 * refused.
 */
export const FOOD_TYPES = ['non-vegetarian', 'vegetarian', 'eggetarian'] as const;

/**
 * Digits only: "42" and "007" pass, while "", "-3", "4.0" and " 4" fail. Callers convert with
 * Number after this test, so NaN cannot come out.
 */
const INTEGER = /^\d+$/;
/**
 * Non-negative decimals with digits on at least one side of the point: "12", "12.", "12.5" and
 * ".5" pass; ".", "-1" and "1e3" do not.
 */
const DECIMAL = /^\d+(\.\d*)?$|^\.\d+$/;
const NOT_IN_BRANCH = 'This product is not in your branch';

/**
 * What the field readers return. They hand errors back instead of sending them, so a request can
 * test several fields and answer once with all the failures.
 */
type Check<T> = { ok: true; value: T } | { ok: false; errors: JsonObject };

/**
 * The message is wrapped in an array under the field's name, as in { name: ["This field is
 * required."] }. firstError merges these objects by key.
 */
const fieldError = (name: string, message: string): { ok: false; errors: JsonObject } => ({ ok: false, errors: { [name]: [message] } });

/** Text fields and file parts of the form, the last of a repeated name winning. */
interface EditForm {
  text: Map<string, string>;
  files: Map<string, FormEntryValue>;
}

/**
 * On null the callers return without sending anything, so the reply to an unreadable form is left
 * to formOrRefuse.
 */
function readForm(incoming: Incoming): EditForm | null {
  const text = formOrRefuse(incoming);
  if (!text) return null;
  const files = new Map<string, FormEntryValue>();
  if (incoming.form.kind === 'form') {
    // Only the parts that are not text go here. That keeps a file under "images" apart from a text
    // field of the same name, which saveItem tests separately.
    for (const [name, value] of incoming.form.entries) if (typeof value !== 'string') files.set(name, value);
  }
  return { text, files };
}

/**
 * The value comes back untrimmed: " Tea " passes and is stored with its blanks. sameName does its
 * own trimming when it compares.
 */
function requiredText(form: EditForm, name: string): Check<string> {
  const value = form.text.get(name);
  if (value === undefined) return fieldError(name, 'This field is required.');
  if (value.trim() === '') return fieldError(name, 'This field may not be blank.');
  return { ok: true, value };
}

/**
 * An absent field and a malformed one get different messages. An empty value counts as malformed,
 * because INTEGER needs at least one digit.
 */
function integerField(form: EditForm, name: string): Check<number> {
  const value = form.text.get(name);
  if (value === undefined) return fieldError(name, 'This field is required.');
  if (!INTEGER.test(value)) return fieldError(name, 'A valid integer is required.');
  return { ok: true, value: Number(value) };
}

/**
 * The fallback covers only an absent field. A field that is present must be one of the six
 * spellings below, so "" or "TRUE" is an error and does not become the fallback.
 */
function booleanField(form: EditForm, name: string, fallback: boolean): Check<boolean> {
  const value = form.text.get(name);
  if (value === undefined) return { ok: true, value: fallback };
  if (value === 'true' || value === 'True' || value === '1') return { ok: true, value: true };
  if (value === 'false' || value === 'False' || value === '0') return { ok: true, value: false };
  return fieldError(name, 'Must be a valid boolean.');
}

/** What a field's JSON text reads as; undefined when the form has no such field. */
function jsonField(form: EditForm, name: string): Check<unknown> {
  const value = form.text.get(name);
  // JSON.parse never yields undefined, so undefined can stand for "no such field". The text "null"
  // gives null instead, which the list readers refuse as not being an array.
  if (value === undefined) return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(value) as unknown };
  } catch {
    // An empty value ends here too, since JSON.parse throws on it; only a missing field counts as
    // absent.
    return fieldError(name, 'Value must be valid JSON.');
  }
}

/** A JSON array of whole numbers, as "[2,5,5]"; absent reads as empty. */
function idList(form: EditForm, name: string): Check<number[]> {
  const json = jsonField(form, name);
  if (!json.ok) return json;
  const parsed = json.value;
  if (parsed === undefined) return { ok: true, value: [] };
  // One bad entry refuses the whole list: [2,"5"], [0] and [1.5] all fail. An empty array passes.
  // The cast in the return below rests on this test.
  if (!Array.isArray(parsed) || !parsed.every((id) => typeof id === 'number' && Number.isSafeInteger(id) && id > 0)) {
    return fieldError(name, 'Expected a list of ids.');
  }
  return { ok: true, value: parsed as number[] };
}

/**
 * Looks ids up in the order given and stops at the first one unknown. Repeats are kept, so [2,5,5]
 * gives three records; callers that store the result pass it through distinct.
 */
function known<T extends { id: number }>(ids: number[], records: T[], name: string, what: string): Check<T[]> {
  const found: T[] = [];
  for (const id of ids) {
    const record = records.find((r) => r.id === id);
    if (!record) return fieldError(name, `Invalid pk "${id}" - ${what} does not exist.`);
    // A shallow copy, so the item does not hold the very object that sits in the store's menu or
    // slot list.
    found.push({ ...record });
  }
  return { ok: true, value: found };
}

/** Keeps the first of each id, in order: an item holds a menu or a slot once. */
function distinct<T extends { id: number }>(records: T[]): T[] {
  const seen = new Set<number>();
  // Set.add returns the set, which is truthy, so the one expression both remembers the id and
  // keeps the record. When old and new lists are joined, the record the item already had wins.
  return records.filter((r) => !seen.has(r.id) && seen.add(r.id));
}

// ---- pictures ----

/** The picture's real type, from its first bytes; null when it is none of the kinds served. */
export function pictureType(bytes: Buffer): { contentType: string; extension: string } | null {
  // The length is tested before the signature, so a short upload simply falls through to the next
  // kind.
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { contentType: 'image/jpeg', extension: 'jpg' };
  if (bytes.length >= 6 && (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' || bytes.subarray(0, 6).toString('latin1') === 'GIF89a')) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  // RIFF is a container that other formats such as WAV use as well, so the name at bytes 8 to 11
  // must also match. Bytes 4 to 7 hold a size and are skipped.
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return null;
}

const NOT_A_PICTURE = 'Upload a valid image. The file you uploaded was either not an image or a corrupted image.';

/** Uploads are held in memory: only so many are kept, whatever a client sends. */
export const MAX_UPLOADED_PICTURES = 50;

/** Room for one more upload: pictures no product shows any more are let go first. */
function roomForUpload(store: ServiceStore): boolean {
  // Only paths under the upload prefix are counted or deleted; other entries in store.pictures are
  // left alone.
  const uploads = [...store.pictures.keys()].filter((path) => path.startsWith(UPLOAD_PREFIX));
  // Clean-up runs only once the limit is reached. With 49 uploads the answer is true at once, and
  // pictures no longer shown stay in memory until then.
  if (uploads.length < MAX_UPLOADED_PICTURES) return true;
  // Item records hold the address with ORIGIN_MARK in front, while the keys of store.pictures are
  // bare paths. Without removing the mark nothing would match, and the loop below would delete
  // uploads still in use. Items of all branches are looked at.
  const shown = new Set(store.items.flatMap((item) => item.record.images.map((image) => image.image.replace(ORIGIN_MARK, ''))));
  for (const path of uploads) if (!shown.has(path)) store.pictures.delete(path);
  // Counts the survivors from the list taken before the deletions. If 50 uploads include 3 that no
  // item shows, 47 remain and there is room; if all 50 are shown, there is none.
  return uploads.filter((path) => shown.has(path)).length < MAX_UPLOADED_PICTURES;
}

/**
 * Keeps an uploaded picture and answers its record. The type served is the one its bytes show, never the one the
 * upload claimed, so nothing but a picture is ever served back.
 */
function storePicture(store: ServiceStore, form: EditForm, name: string): Check<{ id: number; image: string } | null> {
  const part = form.files.get(name);
  // No file is a success with null, which leaves the caller to decide: creation stores no image,
  // the whole-item save keeps the old ones, and add_images tests for the file beforehand.
  if (part === undefined) return { ok: true, value: null };
  const bytes = fileContent(part);
  const kind = bytes === null ? null : pictureType(bytes);
  if (bytes === null || kind === null) return fieldError(name, NOT_A_PICTURE);
  // Asked only after the bytes are recognised, so a refused file never sets off the clean-up.
  if (!roomForUpload(store)) {
    return fieldError(name, `The service keeps at most ${MAX_UPLOADED_PICTURES} uploaded pictures: remove some, or reset it.`);
  }
  // One past the highest image id found on the items. The picture counts as taken only once it is
  // on an item, so the caller must attach it before another upload draws an id.
  const id = nextImageId(store);
  const path = `${UPLOAD_PREFIX}${id}.${kind.extension}`;
  // Keyed by the path without ORIGIN_MARK, the form roomForUpload compares with.
  store.pictures.set(path, { contentType: kind.contentType, body: bytes });
  // Sent as a full address on the service's own origin, as the platform's media addresses are.
  return { ok: true, value: { id, image: `${ORIGIN_MARK}${path}` } };
}

// ---- variants ----

function decimalValue(value: Json | undefined): number | string | null {
  // Numbers stay numbers and texts stay texts, so "12.50" keeps its last zero. The finite test
  // matters even for parsed JSON, because a literal such as 1e999 reads as Infinity.
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return value;
  return null;
}

/** One entry of the create request's "varients": a JSON object with the keys the app writes. */
function variantFromJson(raw: Json, id: number): VariantRecord | null {
  // null and arrays both have typeof "object", so they are excluded by name before the keys are
  // read.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const { name, food_type: foodType, rate, mrp, order_limit: orderLimit, offer_rate: offerRate, offer_enabled: offerEnabled } = raw;
  const rateValue = decimalValue(rate);
  const offerValue = decimalValue(offerRate);
  // A missing or null mrp counts as 0. The rate and offer_rate have no such default, and leaving
  // either out refuses the variant.
  const mrpValue = decimalValue(mrp ?? 0);
  if (typeof name !== 'string' || name.trim() === '') return null;
  if (typeof foodType !== 'string' || !(FOOD_TYPES as readonly string[]).includes(foodType)) return null;
  if (rateValue === null || offerValue === null || mrpValue === null) return null;
  // The limit must be a JSON number: 0 is allowed, "5" is not, although the prices above may be
  // text.
  if (typeof orderLimit !== 'number' || !Number.isSafeInteger(orderLimit) || orderLimit < 0) return null;
  if (typeof offerEnabled !== 'boolean') return null;
  // Built key by key, so extra keys in the request are dropped, and an id sent by the client is
  // ignored in favour of the one passed in.
  return {
    id,
    name,
    rate: rateValue,
    offer_rate: offerValue,
    offer_enabled: offerEnabled,
    food_type: foodType,
    mrp: mrpValue,
    order_limit: orderLimit,
  };
}

function variantList(store: ServiceStore, form: EditForm, name: string): Check<VariantRecord[]> {
  const json = jsonField(form, name);
  if (!json.ok) return json;
  const parsed = json.value;
  if (parsed === undefined) return { ok: true, value: [] };
  if (!Array.isArray(parsed)) return fieldError(name, 'Expected a list of varients.');
  // Drawn once and counted up by index. Nothing is stored during the loop, so asking again would
  // return the same number: with 14 as the highest id in use, three entries get 15, 16 and 17.
  const first = nextVariantId(store);
  const variants: VariantRecord[] = [];
  for (const [index, raw] of (parsed as Json[]).entries()) {
    const variant = variantFromJson(raw, first + index);
    if (variant === null)
      return fieldError(name, `Varient ${index + 1} needs name, food_type, rate, offer_rate, order_limit and offer_enabled.`);
    variants.push(variant);
  }
  return { ok: true, value: variants };
}

// ---- the requests ----

function firstError(...checks: Check<unknown>[]): JsonObject | null {
  // Despite the name, all failed checks are merged into one object, so the client sees its
  // mistakes together. Null means that every check passed.
  const errors: JsonObject = {};
  for (const check of checks) if (!check.ok) Object.assign(errors, check.errors);
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * Compares trimmed and without regard to case, within one branch: " tea " clashes with "Tea", but
 * not with a "Tea" of another branch. A save passes its own id as exceptId so that an unchanged
 * name does not clash with itself; creation passes null.
 */
function sameName(store: ServiceStore, branchId: number, name: string, exceptId: number | null): boolean {
  const wanted = name.trim().toLowerCase();
  return store.items.some(
    (item) => item.branchId === branchId && item.record.id !== exceptId && item.record.name.trim().toLowerCase() === wanted,
  );
}

/** What creation and the whole-item save both read: the name, the menus and slots listed, and the variants. */
function productFields(store: ServiceStore, form: EditForm) {
  // A list that cannot be read is passed on as its own error, and known runs only on a good one.
  // The slots field is "slots" here but "sloats" in the keyword operations.
  const slotIds = idList(form, 'slots');
  const menuIds = idList(form, 'inner_category');
  return {
    name: requiredText(form, 'name'),
    menus: menuIds.ok ? known(menuIds.value, store.menus, 'inner_category', 'object') : menuIds,
    slots: slotIds.ok ? known(slotIds.value, store.slots, 'slots', 'object') : slotIds,
    variants: variantList(store, form, 'varients'),
  };
}

/** POST: a new product of the branch, with its menus, slots, variants and picture. */
function createItem(incoming: Incoming, account: Account, store: ServiceStore): void {
  const { res } = incoming;
  const form = readForm(incoming);
  if (!form) return;
  const { name, menus, slots, variants } = productFields(store, form);
  const errors = firstError(name, menus, slots, variants);
  // Once errors is null the checks are all ok; repeating the ok tests lets TypeScript narrow them,
  // so the values can be read below.
  if (errors || !name.ok || !menus.ok || !slots.ok || !variants.ok) return sendJson(res, 400, errors ?? {});
  const branchId = branchOf(account);
  // Form mistakes answer 400, while refusals such as this one answer 200 with Status false. A
  // client has to read Status as well as the code.
  if (branchId === null) return sendJson(res, 200, { Status: false, Error: 'Your account has no branch' });
  if (sameName(store, branchId, name.value, null))
    return sendJson(res, 200, { Status: false, Error: 'A product with this name already exists' });
  // Left until the other checks have passed because it writes to the store; a refused name or
  // missing branch must not leave a picture behind.
  const picture = storePicture(store, form, 'images');
  if (!picture.ok) return sendJson(res, 400, picture.errors);
  // The highest id over all branches plus one. Ids must not repeat between branches, since
  // replaceItem finds its target by id alone.
  const id = nextItemId(store);
  const record: ItemRecord = {
    id,
    name: name.value,
    description: form.text.get('description') ?? '',
    images: picture.value ? [picture.value] : [],
    inner_category: distinct(menus.value),
    varients: variants.value,
    sloats: distinct(slots.value),
    is_out_of_stock: false,
    is_featured: false,
    is_recomended: false,
    is_trending: false,
    is_popular: false,
    is_grocery: false,
    is_food: true,
    category: { id: 1, name: 'Food' },
    is_blocked: false,
    dual_name: '',
  };
  // The item, variant and image ids drawn above become taken only here. Nothing awaits in between,
  // so no other request can draw the same ones.
  addItem(store, branchId, record);
  sendJson(res, 201, { Status: true, Message: 'Item created', id });
}

/**
 * PUT: the whole item. Its texts, stock and flags are replaced; the slots and menus listed are added to those it
 * has (the edit screen lists only what it added during its visit); "varients" lists variants the edit screen has
 * already created one by one, so those are checked, not created again. "images" is a new picture or the text
 * "undefined".
 */
function saveItem(incoming: Incoming, account: Account, store: ServiceStore): void {
  const { res } = incoming;
  const form = readForm(incoming);
  if (!form) return;
  const id = integerField(form, 'id');
  const { name, menus, slots, variants } = productFields(store, form);
  // A flag left out of the form is saved as false, not left as it was, so the client has to send
  // the ones that should stay on.
  const flags = (['is_out_of_stock', 'is_featured', 'is_recomended', 'is_trending', 'is_popular', 'is_grocery', 'is_food'] as const).map(
    (flag) => [flag, booleanField(form, flag, false)] as const,
  );
  // An absent category keeps the one the item has; the merge below makes that choice.
  const category = form.text.get('category') ?? '';
  const categoryCheck: Check<null> =
    category === '' || INTEGER.test(category) ? { ok: true, value: null } : fieldError('category', 'A valid integer is required.');
  // A real upload is in form.files and is handled by storePicture. Text under this name is
  // accepted only as the word "undefined", meaning no new picture.
  const images = form.text.get('images');
  const imagesCheck: Check<null> =
    images === undefined || images === 'undefined' ? { ok: true, value: null } : fieldError('images', 'The submitted data was not a file.');
  const errors = firstError(id, name, menus, slots, variants, categoryCheck, imagesCheck, ...flags.map(([, check]) => check));
  if (errors || !id.ok || !name.ok || !menus.ok || !slots.ok) return sendJson(res, 400, errors ?? {});
  const branchId = branchOf(account);
  const stored = findItem(store, branchId, id.value);
  // An item of another branch gets the same answer as one that does not exist. The keyword PATCH
  // reports this case with status 200 instead.
  if (!stored || branchId === null) return sendJson(res, 404, { Status: false, Error: NOT_IN_BRANCH });
  if (sameName(store, branchId, name.value, id.value))
    return sendJson(res, 200, { Status: false, Error: 'A product with this name already exists' });
  const picture = storePicture(store, form, 'images');
  if (!picture.ok) return sendJson(res, 400, picture.errors);
  const before = stored.record;
  const flagValues = Object.fromEntries(flags.map(([flag, check]) => [flag, check.ok ? check.value : false]));
  // Order matters: the old record comes first, then the flags, then the named fields. What is not
  // overridden, such as id, varients, is_blocked and dual_name, carries over. A new picture
  // replaces the whole image list, unlike add_images, which appends.
  replaceItem(store, {
    ...before,
    ...flagValues,
    name: name.value,
    description: form.text.get('description') ?? '',
    inner_category: distinct([...before.inner_category, ...menus.value]),
    sloats: distinct([...before.sloats, ...slots.value]),
    images: picture.value ? [picture.value] : before.images,
    category:
      category === ''
        ? before.category
        : { id: Number(category), name: before.category.id === Number(category) ? before.category.name : '' },
  });
  sendJson(res, 200, { Status: true, Message: 'Item updated' });
}

type Answer = { status: number; body: JsonObject };
/**
 * These replies use 1 and 0 for Status, where creation and the whole-item save use true and false.
 */
const done = (message: string): Answer => ({ status: 200, body: { Status: 1, Message: message } });
/**
 * The form was readable but the operation cannot be done, so the HTTP status stays 200.
 */
const refused = (error: string): Answer => ({ status: 200, body: { Status: 0, Error: error } });
const invalid = (errors: JsonObject): Answer => ({ status: 400, body: errors });

/** The keyword operations of PATCH, each on one item of the branch. */
function keywordOperation(keyword: string, form: EditForm, stored: StoredItem, store: ServiceStore): Answer {
  const record = stored.record;
  // Merges the changes into the record read at the start. A second call within one operation would
  // begin from that same old record and undo the first, so an operation calls it at most once.
  const update = (changes: Partial<Pick<ItemRecord, 'inner_category' | 'sloats' | 'images'>>) =>
    replaceItem(store, { ...record, ...changes });
  switch (keyword) {
    case 'add_inner_cat_product':
    case 'remove_inner_cat_product': {
      const menuId = integerField(form, 'inner_category_id');
      if (!menuId.ok) return invalid(menuId.errors);
      const menu = store.menus.find((m) => m.id === menuId.value);
      if (!menu) return refused('No such menu');
      // Adding a menu the item already has changes nothing and still reports success, whereas
      // removing one it lacks is refused.
      if (keyword === 'add_inner_cat_product') {
        update({ inner_category: distinct<MenuRecord>([...record.inner_category, { ...menu }]) });
        return done('Menu added');
      }
      if (!record.inner_category.some((m) => m.id === menu.id)) return refused('The product is not under this menu');
      update({ inner_category: record.inner_category.filter((m) => m.id !== menu.id) });
      return done('Menu removed');
    }
    case 'add_sloat':
    case 'remove_sloat': {
      const ids = idList(form, 'sloats');
      if (!ids.ok) return invalid(ids.errors);
      // Removal goes through this lookup as well, so one id missing from the store's slots refuses
      // the whole request.
      const slots = known(ids.value, store.slots, 'sloats', 'object');
      if (!slots.ok) return refused('No such slot');
      // An absent or empty "sloats" reads as no ids: here that leaves the item without slots,
      // while the removal below then leaves its slots as they are.
      if (keyword === 'add_sloat') {
        // The list is the item's slots as they are to be: the app sends the ones it has, then the new one.
        update({ sloats: distinct<SlotRecord>(slots.value) });
        return done('Sloat added');
      }
      update({ sloats: record.sloats.filter((s) => !ids.value.includes(s.id)) });
      return done('Sloat removed');
    }
    case 'remove_images': {
      const ids = idList(form, 'image_ids');
      if (!ids.ok) return invalid(ids.errors);
      const kept = record.images.filter((image) => !ids.value.includes(image.id));
      // An unchanged length means no id matched. A partial match succeeds: ids [4,9] on an item
      // with images 4 and 6 leave 6. The removed picture's bytes stay in store.pictures until
      // roomForUpload clears them.
      if (kept.length === record.images.length) return refused('No such image');
      update({ images: kept });
      return done('Image removed');
    }
    case 'add_images': {
      // Tested here because storePicture treats a missing file as a success with nothing stored.
      if (!form.files.has('images')) return invalid({ images: ['No file was submitted.'] });
      const picture = storePicture(store, form, 'images');
      if (!picture.ok) return invalid(picture.errors);
      if (picture.value) update({ images: [...record.images, picture.value] });
      return done('Image uploaded successfully');
    }
    default:
      return invalid({ keyword: [`"${keyword}" is not a valid choice.`] });
  }
}

function patchItem(incoming: Incoming, account: Account, store: ServiceStore): void {
  const { res } = incoming;
  const form = readForm(incoming);
  if (!form) return;
  // A missing keyword is not refused yet. The item id and the branch are checked first, and the
  // switch's default case then rejects it.
  const keyword = form.text.get('keyword') ?? '';
  const itemId = integerField(form, 'item_id');
  if (!itemId.ok) return sendJson(res, 400, itemId.errors);
  const stored = findItem(store, branchOf(account), itemId.value);
  if (!stored) return sendJson(res, 200, { Status: 0, Error: NOT_IN_BRANCH });
  const answer = keywordOperation(keyword, form, stored, store);
  sendJson(res, answer.status, answer.body);
}

/** POST, PUT and keyword PATCH of "/items/details/". */
export function handleItemEdit(incoming: Incoming, account: Account, ctx: HandlerContext): void {
  const { method, res } = incoming;
  if (method === 'POST') return createItem(incoming, account, ctx.store);
  if (method === 'PUT') return saveItem(incoming, account, ctx.store);
  if (method === 'PATCH') return patchItem(incoming, account, ctx.store);
  notAllowed(res, method);
}

// ---- the pick lists ----

/** "[3,7]", "[]": the menus to leave out. */
function excludedIds(raw: string | null): number[] | null {
  if (raw === null || raw === '') return [];
  // The brackets are required: "3,7" is malformed and gives null, which the caller turns into a
  // 400, while an empty array means that nothing is left out.
  const match = /^\[(.*)\]$/.exec(raw);
  if (!match) return null;
  const inner = match[1] ?? '';
  if (inner.trim() === '') return [];
  const parts = inner.split(',').map((part) => part.trim());
  // Blanks around the numbers are allowed, so "[3, 7]" gives 3 and 7. An empty part, as in
  // "[3,,7]", fails the digit test and spoils the whole list.
  return parts.every((part) => INTEGER.test(part)) ? parts.map(Number) : null;
}

/** A bare array with "page_wise=false", else a page; the editor always asks for the bare array. */
function listAnswer<T extends JsonObject>(incoming: Incoming, ctx: HandlerContext, records: T[]): void {
  const { res, params } = incoming;
  // Only the exact text "false" selects the bare array; any other value, or none, gives a page.
  if (params.get('page_wise') === 'false') return sendJson(res, 200, records);
  const number = parsePage(params);
  if (!number.ok) return sendJson(res, number.status, { detail: number.detail });
  const page = pageOrRefuse(incoming, ctx, records, number.value);
  // Without a page nothing is sent from here; the reply is then pageOrRefuse's.
  if (page) sendJson(res, 200, page);
}

/** GET "/items/innercategory/": the menus, without those in "exclude_categories". */
export function innerCategories(incoming: Incoming, _account: Account, ctx: HandlerContext): void {
  const { res, method, params } = incoming;
  if (method !== 'GET') return notAllowed(res, method);
  const excluded = excludedIds(params.get('exclude_categories'));
  if (excluded === null) return sendJson(res, 400, { detail: 'exclude_categories: Expected a list of ids such as [3,7].' });
  // Menus are left out before paging, so pages are cut from those that remain.
  listAnswer(
    incoming,
    ctx,
    ctx.store.menus.filter((menu) => !excluded.includes(menu.id)).map((menu) => ({ id: menu.id, name: menu.name })),
  );
}

/** GET "/items/sloat/": every slot. */
export function slots(incoming: Incoming, _account: Account, ctx: HandlerContext): void {
  const { res, method } = incoming;
  if (method !== 'GET') return notAllowed(res, method);
  listAnswer(
    incoming,
    ctx,
    ctx.store.slots.map((slot) => ({ ...slot })),
  );
}

// ---- "/items/itemvarients/" ----

function addVariant(incoming: Incoming, account: Account, store: ServiceStore): void {
  const { res } = incoming;
  const form = readForm(incoming);
  if (!form) return;
  const itemId = integerField(form, 'item_id');
  const name = requiredText(form, 'name');
  // Answers the text as sent, not a number, so a rate of "12.50" is stored in that form.
  const decimal = (field: string): Check<string> => {
    const value = form.text.get(field);
    if (value === undefined) return fieldError(field, 'This field is required.');
    return DECIMAL.test(value) ? { ok: true, value } : fieldError(field, 'A valid number is required.');
  };
  const rate = decimal('rate');
  const offerRate = decimal('offer_rate');
  // An absent mrp becomes the text "0", matching the text form of the other prices here. One that
  // is sent but blank is still an error.
  const mrp = form.text.get('mrp') === undefined ? ({ ok: true, value: '0' } as const) : decimal('mrp');
  const orderLimit = integerField(form, 'order_limit');
  const foodType = form.text.get('food_type') ?? '';
  const foodCheck: Check<string> = (FOOD_TYPES as readonly string[]).includes(foodType)
    ? { ok: true, value: foodType }
    : fieldError('food_type', `"${foodType}" is not a valid choice.`);
  // May be left out here and then counts as false, whereas a variant in the create request must
  // carry it as a JSON boolean.
  const offerEnabled = booleanField(form, 'offer_enabled', false);
  const errors = firstError(itemId, name, rate, offerRate, mrp, orderLimit, foodCheck, offerEnabled);
  if (errors || !itemId.ok || !name.ok || !rate.ok || !offerRate.ok || !mrp.ok || !orderLimit.ok || !foodCheck.ok || !offerEnabled.ok) {
    return sendJson(res, 400, errors ?? {});
  }
  const stored = findItem(store, branchOf(account), itemId.value);
  if (!stored) return sendJson(res, 200, { Status: 0, Error: NOT_IN_BRANCH });
  const variant: VariantRecord = {
    id: nextVariantId(store),
    name: name.value,
    rate: rate.value,
    offer_rate: offerRate.value,
    offer_enabled: offerEnabled.value,
    food_type: foodCheck.value,
    mrp: mrp.value,
    order_limit: orderLimit.value,
  };
  // Swaps in a new record with a new list instead of pushing onto the stored one. The boolean
  // result can be ignored because the item was found just above.
  replaceItem(store, { ...stored.record, varients: [...stored.record.varients, variant] });
  sendJson(res, 200, { Status: 1, Message: 'Varient added', id: variant.id });
}

function deleteVariant(incoming: Incoming, account: Account, store: ServiceStore): void {
  const { res, params } = incoming;
  const rawId = params.get('id') ?? '';
  // The id comes from the query string, so no form is read for this request.
  if (!INTEGER.test(rawId)) return sendJson(res, 400, { id: ['A valid integer is required.'] });
  const id = Number(rawId);
  const branchId = branchOf(account);
  // The request names no item, so the owner is found through the variant. New variant ids are
  // drawn over all branches, and limiting the search to the account's branch makes a variant
  // elsewhere look nonexistent.
  const owner = store.items.find((item) => item.branchId === branchId && item.record.varients.some((v) => v.id === id));
  if (!owner) return sendJson(res, 200, { Status: 0, Error: 'No such varient' });
  // The next id is one past the highest left, so deleting the highest variant frees its number:
  // with 14 and 15 in use, removing 15 means the next one added is 15 again.
  replaceItem(store, { ...owner.record, varients: owner.record.varients.filter((v) => v.id !== id) });
  sendJson(res, 200, { Status: 1, Message: 'Varient deleted' });
}

/** POST a new variant of an item; DELETE one by "?id=". */
export function itemVariants(incoming: Incoming, account: Account, ctx: HandlerContext): void {
  const { method, res } = incoming;
  if (method === 'POST') return addVariant(incoming, account, ctx.store);
  if (method === 'DELETE') return deleteVariant(incoming, account, ctx.store);
  notAllowed(res, method);
}
