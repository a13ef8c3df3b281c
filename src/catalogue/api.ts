import type { ApiClient, FormFields } from '#/base/ApiClient';
import { queryValue, type EndpointTable } from '#/base/Endpoints';
import { mapDone, readChange, type ChangeResult } from '#/core/outcomes';

/** The availability change; the service wants the fields in exactly this order. */
export function availabilityForm(itemId: number, outOfStock: boolean): FormFields {
  return [
    ['keyword', 'out_of_stock'],
    ['item_id', String(itemId)],
    ['out_of_stock', outOfStock ? 'true' : 'false'],
  ];
}

/** Marks an item out of stock (true) or back in stock (false). Any 2xx answer means done unless its `Status` says no. */
export async function changeAvailability(
  api: ApiClient,
  endpoints: EndpointTable,
  token: string | null,
  itemId: number,
  outOfStock: boolean,
): Promise<ChangeResult> {
  const outcome = await api.send({
    method: 'PATCH',
    url: endpoints.ProductAvailabiltyStatus,
    token,
    form: availabilityForm(itemId, outOfStock),
  });
  return mapDone(readChange(outcome), () => null);
}

export function deleteAddress(endpoints: EndpointTable, id: number): string {
  return `${endpoints.baseurl}/items/details/?id=${queryValue(id)}`;
}

/** Deletes an item. Any 2xx answer means done (a `204` too) unless its `Status` says no. */
export async function deleteItem(api: ApiClient, endpoints: EndpointTable, token: string | null, id: number): Promise<ChangeResult> {
  const outcome = await api.send({ method: 'DELETE', url: deleteAddress(endpoints, id), token });
  return mapDone(readChange(outcome), () => null);
}
