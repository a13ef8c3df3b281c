import type { FormFields } from '#/base/ApiClient';
import { queryValue, type EndpointTable } from '#/base/Endpoints';
import { mapDone, readChange, type ChangeResult } from '#/core/outcomes';
import type { ServiceClient } from '#/core/serviceClient';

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
