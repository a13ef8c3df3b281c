// The platform's contacts, as password help gives them: the sign-in screen asks with the typed number, the support
// screen without one. Neither sends a session.
import type { ApiOutcome } from '#/base/ApiClient';
import { asRecord, asText, field } from '#/base/json';
import { usePublicServiceClient } from '#/core/AppContext';
import { mapDone, NO_ANSWER, readChange, readPlainAnswer, type ChangeResult } from '#/core/outcomes';
import { ServiceFailure, useServiceQuery } from '#/core/queries';
import type { ServiceClient } from '#/core/serviceClient';

export const contactKeys = {
  all: ['contacts'] as const,
};

export interface SupportContacts {
  contactNumber: string;
  contactEmail: string;
}

/** The contacts of an answer; `Message` may be anything, and only texts (or numbers) are taken from it. */
export function decodeSupportContacts(answer: unknown): SupportContacts {
  const message = asRecord(field(answer, 'Message'));
  return { contactNumber: asText(message?.contact_number).trim(), contactEmail: asText(message?.contact_email).trim() };
}

/**
 * Throws `ServiceFailure` for no answer, an error status, or a `Status` that says no (whose `Error` is then the
 * reason). Any other 2xx answer gives the contacts its `Message` holds, none when it holds none.
 */
export async function loadSupportContacts(client: ServiceClient, signal?: AbortSignal): Promise<SupportContacts> {
  // This screen has no phone number of its own to send; the field goes empty. The session is never sent here.
  const outcome = await client.send({
    method: 'POST',
    url: client.endpoints.ForgetPasswordApi,
    form: [['mobile', '']],
    ...(signal ? { signal } : {}),
  });
  if (!outcome.ok) throw new ServiceFailure(outcome.body);
  if (readPlainAnswer(outcome.data).kind !== 'done') throw new ServiceFailure(outcome.data);
  return decodeSupportContacts(outcome.data);
}

/** The contacts for the support screen, loaded once, without a session. */
export function useSupportContactsQuery() {
  return useServiceQuery({ key: contactKeys.all, load: loadSupportContacts, client: usePublicServiceClient() });
}

export type HelpContacts = SupportContacts;

/**
 * A 2xx answer whose `Status` does not say no gives the contacts in its `Message`. One without them (no
 * `Message`, or neither a number nor an e-mail in it) is no answer: the staff ask again rather than meet an
 * empty "Details".
 */
export function decodeHelpAnswer(outcome: ApiOutcome): ChangeResult<HelpContacts> {
  const result = mapDone(readChange(outcome, readPlainAnswer), decodeSupportContacts);
  if (result.kind !== 'done') return result;
  const { contactNumber, contactEmail } = result.data;
  return contactNumber === '' && contactEmail === '' ? NO_ANSWER : result;
}

/** Password help for the typed number: the platform answers with its contacts. */
export async function requestHelp(client: ServiceClient, mobile: string): Promise<ChangeResult<HelpContacts>> {
  const outcome = await client.send({ method: 'POST', url: client.endpoints.ForgetPasswordApi, form: [['mobile', mobile]] });
  return decodeHelpAnswer(outcome);
}
