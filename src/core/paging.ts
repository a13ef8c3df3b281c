import { replaceEqualDeep } from '@tanstack/react-query';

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

interface PagedData<T> {
  pages: PagedList<T>[];
  pageParams: unknown[];
}

const isPagedData = (data: unknown): data is PagedData<unknown> => {
  const record = asRecord(data);
  return (
    record !== null &&
    Array.isArray(record.pageParams) &&
    Array.isArray(record.pages) &&
    record.pages.every((page) => Array.isArray(asRecord(page)?.results))
  );
};

const idOf = (record: unknown): unknown => asRecord(record)?.id ?? null;

const sameItems = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * What a paged list keeps of its last answer when a new one comes: each record that has not changed stays the
 * very object it was, matched by its id wherever it moved. TanStack's own sharing goes by position, so one order
 * added at the top or taken out of a list of 1000 compared every order with its neighbour, deep, and handed every
 * card a new object to draw. A list where nothing changed is the old list itself, so nothing redraws.
 */
export function sharePagedRecords(previous: unknown, next: unknown): unknown {
  if (!isPagedData(previous) || !isPagedData(next)) return replaceEqualDeep(previous, next);
  const before = new Map<unknown, unknown>();
  for (const page of previous.pages) for (const record of page.results) if (idOf(record) !== null) before.set(idOf(record), record);
  const pages = next.pages.map((page, k) => {
    const old = previous.pages[k];
    const results = page.results.map((record, i) => {
      const id = idOf(record);
      // A record without an id can only be matched by its place.
      const earlier = id === null ? old?.results[i] : before.get(id);
      return earlier === undefined ? record : replaceEqualDeep(earlier, record);
    });
    if (old === undefined) return { ...page, results };
    const keptResults = sameItems(results, old.results) ? old.results : results;
    return keptResults === old.results && page.count === old.count && page.next === old.next ? old : { ...page, results: keptResults };
  });
  const pageParams = replaceEqualDeep(previous.pageParams, next.pageParams);
  return sameItems(pages, previous.pages) && pageParams === previous.pageParams ? previous : { ...next, pages, pageParams };
}
