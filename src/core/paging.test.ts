import { createFakeService, json, type FakeReply } from '#test/fakeService';

import { createApiClient } from './ApiClient';
import { decodePagedList, nextPageAddress, PagedListFollower } from './paging';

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
    ['a foreign origin ends the list', 'https://evil.test/order/details/?page=2', HTTPS, null],
    ['a look-alike host ends the list', 'https://api.test.evil.test/order/?page=2', HTTPS, null],
    ['user-info tricks end the list', 'https://api.test@evil.test/order/?page=2', HTTPS, null],
    ['a plain-http development base keeps the scheme', 'http://127.0.0.1:8787/order/details/?page=2', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/order/details/?page=2'],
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

function deferredFetch() {
  const pending: { url: string; resolve: (body: unknown) => void }[] = [];
  const fetchImpl = (url: string) =>
    new Promise<{ status: number; text(): Promise<string> }>((resolve) => {
      pending.push({ url, resolve: (body) => resolve({ status: 200, text: async () => JSON.stringify(body) }) });
    });
  return { fetchImpl, pending };
}

const page = (ids: number[], next: string | null) => ({ count: 99, next, results: ids });
const decodeId = (raw: unknown) => (typeof raw === 'number' ? raw : null);

describe('PagedListFollower', () => {
  it('sends one request for two end-of-list signals in a row', async () => {
    const { fetchImpl, requests } = createFakeService(() => json(200, page([11], null)));
    const follower = new PagedListFollower(createApiClient(fetchImpl), HTTPS, decodeId);
    const first = follower.loadNext('https://api.test/p?page=2', 't');
    const second = follower.loadNext('https://api.test/p?page=2', 't');
    expect(second).toBeNull();
    await expect(first).resolves.toEqual({ kind: 'page', page: { count: 99, next: null, results: [11] } });
    expect(requests).toHaveLength(1);
  });

  it('sends nothing for an ended list', () => {
    const { fetchImpl, requests } = createFakeService([]);
    const follower = new PagedListFollower(createApiClient(fetchImpl), HTTPS, decodeId);
    expect(follower.loadNext(null, 't')).toBeNull();
    expect(follower.loadNext('', 't')).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('reports a page as stale when a reload replaced the list meanwhile', async () => {
    const { fetchImpl, pending } = deferredFetch();
    const follower = new PagedListFollower(createApiClient(fetchImpl), HTTPS, decodeId);
    const oldPage = follower.loadNext('https://api.test/p?page=2', 't');
    const reload = follower.loadFirst('https://api.test/p', 't');
    pending[1]?.resolve(page([1, 2], 'https://api.test/p?page=2'));
    pending[0]?.resolve(page([3, 4], null));
    await expect(reload).resolves.toMatchObject({ kind: 'page' });
    await expect(oldPage).resolves.toEqual({ kind: 'stale' });
    // After the reload a new page may be asked for again.
    expect(follower.loadNext('https://api.test/p?page=2', 't')).not.toBeNull();
  });

  it('drops an older reload that answers after a newer one', async () => {
    const { fetchImpl, pending } = deferredFetch();
    const follower = new PagedListFollower(createApiClient(fetchImpl), HTTPS, decodeId);
    const older = follower.loadFirst('https://api.test/p?a', 't');
    const newer = follower.loadFirst('https://api.test/p?b', 't');
    pending[1]?.resolve(page([2], null));
    pending[0]?.resolve(page([1], null));
    await expect(newer).resolves.toMatchObject({ kind: 'page', page: { results: [2] } });
    await expect(older).resolves.toEqual({ kind: 'stale' });
  });

  it('reports a failed page and lets the next signal try again', async () => {
    const { fetchImpl } = createFakeService(['no-answer', json(200, page([5], null))]);
    const follower = new PagedListFollower(createApiClient(fetchImpl), HTTPS, decodeId);
    await expect(follower.loadNext('https://api.test/p?page=2', 't')).resolves.toEqual({ kind: 'failed' });
    await expect(follower.loadNext('https://api.test/p?page=2', 't')).resolves.toMatchObject({ kind: 'page' });
  });
});
