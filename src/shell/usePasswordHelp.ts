/*
 * Runs the password-help exchange from typed number to contacts: the text is capped as it is
 * typed, its length is checked on the tap, a guarded mutation sends it, and a good answer swaps
 * the first pop-up for the second. Services and client are read through `latest.current` at the
 * moment of use. The contact texts are state instead, empty until an answer fills them, and they
 * stay when the contacts pop-up closes.
 */
import { useCallback, useState } from 'react';

import { usePublicServiceClient } from '#/core/AppContext';
import { changeFailureText, type ChangeResult } from '#/core/outcomes';
import { useGuardedMutation } from '#/core/queries';
import { requestHelp, type HelpContacts } from '#/records/contactsResource';
import type { AppServices } from '#/records/services';
import { LoginTexts } from './loginApi';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

/**
 * Both the cap on typing and the minimum for sending, so only a text of exactly this length goes
 * out.
 */
export const PHONE_NUMBER_LENGTH = 10;

export type PasswordHelpServices = Pick<AppServices, 'toast' | 'dialler' | 'mail'>;

/**
 * Password help: the pop-up asking for the phone number, its request, and the contacts pop-up its answer opens,
 * whose rows call and write.
 */
export function usePasswordHelp(services: PasswordHelpServices) {
  const publicClient = usePublicServiceClient();
  const [helpOpen, setHelpOpen] = useState(false);
  const [phoneNumber, setPhoneNumberText] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const [contactEmail, setContactEmail] = useState('');
  const [contactsOpen, setContactsOpen] = useState(false);

  const latest = useLatest({ services, publicClient });
  const mounted = useMounted();

  const setPhoneNumber = useCallback((text: string) => setPhoneNumberText(text.slice(0, PHONE_NUMBER_LENGTH)), []);

  const help = useGuardedMutation<string, ChangeResult<HelpContacts>>({
    mutationFn: (mobile) => requestHelp(latest.current.publicClient, mobile),
    onSuccess: (answer) => {
      if (!mounted.current) return;
      if (answer.kind === 'done') {
        setHelpOpen(false);
        setContactNumber(answer.data.contactNumber);
        setContactEmail(answer.data.contactEmail);
        setContactsOpen(true);
      } else {
        // The pop-up stays, to ask again.
        latest.current.services.toast.show(changeFailureText(answer) ?? LoginTexts.network, 'short');
      }
    },
  });
  const { run: sendHelp, sending: helpSending } = help;

  const askForHelp = useCallback(() => {
    // `helpSending()` is asked at the tap, whereas `help.pending` is the value of the last render.
    if (helpSending()) return;
    // Nine characters show the toast and send nothing; more than ten cannot occur, as
    // `setPhoneNumber` cuts a pasted twelve to the first ten.
    if (phoneNumber.length < PHONE_NUMBER_LENGTH) {
      latest.current.services.toast.show(LoginTexts.wrongPhone, 'short');
      return;
    }
    void sendHelp(phoneNumber);
  }, [phoneNumber, helpSending, sendHelp, latest]);

  const openHelp = useCallback(() => setHelpOpen(true), []);
  // Only hides the pop-up: the typed number is kept, and a request already under way goes on.
  const closeHelp = useCallback(() => setHelpOpen(false), []);
  const closeContacts = useCallback(() => setContactsOpen(false), []);
  const callContact = useCallback(() => latest.current.services.dialler.call(contactNumber), [contactNumber, latest]);
  const mailContact = useCallback(() => latest.current.services.mail.open(contactEmail), [contactEmail, latest]);

  return {
    helpOpen,
    openHelp,
    closeHelp,
    phoneNumber,
    setPhoneNumber,
    helpBusy: help.pending,
    askForHelp,
    contactNumber,
    contactEmail,
    contactsOpen,
    closeContacts,
    callContact,
    mailContact,
  };
}

export type PasswordHelpView = ReturnType<typeof usePasswordHelp>;
