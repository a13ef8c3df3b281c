import type { FormFields } from '#/base/ApiClient';
import { isInvalidToken, mapDone, NO_ANSWER, readStatusChangeAnswer, type ChangeResult } from '#/core/outcomes';
import type { ServiceClient } from '#/core/serviceClient';
import { OrderStatus } from '#/records/Order';

export type StatusChoice = 'accept' | 'decline';

/** What the dashboard shows when the service no longer accepts the session, before it signs out. */
export const BLOCKED_TEXT = 'You are Blocked, Contact Admin';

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

export async function changeOrderStatus(client: ServiceClient, orderId: number | null, choice: StatusChoice): Promise<ChangeResult> {
  const outcome = await client.send({
    method: 'PATCH',
    url: choice === 'accept' ? client.endpoints.StatusOnAccept : client.endpoints.StatusOnDecline,
    form: statusChangeForm(orderId, choice),
  });
  // Of an error answer only a refused session is read: any other is as good as none.
  if (!outcome.ok) return isInvalidToken(outcome.body) ? { kind: 'refused', message: BLOCKED_TEXT, invalidToken: true } : NO_ANSWER;
  return mapDone(readStatusChangeAnswer(outcome.data), () => null);
}
