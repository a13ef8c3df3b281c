// The one data layer for the service's data: paged lists, single loads and changes, over @tanstack/react-query.
//
// Every request of a list goes through here, so the rules hold for every screen at once: a reload starts again
// from the first page and keeps the shown list until its answer, an answer of a superseded load is dropped, one
// page is in flight at a time, no record is shown twice, and a failure is reported as a failure.
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseMutationOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiClient } from '#/base/ApiClient';
import { useAppContext } from './AppContext';
import type { EndpointTable } from '#/base/Endpoints';
import { appendPage, decodePagedList, nextPageAddress, type PagedList } from './paging';
import { failureText, registerFirstPageLoad, reloadFirstPage, ServiceFailure, sessionKey, type FirstPageOptions, type LoadFailure } from './queryClient';

export { createQueryClient, failureText, followConnectivity, reloadFirstPage, ServiceFailure, type LoadFailure } from './queryClient';

async function fetchPage<T>(
  api: ApiClient,
  url: string,
  token: string | null,
  decode: (raw: unknown) => T | null,
  signal: AbortSignal,
): Promise<PagedList<T>> {
  const outcome = await api.send({ method: 'GET', url, token, signal });
  if (!outcome.ok) throw new ServiceFailure(outcome.body);
  const page = decodePagedList(outcome.data, decode);
  if (page === null) throw new ServiceFailure(outcome.data);
  return page;
}

export interface PagedListView<T> {
  items: T[];
  /** The first page's `count`; later pages leave it alone. */
  count: number;
  /** No page has arrived yet and none has failed: a spinner instead of the list. */
  loading: boolean;
  /** A further page is on its way: a small spinner under the list. */
  loadingMore: boolean;
  /** A reload is on its way over a list already shown (no spinner). */
  reloading: boolean;
  /** What is shown is another key's answer, kept while this key's first answer is on its way (`placeholderData`). */
  placeholder: boolean;
  /** The latest load or page failed; what is shown stays. */
  failure: LoadFailure | null;
  /** A first page has arrived: an empty `items` is then a list that really is empty. */
  loaded: boolean;
  /** From the first page again. */
  reload(): Promise<void>;
  /** The end of the list came into view: the next page, unless the list has ended or a load is on its way. */
  loadMore(): void;
}

type PagedData<T> = InfiniteData<PagedList<T>, string>;

/** TanStack's own options that a paged list passes through as they are. */
export type PagedListQueryOptions<T> = Pick<
  UseInfiniteQueryOptions<PagedList<T>, Error, PagedData<T>, QueryKey, string>,
  'placeholderData' | 'structuralSharing' | 'refetchInterval' | 'gcTime'
>;

export interface PagedListOptions<T> extends PagedListQueryOptions<T> {
  /** What makes this list different from every other one (a key factory's key); the session token is added. */
  key: QueryKey;
  /** The first page's address; null loads nothing yet. */
  firstUrl: string | null;
  decode: (raw: unknown) => T | null;
}

