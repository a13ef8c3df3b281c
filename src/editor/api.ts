// The editor's changes and where it sends them; the item and the pick lists load through the catalogue's requests.
import type { ApiClient, FormFields, HttpMethod } from '#/core/ApiClient';
import { queryValue, type EndpointTable } from '#/core/Endpoints';
import { field } from '#/core/json';
import { errorText, NETWORK_FAILURE_TEXT } from '#/core/outcomes';
import { failureText, ServiceFailure } from '#/core/queries';

export function itemsAddress(endpoints: EndpointTable): string {
  return `${endpoints.baseurl}/items/details/`;
}

export function variantsAddress(endpoints: EndpointTable): string {
  return `${endpoints.baseurl}/items/itemvarients/`;
}

export function variantAddress(endpoints: EndpointTable, variantId: number): string {
  return `${endpoints.baseurl}/items/itemvarients/?id=${queryValue(variantId)}`;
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

/** Why a form's request was not taken: the request's failure, or a 2xx answer that says no; null once it was. */
export function refusedText(answer: ChangeAnswer, fallback: string): string | null {
  if (answer.kind === 'failed') return answer.text;
  return reportsFailure(answer.data) ? refusalText(answer.data, fallback) : null;
}
