import { queryValue, type EndpointTable } from '#/base/Endpoints';
import { decodePagedList } from '#/core/paging';
import { ServiceFailure } from '#/core/queries';
import type { ServiceClient } from '#/core/serviceClient';
import { decodeInnerCategoryList, decodeItem, decodeSlotList, type InnerCategory, type Item, type Slot } from './Item';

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

/** The menus to pick from, leaving out `excluded`; "[]" when none are left out. */
export function menuListAddress(endpoints: EndpointTable, excluded: readonly number[]): string {
  const ids = excluded.filter((id) => Number.isSafeInteger(id)).join(',');
  return `${endpoints.baseurl}/items/innercategory/?is_dropdown=true&page_wise=false&exclude_categories=[${ids}]`;
}

export function slotListAddress(endpoints: EndpointTable): string {
  return `${endpoints.baseurl}/items/sloat/?page_wise=false`;
}

/** A bare list the service answers, or throws `ServiceFailure` (also when the answer is not a list). */
async function loadList<T>(client: ServiceClient, url: string, decode: (data: unknown) => T[] | null, signal?: AbortSignal): Promise<T[]> {
  const outcome = await client.send({ method: 'GET', url, signal });
  if (!outcome.ok) throw new ServiceFailure(outcome.body);
  const list = decode(outcome.data);
  if (list === null) throw new ServiceFailure(outcome.data);
  return list;
}

/** The menu pick list (a bare array), or throws `ServiceFailure`. */
export function loadMenuList(client: ServiceClient, excluded: readonly number[], signal?: AbortSignal): Promise<InnerCategory[]> {
  return loadList(client, menuListAddress(client.endpoints, excluded), decodeInnerCategoryList, signal);
}

/** The slot pick list (a bare array), or throws `ServiceFailure`. */
export function loadSlotList(client: ServiceClient, signal?: AbortSignal): Promise<Slot[]> {
  return loadList(client, slotListAddress(client.endpoints), decodeSlotList, signal);
}