export function usePagedList<T extends { id: number | null }>({ key, firstUrl, decode, ...passed }: PagedListOptions<T>): PagedListView<T> {
  const { api, endpoints, AccessToken } = useAppContext();
  const queryClient = useQueryClient();
  const keyText = JSON.stringify(key);
  // Callers write their key inline; its text decides whether it changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyText stands for key
  const queryKey = useMemo(() => sessionKey(key, AccessToken), [keyText, AccessToken]);
  // Queries call the latest decoder without becoming new queries when a caller passes a new function.
  const decodeRef = useRef(decode);
  useEffect(() => {
    decodeRef.current = decode;
  });

  const { structuralSharing } = passed;
  const firstPageOptions = useMemo<FirstPageOptions<PagedList<T>>>(
    () => ({
    queryKey,
    initialPageParam: firstUrl ?? '',
    queryFn: ({ pageParam, signal }) => fetchPage(api, pageParam, AccessToken, (raw) => decodeRef.current(raw), signal),
      getNextPageParam: (last) => nextPageAddress(last.next, endpoints.baseurl) ?? undefined,
      structuralSharing,
    }),
    [queryKey, firstUrl, api, AccessToken, endpoints, structuralSharing],
  );
  const query = useInfiniteQuery({ ...passed, ...firstPageOptions, enabled: firstUrl !== null });
  useEffect(() => registerFirstPageLoad(queryClient, firstPageOptions), [queryClient, firstPageOptions]);

  const { data, isFetching, isFetchingNextPage, isError, error, hasNextPage, fetchNextPage, isPlaceholderData } = query;
  const items = useMemo(() => joinPages(data), [data]);
  const reload = useCallback(() => reloadFirstPage(queryClient, queryKey), [queryClient, queryKey]);
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetching) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  const failure = useMemo<LoadFailure | null>(() => (isError ? { text: failureText(error) } : null), [isError, error]);
  return {
    items,
    count: data?.pages[0]?.count ?? 0,
    loading: data === undefined && !isError,
    loadingMore: isFetchingNextPage,
    reloading: isFetching && !isFetchingNextPage && data !== undefined,
    placeholder: isPlaceholderData,
    failure,
    loaded: data !== undefined,
    reload,
    loadMore,
  };
}

function joinPages<T extends { id: number | null }>(data: PagedData<T> | undefined): T[] {
  if (data === undefined) return [];
  let list: T[] = [];
  for (const page of data.pages) list = list.length === 0 ? page.results : appendPage(list, page.results);
  return list;
}

/** TanStack's own options that a single load passes through as they are. */
export type ServiceQueryPassedOptions<T, S> = Pick<
  UseQueryOptions<T, Error, S, QueryKey>,
  'enabled' | 'placeholderData' | 'select' | 'structuralSharing' | 'refetchInterval' | 'refetchOnMount'
>;

export interface ServiceQueryOptions<T, S = T> extends ServiceQueryPassedOptions<T, S> {
  /** What makes this load different from every other one (a key factory's key); the session token is added. */
  key: QueryKey;
  /** Resolves the decoded answer, or throws `ServiceFailure`. */
  load(api: ApiClient, endpoints: EndpointTable, token: string | null, signal: AbortSignal): Promise<T>;
}

export interface ServiceQueryView<S> {
  /** The latest good answer (after `select`); it stays while a reload is on its way and after a failed one. */
  data: S | undefined;
  /** `data` is another key's answer, kept while this key's first answer is on its way (`placeholderData`). */
  placeholder: boolean;
  /** No answer yet and none has failed. */
  loading: boolean;
  /** A load is on its way. */
  fetching: boolean;
  failure: LoadFailure | null;
  /** Loads again; a load still on its way is dropped, so the latest one wins. */
  reload(): Promise<void>;
}

export function useServiceQuery<T, S = T>({ key, load, ...passed }: ServiceQueryOptions<T, S>): ServiceQueryView<S> {
  const { api, endpoints, AccessToken } = useAppContext();
  const keyText = JSON.stringify(key);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyText stands for key
  const queryKey = useMemo(() => sessionKey(key, AccessToken), [keyText, AccessToken]);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const query = useQuery({
    ...passed,
    queryKey,
    queryFn: ({ signal }) => loadRef.current(api, endpoints, AccessToken, signal),
  });
  const { refetch, data, isError, error, isFetching, isPlaceholderData } = query;
  const reload = useCallback(async () => {
    await refetch({ cancelRefetch: true });
  }, [refetch]);
  const failure = useMemo<LoadFailure | null>(() => (isError ? { text: failureText(error) } : null), [isError, error]);
  return { data, placeholder: isPlaceholderData, loading: data === undefined && !isError, fetching: isFetching, failure, reload };
}

