/*
 * Pins down the paging helpers as plain functions: which address follows a page, how an answer is
 * decoded, and which old objects survive when a new answer replaces the last one. Address cases
 * expect null where the list has ended. The sharing cases compare with toBe, by identity, so a new
 * answer is first copied through JSON; handing the old objects in again would let those checks
 * pass without any sharing.
 */
import { decodePagedList, nextPageAddress, sharePagedRecords } from './paging';

/**
 * No trailing slash: a path link is appended to this text as it stands.
 */
const HTTPS = 'https://api.test';

describe('nextPageAddress', () => {
  it.each([
    ['empty (before the first answer)', '', HTTPS, null],
    ['null (last page)', null, HTTPS, null],
    ['already https', 'https://api.test/order/details/?page=2', HTTPS, 'https://api.test/order/details/?page=2'],
    [
      'http is upgraded, only the first occurrence',
      'http://api.test/order/details/?page=2&ref=http://x',
      HTTPS,
      'https://api.test/order/details/?page=2&ref=http://x',
    ],
    [
      'an https link keeps an "http://" inside its query',
      'https://api.test/order/details/?page=2&ref=http://x',
      HTTPS,
      'https://api.test/order/details/?page=2&ref=http://x',
    ],
    ['a foreign origin ends the list', 'https://evil.test/order/details/?page=2', HTTPS, null],
    ['a look-alike host ends the list', 'https://api.test.evil.test/order/?page=2', HTTPS, null],
    ['user-info tricks end the list', 'https://api.test@evil.test/order/?page=2', HTTPS, null],
    [
      "a path is one of the service's origin",
      '/order/details/?status_id=1&page=2',
      HTTPS,
      'https://api.test/order/details/?status_id=1&page=2',
    ],
    [
      'a path keeps an "http://" inside its query',
      '/order/details/?page=2&ref=http://x',
      HTTPS,
      'https://api.test/order/details/?page=2&ref=http://x',
    ],
    [
      'a path against a plain-http development base',
      '/items/details/?page=3',
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8787/items/details/?page=3',
    ],
    ['a scheme-relative link names another host', '//evil.test/order/details/?page=2', HTTPS, null],
    ['a link with neither scheme nor leading "/" ends the list', 'order/details/?page=2', HTTPS, null],
    ['a path before any base address is known', '/order/details/?page=2', '', null],
    [
      'a plain-http development base keeps the scheme',
      'http://127.0.0.1:8787/order/details/?page=2',
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8787/order/details/?page=2',
    ],
  ])('%s', (_name, next, base, expected) => {
    expect(nextPageAddress(next, base)).toBe(expected);
  });
});

describe('decodePagedList', () => {
  it.each([
    ['not an object', 'oops'],
    ['no results list', { count: 2, next: null }],
    ['results not a list', { results: {} }],
  ])('is null for %s', (_name, data) => {
    // This decoder hands every record back, so the null comes from the shape of the page, not from
    // its records.
    expect(decodePagedList(data, (raw) => raw)).toBeNull();
  });

  it('keeps readable records and reads a missing next as the end', () => {
    // The count "3" is kept although two records survive; results.length is used only when no
    // count of zero or more can be read. The decoder's null drops 'x' without failing the page.
    const page = decodePagedList({ count: '3', next: 7, results: [1, 'x', 2] }, (raw) => (typeof raw === 'number' ? raw : null));
    expect(page).toEqual({ count: 3, next: null, results: [1, 2] });
  });
});

