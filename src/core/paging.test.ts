import { decodePagedList, nextPageAddress } from './paging';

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
    expect(decodePagedList(data, (raw) => raw)).toBeNull();
  });

  it('keeps readable records and reads a missing next as the end', () => {
    const page = decodePagedList({ count: '3', next: 7, results: [1, 'x', 2] }, (raw) => (typeof raw === 'number' ? raw : null));
    expect(page).toEqual({ count: 3, next: null, results: [1, 2] });
  });
});
