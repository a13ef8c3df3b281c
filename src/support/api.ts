// The platform's support contacts: the password-help request, sent without a session and without a number.
import { asRecord, asText, field } from '#/base/json';
import { readPlainAnswer } from '#/core/outcomes';
import { ServiceFailure } from '#/core/queries';
import type { ServiceClient } from '#/core/serviceClient';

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
