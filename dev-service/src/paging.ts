// The paged answers of every list: the `page` parameter, one page cut from the whole list and its links.
import { sendJson } from './http';
import type { Parsed } from './query';
import type { HandlerContext, Incoming } from './routing';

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

/** Page `page` of `all` at the service's page size for this request; answers a page past the end and returns null. */
export function pageOrRefuse<T>(incoming: Incoming, ctx: HandlerContext, all: T[], page: number): Page<T> | null {
  const cut = paginate(all, page, ctx.store.pageSize, hostOf(incoming, ctx), incoming.pathname, incoming.params);
  if (cut.ok) return cut.value;
  sendJson(incoming.res, cut.status, { detail: cut.detail });
  return null;
}
