// The query client and the rules every load of the service's data shares.
import { onlineManager, QueryClient, type Query, type QueryKey } from '@tanstack/react-query';

import { field } from '#/base/json';
import type { Connectivity } from '#/platform/connectivity';
import { errorText } from './outcomes';

/** A load that did not give a usable answer. `body` is the service's answer, undefined when none came. */
export class ServiceFailure extends Error {
  constructor(readonly body: unknown) {
    super('The service gave no usable answer');
    this.name = 'ServiceFailure';
  }
}

/** What the service said about a failure, for the line that reports it; null when it said nothing usable. */
export function failureText(error: unknown): string | null {
  if (!(error instanceof ServiceFailure)) return null;
  const detail = field(error.body, 'detail');
  return errorText(error.body) ?? (typeof detail === 'string' && detail.trim() !== '' ? detail : null);
}

export interface LoadFailure {
  /** The service's own text, when it sent one. */
  text: string | null;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Screens decide what a failure shows; nothing is tried again behind their back.
        retry: false,
        // A second screen part showing a load that failed shows the failure too, instead of sending it again.
        retryOnMount: false,
        // Loads happen when a screen asks for them (first show, focus, pull-to-refresh, a push), never because
        // a cached answer has aged; nothing is kept once no screen shows it.
        staleTime: Infinity,
        // A screen loads what it shows when it is created, even when another screen holds the same resource:
        // it shows the answer at hand meanwhile, and a part mounted beside a load on its way joins that load.
        refetchOnMount: 'always',
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      // A change sent offline fails at once ("Bad Network") instead of waiting for the connection.
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}

/** Lets queries know when the phone is offline; returns the unsubscribe. */
export function followConnectivity(connectivity: Connectivity): () => void {
  onlineManager.setEventListener((setOnline) => connectivity.subscribe((connected) => setOnline(connected)));
  return () => onlineManager.setEventListener(() => undefined);
}

/** What a paged list needs to load its first page alone: the options it was shown with. */
export interface FirstPageOptions<TPage> {
  queryKey: QueryKey;
  queryFn(context: { pageParam: string; signal: AbortSignal }): Promise<TPage>;
  initialPageParam: string;
  getNextPageParam(lastPage: TPage): string | undefined;
  structuralSharing?: boolean | ((oldData: unknown, newData: unknown) => unknown);
}

// Each shown paged list's first-page load, by its cache entry, so a reload from outside the list (a push) needs
// only its key. Entries go with their cache entry.
const firstPageLoads = new WeakMap<Query, () => Promise<unknown>>();

/** Lets `reloadFirstPage` reach the list shown under `options.queryKey`; returns the undo. */
export function registerFirstPageLoad<TPage>(queryClient: QueryClient, options: FirstPageOptions<TPage>): () => void {
  const query = queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  if (query === undefined) return () => undefined;
  // `pages: 1` is TanStack's own way of fetching only the first page; the list's next fetch goes back to its options.
  const load = () => queryClient.infiniteQuery({ ...options, pages: 1, staleTime: 0 });
  firstPageLoads.set(query, load);
  return () => {
    if (firstPageLoads.get(query) === load) firstPageLoads.delete(query);
  };
}

/**
 * Loads the first page of a paged list again, replacing every page shown once it answers. A reload or page still
 * on its way over a shown list is dropped; a first load still on its way stands for the reload. Nothing happens
 * when no screen shows that list.
 */
export async function reloadFirstPage(queryClient: QueryClient, queryKey: QueryKey): Promise<void> {
  const query = queryClient.getQueryCache().find({ queryKey, exact: true });
  // A list nobody shows, or one still waiting for what it needs (a session, an address), loads nothing.
  if (!query || !query.isActive()) return;
  const load = firstPageLoads.get(query);
  if (load === undefined) return;
  // The cancel takes effect at once (its promise only says when the old load has let go), so the reload starts
  // in the same turn as the press.
  if (query.state.data !== undefined) void queryClient.cancelQueries({ queryKey, exact: true });
  await load().catch(() => undefined);
}
