import { asArray, asInteger, asRecord } from '#/base/json';

export interface PagedList<T> {
  count: number;
  next: string | null;
  results: T[];
}

/** Reads a paged answer; null when it is not one. Records that cannot be read at all are left out. */
export function decodePagedList<T>(data: unknown, decodeItem: (raw: unknown) => T | null): PagedList<T> | null {
  const page = asRecord(data);
  if (page === null || !Array.isArray(page.results)) return null;
  const results: T[] = [];
  for (const raw of asArray(page.results)) {
    const item = decodeItem(raw);
    if (item !== null) results.push(item);
  }
  const count = asInteger(page.count);
  return {
    count: count !== null && count >= 0 ? count : results.length,
    next: typeof page.next === 'string' ? page.next : null,
    results,
  };
}

/**
 * The address to fetch for a kept `next`, or null when the list has ended. A path (as a proxy may write the link)
 * is a path of the service's origin. Against an https service the first "http://" is upgraded; a link that then
 * points anywhere but the service's own origin also ends the list, so the session token is never sent to another
 * host.
 */
export function nextPageAddress(next: string | null | undefined, baseurl: string): string | null {
  if (typeof next !== 'string' || next === '' || baseurl === '') return null;
  // "//host/…" names another host, not a path.
  if (next.startsWith('/') && !next.startsWith('//')) return `${baseurl}${next}`;
  // Only the scheme is upgraded: an "http://" inside the query is part of a value.
  const address = baseurl.startsWith('https://') && next.startsWith('http://') ? `https://${next.slice('http://'.length)}` : next;
  const onOrigin = address === baseurl || address.startsWith(`${baseurl}/`) || address.startsWith(`${baseurl}?`);
  return onOrigin ? address : null;
}

/**
 * Appends a further page, leaving out records the list already shows: a record added on the service shifts its
 * pages by one, which would otherwise show the last record of a page twice.
 */
export function appendPage<T extends { id: number | null }>(list: readonly T[], page: readonly T[]): T[] {
  const shown = new Set<number>();
  for (const record of list) if (record.id !== null) shown.add(record.id);
  return [...list, ...page.filter((record) => record.id === null || !shown.has(record.id))];
}
