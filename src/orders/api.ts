import type { ApiClient, FormFields } from '#/core/ApiClient';
import type { EndpointTable } from '#/core/Endpoints';
import { errorText, isInvalidToken, statusChangeResult } from '#/core/outcomes';

import { OrderStatus } from './Order';

export type StatusChoice = 'accept' | 'decline';

/** What the dashboard does with the answer to an accept or decline. */
export type StatusChangeOutcome =
  | { kind: 'changed' }
  /** The service said no (`Status` "False") and told us why. */
  | { kind: 'refused'; error: string }
  /** The session token is no longer accepted. */
  | { kind: 'blocked' }
  /** No answer, an error answer, or an answer that says neither yes nor no. */
  | { kind: 'bad-network' };

/** The form of an accept or decline; the service wants the fields in exactly this order. */
export function statusChangeForm(orderId: number | null, choice: StatusChoice): FormFields {
  const statusId = choice === 'accept' ? OrderStatus.Approved : OrderStatus.Declined;
  return [
    ['keyword', 'change_status'],
    ['order_id', orderId === null ? '' : String(orderId)],
    ['status_id', String(statusId)],
    ['description', 'status change'],
  ];
}

export async function changeOrderStatus(
  api: ApiClient,
  endpoints: EndpointTable,
  token: string | null,
  orderId: number | null,
  choice: StatusChoice,
): Promise<StatusChangeOutcome> {
  const outcome = await api.send({
    method: 'PATCH',
    url: choice === 'accept' ? endpoints.StatusOnAccept : endpoints.StatusOnDecline,
    token,
    form: statusChangeForm(orderId, choice),
  });
  if (!outcome.ok) return isInvalidToken(outcome.body) ? { kind: 'blocked' } : { kind: 'bad-network' };
  const result = statusChangeResult(outcome.data);
  if (result === 'success') return { kind: 'changed' };
  const error = errorText(outcome.data);
  // A refusal without its reason is as unclear as no answer at all.
  if (result === 'failure' && error !== null) return { kind: 'refused', error };
  return { kind: 'bad-network' };
}
