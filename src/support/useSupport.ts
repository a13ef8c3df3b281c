import { useCallback } from 'react';

import type { Dialler, MailApp } from '#/platform/dialler';
import { useSupportContactsQuery, type SupportContacts } from '#/records/contactsResource';

const NO_CONTACTS: SupportContacts = { contactNumber: '', contactEmail: '' };

export interface SupportServices {
  dialler: Dialler;
  mail: MailApp;
  /** The header's back arrow. */
  goBack(): void;
}

/** The support screen's state and operations: the contacts, loaded once, and the mail and call presses. */
export function useSupport({ dialler, mail, goBack }: SupportServices) {
  const contacts = useSupportContactsQuery();
  const { contactNumber, contactEmail } = contacts.data ?? NO_CONTACTS;

  // Nothing to write to or call yet: the press does nothing.
  const mailContact = useCallback(() => {
    if (contactEmail !== '') mail.open(contactEmail);
  }, [mail, contactEmail]);
  const callContact = useCallback(() => {
    if (contactNumber !== '') dialler.call(contactNumber);
  }, [dialler, contactNumber]);

  return {
    contactNumber,
    contactEmail,
    loading: contacts.loading,
    failure: contacts.failure,
    retry: contacts.reload,
    mailContact,
    callContact,
    goBack,
  };
}

export type SupportView = ReturnType<typeof useSupport>;
