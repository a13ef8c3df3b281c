import type { ApiClient } from './ApiClient';
import { asArray, asInteger, asRecord } from './json';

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
 * The address to fetch for a kept `next`, or null when the list has ended. Against an https service the first
 * "http://" is upgraded; a link that then points anywhere but the service's own origin also ends the list,
 * so the session token is never sent to another host.
 */
export function nextPageAddress(next: string | null | undefined, baseurl: string): string | null {
  if (typeof next !== 'string' || next === '') return null;
  const address = baseurl.startsWith('https://') ? next.replace('http://', 'https://') : next;
  if (baseurl === '') return null;
  const onOrigin = address === baseurl || address.startsWith(`${baseurl}/`) || address.startsWith(`${baseurl}?`);
  return onOrigin ? address : null;
}

export type PageAnswer<T> = { kind: 'page'; page: PagedList<T> } | { kind: 'failed' } | { kind: 'stale' };

/**
 * Keeps one paged list honest: a first-page load supersedes everything sent before it (a late answer of an
 * older load or page is reported `stale`), and only one further page is in flight at a time.
 */
export class PagedListFollower<T> {
  private generation = 0;
  private pageInFlight = false;

  constructor(
    private readonly api: ApiClient,
    private readonly baseurl: string,
    private readonly decodeItem: (raw: unknown) => T | null,
  ) {}

  /** Forget whatever is in flight; its answers will come back stale. */
  invalidate(): void {
    this.generation += 1;
    this.pageInFlight = false;
  }

  get isLoadingPage(): boolean {
    return this.pageInFlight;
  }

  async loadFirst(url: string, token: string | null): Promise<PageAnswer<T>> {
    this.invalidate();
    const generation = this.generation;
    const answer = await this.fetchPage(url, token);
    return generation === this.generation ? answer : { kind: 'stale' };
  }

  /** Null when nothing is sent: the list has ended, or a page is already on its way. */
  loadNext(next: string | null, token: string | null): Promise<PageAnswer<T>> | null {
    const address = nextPageAddress(next, this.baseurl);
    if (address === null || this.pageInFlight) return null;
    this.pageInFlight = true;
    const generation = this.generation;
    return this.fetchPage(address, token).then((answer) => {
      if (generation !== this.generation) return { kind: 'stale' } as const;
      this.pageInFlight = false;
      return answer;
    });
  }

  private async fetchPage(url: string, token: string | null): Promise<PageAnswer<T>> {
    const outcome = await this.api.send({ method: 'GET', url, token });
    if (!outcome.ok) return { kind: 'failed' };
    const page = decodePagedList(outcome.data, this.decodeItem);
    return page === null ? { kind: 'failed' } : { kind: 'page', page };
  }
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
