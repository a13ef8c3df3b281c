// The paged answers of every list: the `page` parameter, one page cut from the whole list and its links.
import { sendJson } from './http';
import type { Parsed } from './query';
import type { ControlRequest, HandlerContext, Incoming } from './routing';
import type { StrayNextSpec } from './types';

export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/** `page`: 1 when absent; anything but a whole number from 1 is refused as Django refuses it. */
export function parsePage(params: URLSearchParams): Parsed<number> {
  const raw = params.get('page');
  if (raw === null) return { ok: true, value: 1 };
  if (!/^[1-9]\d*$/.test(raw)) return { ok: false, status: 404, detail: 'Invalid page.' };
  return { ok: true, value: Number(raw) };
}

/**
 * Cuts one page and writes `next`/`previous` as absolute "http://" addresses on the origin the client
 * asked for (its Host header), keeping the other query keys and setting `page`.
 */
export function paginate<T>(
  all: T[],
  page: number,
  pageSize: number,
  host: string,
  path: string,
  params: URLSearchParams,
): Parsed<Page<T>> {
  const pages = Math.max(1, Math.ceil(all.length / pageSize));
  if (page > pages) return { ok: false, status: 404, detail: 'Invalid page.' };
  const link = (target: number): string => {
    const query = new URLSearchParams(params);
    if (target === 1) query.delete('page');
    else query.set('page', String(target));
    const text = query.toString();
    return `http://${host}${path}${text ? `?${text}` : ''}`;
  };
  return {
    ok: true,
    value: {
      count: all.length,
      next: page < pages ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
      results: all.slice((page - 1) * pageSize, page * pageSize),
    },
  };
}

/** The host a request's links are written on: its Host header, else the service's own address. */
export function hostOf(incoming: Incoming, ctx: HandlerContext): string {
  return incoming.req.headers.host ?? ctx.fallbackHost();
}

/** `next` with the stray pairs set over its query. */
function strayLink(next: string, stray: StrayNextSpec): string {
  const url = new URL(next);
  for (const [name, value] of Object.entries(stray.next)) {
    if (value === null) url.searchParams.delete(name);
    else url.searchParams.set(name, value);
  }
  return url.toString();
}

/**
 * Page `page` of `all` at the service's page size for this request; answers a page past the end and returns null.
 * A page with a `next` takes the stray link set for it, if any.
 */
export function pageOrRefuse<T>(incoming: Incoming, ctx: HandlerContext, all: T[], page: number): Page<T> | null {
  const cut = paginate(all, page, ctx.store.pageSize, hostOf(incoming, ctx), incoming.pathname, incoming.params);
  if (!cut.ok) {
    sendJson(incoming.res, cut.status, { detail: cut.detail });
    return null;
  }
  const { next } = cut.value;
  const stray = next === null ? null : ctx.store.takeStrayNext(incoming.pathname, incoming.params);
  return next === null || stray === null ? cut.value : { ...cut.value, next: strayLink(next, stray) };
}

function textPairs(value: unknown, nullable: boolean): Record<string, string | null> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value);
  return entries.every(([, v]) => typeof v === 'string' || (nullable && v === null)) ? Object.fromEntries(entries) : null;
}

/** POST "/__dev/paging {path, match?, next, count?=1}": the next matching pages write a `next` gone astray. */
export function addStrayNext({ res, input }: ControlRequest, { store }: HandlerContext): void {
  const { path, match = {}, next, count = 1 } = input;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return sendJson(res, 400, { detail: 'path must be an address path such as "/order/details/"' });
  const matchPairs = textPairs(match, false);
  if (matchPairs === null) return sendJson(res, 400, { detail: 'match must map query names to texts' });
  const nextPairs = textPairs(next, true);
  if (nextPairs === null || Object.keys(nextPairs).length === 0) {
    return sendJson(res, 400, { detail: 'next must map query names to texts, or to null to take them out' });
  }
  if (!(typeof count === 'number' && Number.isInteger(count) && count >= 1))
    return sendJson(res, 400, { detail: 'count must be a positive integer' });
  store.strayNexts.push({ path, match: matchPairs as Record<string, string>, next: nextPairs, count, remaining: count });
  sendJson(res, 200, { ok: true });
}
