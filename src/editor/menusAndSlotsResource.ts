// The menus and time slots an item can be given: their cache keys, the pick-list loads and the queries of the
// two editor screens.
import { keepPreviousData } from '@tanstack/react-query';

import type { EndpointTable } from '#/base/Endpoints';
import { ServiceFailure, useServiceQuery } from '#/core/queries';
import type { ServiceClient } from '#/core/serviceClient';
import { decodeInnerCategoryList, decodeSlotList, type InnerCategory, type Slot } from '#/records/Item';

export const menuKeys = {
  all: ['menus'] as const,
  /** The menus offered for an item, without those it already has. */
  pickList: (excludedIds: readonly number[]) => [...menuKeys.all, 'pick-list', [...excludedIds]] as const,
};

export const slotKeys = {
  all: ['slots'] as const,
};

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

/** Every slot of the branch, loaded once a screen. */
export function useSlotListQuery() {
  return useServiceQuery({ key: slotKeys.all, load: loadSlotList });
}

/** The menus offered without `excludedMenuIds`; the list shown before stays until the answer for these ids comes. */
export function useMenuPickListQuery(excludedMenuIds: readonly number[]) {
  return useServiceQuery({
    key: menuKeys.pickList(excludedMenuIds),
    load: (client, signal) => loadMenuList(client, excludedMenuIds, signal),
    placeholderData: keepPreviousData,
  });
}