describe('sharePagedRecords', () => {
  interface Dish {
    id: number | null;
    name: string;
    items: { qty: number }[];
  }
  // The nested items show whether unchanged parts of a changed record keep their objects.
  const dish = (id: number | null, name = `dish ${id}`): Dish => ({ id, name, items: [{ qty: 1 }] });
  // Two pages get next "?page=2" and then null. The count is 9 whatever the records, so moving a
  // record does not by itself change a page's count.
  const data = (...pages: Dish[][]) => ({
    pages: pages.map((results, k) => ({ count: 9, next: k < pages.length - 1 ? `?page=${k + 2}` : null, results })),
    pageParams: pages.map((_, k) => `?page=${k + 1}`),
  });
  // Each answer is fresh from the wire: deep-equal records, never the same objects.
  const fresh = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  const shared = (previous: unknown, next: unknown) => sharePagedRecords(previous, next) as ReturnType<typeof data>;

  // Shared by the tests below, so they edit a fresh copy and leave this one alone.
  const before = data([dish(1), dish(2), dish(3)], [dish(4), dish(5)]);
  const old = (id: number) => before.pages.flatMap((page) => page.results).find((record) => record.id === id);

  // Starting from [1, 2, 3], [4, 5], each row shifts places. In the second, record 3 crosses to
  // the other page, where matching by position would compare it with 4.
  it.each([
    [
      'one taken from the top',
      [
        [2, 3],
        [4, 5],
      ],
      [],
    ],
    [
      'one added at the top',
      [
        [7, 1, 2],
        [3, 4, 5],
      ],
      [7],
    ],
    ['one moved to the other page', [[1, 2, 3, 4], [5]], []],
  ])('%s: every other record stays the object it was', (_case, ids, added) => {
    const after = shared(before, fresh(data(...ids.map((page) => page.map((id) => dish(id))))));
    for (const record of after.pages.flatMap((page) => page.results)) {
      if (record.id !== null && added.includes(record.id)) expect(record).not.toBe(old(record.id));
      else expect(record).toBe(old(record.id ?? -1));
    }
  });

  it('an answer with nothing changed is the old list itself; a changed record alone is new', () => {
    // Each level gives way to its old object in turn: records, results array, page, then the whole
    // list.
    expect(shared(before, fresh(before))).toBe(before);
    const renamed = fresh(before);
    const second = renamed.pages[0]?.results[1];
    if (second) second.name = 'Veg Biryani';
    const after = shared(before, renamed);
    // One changed record needs a new results array, page and list around it.
    expect(after).not.toBe(before);
    expect(after.pages[0]?.results.map((record) => record === old(record.id ?? -1))).toEqual([true, false, true]);
    // The unchanged parts of the changed record, and the untouched page, are still shared.
    expect(after.pages[0]?.results[1]?.items).toBe(old(2)?.items);
    expect(after.pages[1]).toBe(before.pages[1]);
  });

  it('a new count or end of list makes a new page around the same records', () => {
    const next = fresh(before);
    next.pages[1] = { ...next.pages[1], count: 10, next: '?page=3', results: next.pages[1]?.results ?? [] };
    const after = shared(before, next);
    expect(after.pages[1]).toMatchObject({ count: 10, next: '?page=3' });
    // The page object is new, but its records are all the old ones, so the old array is put back.
    expect(after.pages[1]?.results).toBe(before.pages[1]?.results);
  });

  it('records without an id are matched by their place; what is not a paged list is shared as TanStack does', () => {
    // With null ids the place decides: 'a' meets 'a' and is reused, 'b' meets 'c' and gives a new
    // record.
    const idless = data([dish(null, 'a'), dish(null, 'b')]);
    const after = shared(idless, fresh(data([dish(null, 'a'), dish(null, 'c')])));
    expect(after.pages[0]?.results[0]).toBe(idless.pages[0]?.results[0]);
    expect(after.pages[0]?.results[1]).toMatchObject({ name: 'c' });
    const plain = { a: [1, 2], b: { c: 3 } };
    expect(sharePagedRecords(plain, fresh(plain))).toBe(plain);
    // A first answer has no predecessor; undefined is not paged data either, so this takes the
    // same fallback.
    expect(sharePagedRecords(undefined, fresh(before))).toEqual(before);
  });
});
