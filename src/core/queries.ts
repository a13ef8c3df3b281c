// The one data layer for the service's data: paged lists, single loads and changes, over @tanstack/react-query.
//
// Every request of a list goes through here, so the rules hold for every screen at once: a reload starts again
// from the first page and keeps the shown list until its answer, an answer of a superseded load is dropped, one
// page is in flight at a time, no record is shown twice, and a failure is reported as a failure.
import {
  useInfiniteQuery,
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type MutationKey,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseMutationOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppContext, useServiceClient } from './AppContext';
import { appendPage, decodePagedList, nextPageAddress, sharePagedRecords, type PagedList } from './paging';
import {
  failureText,
  registerFirstPageLoad,
  reloadFirstPage,
  ServiceFailure,
  type FirstPageOptions,
  type LoadFailure,
} from './queryClient';
import type { ServiceClient } from './serviceClient';

export { createQueryClient, failureText, followConnectivity, reloadFirstPage, ServiceFailure, type LoadFailure } from './queryClient';

async function fetchPage<T>(
  client: ServiceClient,
  url: string,
  decode: (raw: unknown) => T | null,
  signal: AbortSignal,
): Promise<PagedList<T>> {
  const outcome = await client.send({ method: 'GET', url, signal });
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
  const client = useServiceClient();
  const queryClient = useQueryClient();
  const keyText = JSON.stringify(key);
  // Callers write their key inline; its text decides whether it changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyText stands for key
  const queryKey = useMemo(() => client.cacheKey(key), [keyText, client]);
  // Queries call the latest decoder without becoming new queries when a caller passes a new function.
  const decodeRef = useRef(decode);
  useEffect(() => {
    decodeRef.current = decode;
  });

  // Unchanged records keep their objects by id, so an answer redraws only the cards whose order changed.
  const { structuralSharing = sharePagedRecords } = passed;
  const firstPageOptions = useMemo<FirstPageOptions<PagedList<T>>>(
    () => ({
      queryKey,
      initialPageParam: firstUrl ?? '',
      queryFn: ({ pageParam, signal }) => fetchPage(client, pageParam, (raw) => decodeRef.current(raw), signal),
      getNextPageParam: (last) => nextPageAddress(last.next, client.endpoints.baseurl) ?? undefined,
      structuralSharing,
    }),
    [queryKey, firstUrl, client, structuralSharing],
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
  load(client: ServiceClient, signal: AbortSignal): Promise<T>;
  /** The client to load with: the session's unless given (`usePublicServiceClient()` for a load without one). */
  client?: ServiceClient;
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

export function useServiceQuery<T, S = T>({ key, load, client: given, ...passed }: ServiceQueryOptions<T, S>): ServiceQueryView<S> {
  const sessionClient = useServiceClient();
  const client = given ?? sessionClient;
  const keyText = JSON.stringify(key);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyText stands for key
  const queryKey = useMemo(() => client.cacheKey(key), [keyText, client]);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const query = useQuery({
    ...passed,
    queryKey,
    queryFn: ({ signal }) => loadRef.current(client, signal),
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

export type GuardKey = string | number;

/** The usual `keyOf`: the change is keyed by the id it is sent for. */
export const byId = (id: number): GuardKey => id;

/** A change as the data layer sends it: what the caller asked, and the client of the session it was sent in. */
interface Sent<Vars> {
  vars: Vars;
  sentIn: ServiceClient;
}

/**
 * The caller's options over `Sent` variables: each callback gets the caller's own variables, and what follows the
 * answer (`onSuccess`, `onError`, `onSettled`: invalidations, a list put back) runs only while the session the
 * change was sent in is still the one in force. `onMutate` goes before the request, in the session of the press.
 */
function sessionBound<Vars, Result, Snapshot>(
  { mutationFn, onMutate, onSuccess, onError, onSettled, ...rest }: UseMutationOptions<Result, unknown, Vars, Snapshot>,
  isInForce: (client: ServiceClient) => boolean,
): UseMutationOptions<Result, unknown, Sent<Vars>, Snapshot> {
  return {
    ...rest,
    mutationFn: mutationFn && ((sent, context) => mutationFn(sent.vars, context)),
    onMutate: onMutate && ((sent, context) => onMutate(sent.vars, context)),
    onSuccess:
      onSuccess &&
      ((data, sent, snapshot, context) => (isInForce(sent.sentIn) ? onSuccess(data, sent.vars, snapshot, context) : undefined)),
    onError:
      onError && ((error, sent, snapshot, context) => (isInForce(sent.sentIn) ? onError(error, sent.vars, snapshot, context) : undefined)),
    onSettled:
      onSettled &&
      ((data, error, sent, snapshot, context) =>
        isInForce(sent.sentIn) ? onSettled(data, error, sent.vars, snapshot, context) : undefined),
  };
}

/**
 * The guard every change shares, over TanStack's mutation: one change per key on its way, read synchronously,
 * so two presses in the same frame send once. `changed` hears each time a change starts or ends. `run` resolves
 * the result, or undefined when nothing was sent, the change threw, or its session ended before the answer
 * (a sign-out meanwhile): nothing of the old session follows its answer.
 */
function useInFlightGuard<Vars, Result, Snapshot>(
  options: UseMutationOptions<Result, unknown, Vars, Snapshot>,
  keyOf: (vars: Vars) => GuardKey,
  changed?: (inFlight: ReadonlySet<GuardKey>) => void,
) {
  const { client, isInForce } = useAppContext();
  const { mutateAsync } = useMutation<Result, unknown, Sent<Vars>, Snapshot>(sessionBound(options, isInForce));
  const inFlight = useRef(new Set<GuardKey>());
  // Read at the press, so a key function written inline does not renew `run` at each render.
  const keyOfRef = useRef(keyOf);
  const changedRef = useRef(changed);
  useEffect(() => {
    keyOfRef.current = keyOf;
    changedRef.current = changed;
  });
  const run = useCallback(
    async (vars: Vars): Promise<Result | undefined> => {
      const key = keyOfRef.current(vars);
      if (inFlight.current.has(key)) return undefined;
      inFlight.current.add(key);
      changedRef.current?.(inFlight.current);
      try {
        const result = await mutateAsync({ vars, sentIn: client });
        return isInForce(client) ? result : undefined;
      } catch {
        return undefined;
      } finally {
        inFlight.current.delete(key);
        changedRef.current?.(inFlight.current);
      }
    },
    [mutateAsync, client, isInForce],
  );
  /** Whether the change of `key` (of any key, without one) is on its way now: read at once, not from the last render. */
  const sending = useCallback((key?: GuardKey) => (key === undefined ? inFlight.current.size > 0 : inFlight.current.has(key)), []);
  return { run, sending };
}

const theOnlyKey = (): GuardKey => 0;

/**
 * A change the user sends with a press. While one is on its way a second `run` sends nothing: the guard is
 * read synchronously, so two presses in the same frame send once. `pending` holds from the press (the render
 * after it shows the control busy) until the answer. `run` resolves the result, or undefined when nothing was
 * sent or the change threw.
 */
export function useGuardedMutation<Vars, Result, Snapshot = unknown>(options: GuardedMutationOptions<Vars, Result, Snapshot>) {
  const [pending, setPending] = useState(false);
  const markPending = useCallback((inFlight: ReadonlySet<GuardKey>) => setPending(inFlight.size > 0), []);
  const { run, sending } = useInFlightGuard(options, theOnlyKey, markPending);
  return { run, pending, sending: useCallback(() => sending(), [sending]) };
}

export interface KeyedGuardedMutationOptions<Vars, Result, Snapshot = unknown> extends GuardedMutationOptions<Vars, Result, Snapshot> {
  /** Names this kind of change (and the record it is for), so its requests on their way can be found. */
  mutationKey: MutationKey;
  /** The row or control a change belongs to (a product id, a variant id): one change per key at a time. */
  keyOf(vars: Vars): GuardKey;
}

/**
 * `useGuardedMutation` for a list of rows or controls: one change at a time per key, while other keys' changes
 * go out beside it. The guard is read synchronously, so two presses on one row in the same frame send once;
 * what is drawn as pending (and what each pending change was sent with) comes from TanStack's mutation state.
 */
export function useKeyedGuardedMutation<Vars, Result, Snapshot = unknown>({
  mutationKey,
  keyOf,
  ...options
}: KeyedGuardedMutationOptions<Vars, Result, Snapshot>) {
  const { run, sending } = useInFlightGuard({ ...options, mutationKey }, keyOf);
  const pendingList = useMutationState({
    filters: { mutationKey, exact: true, status: 'pending' },
    select: (mutation): [GuardKey, Vars] => {
      const { vars } = mutation.state.variables as Sent<Vars>;
      return [keyOf(vars), vars];
    },
  });
  // What each change on its way was sent with, for a row that shows it before the answer.
  const pending = useMemo<ReadonlyMap<GuardKey, Vars>>(() => new Map(pendingList), [pendingList]);
  const isPending = useCallback((key: GuardKey) => pending.has(key), [pending]);
  return { run, isPending, pending, anyPending: pending.size > 0, sending };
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
