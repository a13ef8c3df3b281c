// The editor's requests: the pick lists, the item, and every change it sends.
import type { ApiClient, FormFields, HttpMethod } from '#/core/ApiClient';
import { queryValue, type EndpointTable } from '#/core/Endpoints';
import { field } from '#/core/json';
import { errorText, NETWORK_FAILURE_TEXT } from '#/core/outcomes';
import { decodePagedList } from '#/core/paging';
import { failureText, ServiceFailure } from '#/core/queries';
import { decodeInnerCategoryList, decodeItem, decodeSlotList, type InnerCategory, type Item, type Slot } from '#/catalogue/Item';

/** The menus to offer: all but `excluded`, which are written between the brackets as they are ("[3,7]"). */
export function menuListAddress(endpoints: EndpointTable, excluded: readonly number[]): string {
  return `${endpoints.baseurl}/items/innercategory/?is_dropdown=true&page_wise=false&exclude_categories=[${excluded.join(',')}]`;
}

export function slotListAddress(endpoints: EndpointTable): string {
  return `${endpoints.baseurl}/items/sloat/?page_wise=false`;
}

export function itemAddress(endpoints: EndpointTable, itemId: number): string {
  return `${endpoints.baseurl}/items/details/?id=${queryValue(itemId)}&my_branch=true`;
}

export function itemsAddress(endpoints: EndpointTable): string {
  return `${endpoints.baseurl}/items/details/`;
}

export function variantsAddress(endpoints: EndpointTable): string {
  return `${endpoints.baseurl}/items/itemvarients/`;
}

export function variantAddress(endpoints: EndpointTable, variantId: number): string {
  return `${endpoints.baseurl}/items/itemvarients/?id=${queryValue(variantId)}`;
}

async function getList<T>(
  api: ApiClient,
  token: string | null,
  url: string,
  decode: (data: unknown) => T[] | null,
  signal?: AbortSignal,
): Promise<T[]> {
  const outcome = await api.send({ method: 'GET', url, token, ...(signal ? { signal } : {}) });
  if (!outcome.ok) throw new ServiceFailure(outcome.body);
  const list = decode(outcome.data);
  if (list === null) throw new ServiceFailure(outcome.data);
  return list;
}

export function loadMenuList(
  api: ApiClient,
  token: string | null,
  endpoints: EndpointTable,
  excluded: readonly number[],
  signal?: AbortSignal,
): Promise<InnerCategory[]> {
  return getList(api, token, menuListAddress(endpoints, excluded), decodeInnerCategoryList, signal);
}

export function loadSlotList(api: ApiClient, token: string | null, endpoints: EndpointTable, signal?: AbortSignal): Promise<Slot[]> {
  return getList(api, token, slotListAddress(endpoints), decodeSlotList, signal);
}

/** The item as stored now: element 0 of the answer's `results`. An answer without it is a failed load. */
export async function loadItem(
  api: ApiClient,
  token: string | null,
  endpoints: EndpointTable,
  itemId: number,
  signal?: AbortSignal,
): Promise<Item> {
  const outcome = await api.send({ method: 'GET', url: itemAddress(endpoints, itemId), token, ...(signal ? { signal } : {}) });
  if (!outcome.ok) throw new ServiceFailure(outcome.body);
  const item = decodePagedList(outcome.data, decodeItem)?.results[0];
  if (item === undefined) throw new ServiceFailure(outcome.data);
  return item;
}

/** The answer to a change: its decoded body, or why none usable came. */
export type ChangeAnswer =
  | { kind: 'answered'; data: unknown }
  /** An error status or no answer; `text` is what the service said, else "Bad Network". */
  | { kind: 'failed'; text: string };

export interface ChangeRequest {
  method: HttpMethod;
  url: string;
  form?: FormFields;
}

export async function sendChange(api: ApiClient, token: string | null, request: ChangeRequest): Promise<ChangeAnswer> {
  const outcome = await api.send({ ...request, token });
  if (outcome.ok) return { kind: 'answered', data: outcome.data };
  return { kind: 'failed', text: failureText(new ServiceFailure(outcome.body)) ?? NETWORK_FAILURE_TEXT };
}

const REFUSING_STATUS: readonly unknown[] = [false, 0, '0', 'False', 'false'];

/** Whether an answer's `Status` says the change was not made (false, 0 or "False"). */
export function reportsFailure(answer: unknown): boolean {
  return REFUSING_STATUS.includes(field(answer, 'Status'));
}

/** The answer's `Error`, or `fallback` when it gave none. */
export function refusalText(answer: unknown, fallback: string): string {
  const error = errorText(answer);
  return error !== null && error.trim() !== '' ? error : fallback;
}