/** TanStack's own mutation options, passed through as they are: `onMutate` for an optimistic change, `onSettled` to invalidate. */
export type GuardedMutationOptions<Vars, Result, Snapshot = unknown> = Pick<
  UseMutationOptions<Result, unknown, Vars, Snapshot>,
  'onMutate' | 'onSuccess' | 'onError' | 'onSettled'
> & {
  mutationFn(vars: Vars): Promise<Result>;
};

/**
 * A change the user sends with a press. While one is on its way a second `run` sends nothing: the guard is
 * read synchronously, so two presses in the same frame send once. `pending` holds from the press (the render
 * after it shows the control busy) until the answer. `run` resolves the result, or undefined when nothing was
 * sent or the change threw.
 */
export function useGuardedMutation<Vars, Result, Snapshot = unknown>(options: GuardedMutationOptions<Vars, Result, Snapshot>) {
  const { mutateAsync } = useMutation<Result, unknown, Vars, Snapshot>(options);
  const inFlight = useRef(false);
  const [pending, setPending] = useState(false);
  const run = useCallback(
    async (vars: Vars): Promise<Result | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setPending(true);
      try {
        return await mutateAsync(vars);
      } catch {
        return undefined;
      } finally {
        inFlight.current = false;
        setPending(false);
      }
    },
    [mutateAsync],
  );
  /** Whether a change is on its way now: read at once, for a press that must not overlap it. */
  const sending = useCallback(() => inFlight.current, []);
  return { run, pending, sending };
}

export type GuardKey = string | number;

export interface KeyedGuardedMutationOptions<Vars, Result, Snapshot = unknown> extends GuardedMutationOptions<Vars, Result, Snapshot> {
  /** The row or control a change belongs to (a product id, a variant id): one change per key at a time. */
  keyOf(vars: Vars): GuardKey;
}

/**
 * `useGuardedMutation` for a list of rows: one change at a time per row, while other rows' changes go out
 * beside it. Two presses on one row in the same frame send once.
 */
export function useKeyedGuardedMutation<Vars, Result, Snapshot = unknown>({
  keyOf,
  ...options
}: KeyedGuardedMutationOptions<Vars, Result, Snapshot>) {
  const { mutateAsync } = useMutation<Result, unknown, Vars, Snapshot>(options);
  const inFlight = useRef(new Map<GuardKey, Vars>());
  // What each change on its way was sent with, for a row that shows it before the answer.
  const [pending, setPending] = useState<ReadonlyMap<GuardKey, Vars>>(() => new Map());
  const keyOfRef = useRef(keyOf);
  useEffect(() => {
    keyOfRef.current = keyOf;
  });
  const run = useCallback(
    async (vars: Vars): Promise<Result | undefined> => {
      const key = keyOfRef.current(vars);
      if (inFlight.current.has(key)) return undefined;
      inFlight.current.set(key, vars);
      setPending(new Map(inFlight.current));
      try {
        return await mutateAsync(vars);
      } catch {
        return undefined;
      } finally {
        inFlight.current.delete(key);
        setPending(new Map(inFlight.current));
      }
    },
    [mutateAsync],
  );
  /** Whether the change of `key` (of any key, without one) is on its way now: read at once, not from the last render. */
  const sending = useCallback((key?: GuardKey) => (key === undefined ? inFlight.current.size > 0 : inFlight.current.has(key)), []);
  const isPending = useCallback((key: GuardKey) => pending.has(key), [pending]);
  const pendingKeys = useMemo<ReadonlySet<GuardKey>>(() => new Set(pending.keys()), [pending]);
  return { run, isPending, pending, pendingKeys, anyPending: pending.size > 0, sending };
}

/**
 * Calls `reload` each time the screen regains focus; the first focus is left to the screen's first load.
 * The screen passes React Navigation's `useIsFocused()`.
 */
export function useReloadOnFocus(focused: boolean, reload: () => void): void {
  const shownBefore = useRef(false);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  useEffect(() => {
    if (!focused) return;
    if (!shownBefore.current) {
      shownBefore.current = true;
      return;
    }
    reloadRef.current();
  }, [focused]);
}
