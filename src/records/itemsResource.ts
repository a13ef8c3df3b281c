// The branch's items: their cache keys, the loads and changes of a whole item, and the queries and changes the
// catalogue and the editor compose (the editor's changes of one menu, slot, variant or picture are its own).
import { useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import type { FormFields } from '#/base/ApiClient';
import { queryValue, type EndpointTable } from '#/base/Endpoints';
import { useServiceClient } from '#/core/AppContext';
import { doneOrThrow, mapDone, readChange, type ChangeResult } from '#/core/outcomes';
import { decodePagedList, type PagedList } from '#/core/paging';
import { ServiceFailure, useGuardedMutation, useKeyedGuardedMutation, usePagedList, useServiceQuery } from '#/core/queries';
import type { ServiceClient } from '#/core/serviceClient';
import { decodeItem, type Item } from './Item';

export type ItemListTab = 'available' | 'out-of-stock';

export const itemKeys = {
  all: ['items'] as const,
  lists: () => [...itemKeys.all, 'list'] as const,
  list: (tab: ItemListTab) => [...itemKeys.lists(), tab] as const,
  details: () => [...itemKeys.all, 'detail'] as const,
  detail: (id: number) => [...itemKeys.details(), id] as const,
};

export function itemAddress(endpoints: EndpointTable, id: number): string {
  return `${endpoints.baseurl}/items/details/?id=${queryValue(id)}&my_branch=true`;
}

/** What the service says when the one-item query finds nothing: the product is gone or not this branch's. */
export const ITEM_GONE_TEXT = 'This product is no longer in your catalogue';

/** One item of the branch, or throws `ServiceFailure` (also when the answer holds no item). */
export async function loadItem(client: ServiceClient, id: number, signal?: AbortSignal): Promise<Item> {
  const outcome = await client.send({ method: 'GET', url: itemAddress(client.endpoints, id), signal });
  if (!outcome.ok) throw new ServiceFailure(outcome.body);
  const page = decodePagedList(outcome.data, decodeItem);
  if (page === null) throw new ServiceFailure(outcome.data);
  const item = page.results[0];
  if (item === undefined) throw new ServiceFailure({ Error: ITEM_GONE_TEXT });
  return item;
}

/** The availability change; the service wants the fields in exactly this order. */
export function availabilityForm(itemId: number, outOfStock: boolean): FormFields {
  return [
    ['keyword', 'out_of_stock'],
    ['item_id', String(itemId)],
    ['out_of_stock', outOfStock ? 'true' : 'false'],
  ];
}

/** Marks an item out of stock (true) or back in stock (false). Any 2xx answer means done unless its `Status` says no. */
export async function changeAvailability(client: ServiceClient, itemId: number, outOfStock: boolean): Promise<ChangeResult> {
  const outcome = await client.send({
    method: 'PATCH',
    url: client.endpoints.ProductAvailabiltyStatus,
    form: availabilityForm(itemId, outOfStock),
  });
  return mapDone(readChange(outcome), () => null);
}

export function deleteAddress(endpoints: EndpointTable, id: number): string {
  return `${endpoints.baseurl}/items/details/?id=${queryValue(id)}`;
}

/** Deletes an item. Any 2xx answer means done (a `204` too) unless its `Status` says no. */
export async function deleteItem(client: ServiceClient, id: number): Promise<ChangeResult> {
  const outcome = await client.send({ method: 'DELETE', url: deleteAddress(client.endpoints, id) });
  return mapDone(readChange(outcome), () => null);
}

/**
 * After a change of an item the service took: the item lists load again, and so does the item when `itemId`
 * is given (one cache entry, shared by the details and the edit screen).
 */
export function invalidateItem(queryClient: QueryClient, itemId?: number): void {
  void queryClient.invalidateQueries({ queryKey: itemKeys.lists() });
  if (itemId !== undefined) void queryClient.invalidateQueries({ queryKey: itemKeys.detail(itemId) });
}

/** One tab of the product list; loads nothing while no session is held. */
export function useItemListQuery(tab: ItemListTab) {
  const client = useServiceClient();
  const { endpoints } = client;
  const address = tab === 'available' ? endpoints.AvailableProduct : endpoints.OutOfStock;
  return usePagedList({ key: itemKeys.list(tab), firstUrl: client.signedIn ? address : null, decode: decodeItem });
}

/** One item as the service holds it; null (an unreadable route record) loads nothing. */
export function useItemQuery(id: number | null) {
  const { signedIn } = useServiceClient();
  return useServiceQuery({
    key: itemKeys.detail(id ?? -1),
    enabled: id !== null && signedIn,
    load: (client, signal) => loadItem(client, id ?? -1, signal),
  });
}

/** An item's deletion; once made, the lists that held it load again and `deleted` hears its id. */
export function useItemDeletionMutation(deleted: (id: number) => void) {
  const client = useServiceClient();
  const queryClient = useQueryClient();
  return useGuardedMutation({
    mutationFn: ({ id }: { id: number }) => deleteItem(client, id),
    onSuccess: (result, { id }) => {
      if (result.kind !== 'done') return;
      void queryClient.invalidateQueries({ queryKey: itemKeys.lists() });
      deleted(id);
    },
  });
}

export interface StockChange {
  id: number;
  outOfStock: boolean;
}

type ItemPages = InfiniteData<PagedList<Item>, string>;

/** The loaded pages with one item's availability set. */
const withStock = (data: ItemPages | undefined, { id, outOfStock }: StockChange): ItemPages | undefined =>
  data === undefined
    ? data
    : {
        ...data,
        pages: data.pages.map((page) => ({
          ...page,
          results: page.results.map((item) => (item.id === id ? { ...item, is_out_of_stock: outOfStock } : item)),
        })),
      };

/**
 * The availability switch: it moves at once, in both tabs' loaded pages; a change the service did not make puts
 * its row back and `failed` hears why. The undo is the row's own position, not the whole lists: another row's
 * change may have been made meanwhile.
 */
export function useAvailabilityMutation(failed: (error: unknown) => void) {
  const client = useServiceClient();
  const queryClient = useQueryClient();
  return useKeyedGuardedMutation<StockChange, unknown, StockChange>({
    mutationKey: ['item', 'availability'],
    keyOf: (change) => change.id,
    mutationFn: async ({ id, outOfStock }) => doneOrThrow(await changeAvailability(client, id, outOfStock)),
    onMutate: async (change) => {
      await queryClient.cancelQueries({ queryKey: itemKeys.lists() });
      queryClient.setQueriesData<ItemPages>({ queryKey: itemKeys.lists() }, (data) => withStock(data, change));
      return { id: change.id, outOfStock: !change.outOfStock };
    },
    onError: (error, _change, undo) => {
      if (undo !== undefined) queryClient.setQueriesData<ItemPages>({ queryKey: itemKeys.lists() }, (data) => withStock(data, undo));
      failed(error);
    },
    // Only a change made is reloaded: after a failure the lists are as they were. The change is over when the
    // service has answered, not when the reload has (so its promise is not handed back).
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: itemKeys.lists() }),
  });
}
