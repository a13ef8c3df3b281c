import { useCallback, useEffect, useRef, useState } from 'react';

import { SessionKeys, type SessionKey } from '#/base/storedKeys';
import { useAppContext, type AppContextValue } from '#/core/AppContext';
import { confirmExit } from '#/core/confirmExit';
import { changeFailureText, type ChangeResult } from '#/core/outcomes';
import { useGuardedMutation } from '#/core/queries';
import type { AppServices } from '#/core/services';
import type { SessionStore } from '#/core/SessionStore';
import { requestHelp, type HelpContacts } from '#/records/contactsResource';
import { LoginTexts, requestLogin, type SignedInSession } from './loginApi';

/** Between tapping "Login" and sending the request, while the loading animation plays. */
export const LOGIN_WAIT_MS = 2000;
export const PHONE_NUMBER_LENGTH = 10;

export type LoginButtonState = 'LoginButton' | 'Loading';

export interface LoginServices extends Pick<AppServices, 'store' | 'toast' | 'alert' | 'backButton' | 'dialler' | 'mail'> {
  openHome(): void;
}

/** Writes the session in its fixed order, each write after the one before; a failed write is skipped. */
async function storeSession(store: SessionStore, session: SignedInSession): Promise<void> {
  const entries: [SessionKey, string | null][] = [
    [SessionKeys.token, session.token],
    [SessionKeys.userId, session.userId === null ? null : String(session.userId)],
    [SessionKeys.hotelName, session.branchName],
    [SessionKeys.branchId, String(session.branchId)],
  ];
  for (const [key, value] of entries) {
    if (value === null) continue;
    try {
      await store.setItem(key, value);
    } catch {
      // Ignored: the session still holds in memory; a restart may then ask to sign in again.
    }
  }
}

interface SignInRequest {
  userName: string;
  password: string;
  /** Resolves true once the wait is over, false when the screen went during it. */
  waited: Promise<boolean>;
}

/** The sign-in screen's state and operations: the login itself, password help and the back button. */
export function useLogin(services: LoginServices) {
  const context = useAppContext();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [helpOpen, setHelpOpen] = useState(false);
  const [phoneNumber, setPhoneNumberText] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const [contactEmail, setContactEmail] = useState('');
  const [contactsOpen, setContactsOpen] = useState(false);

  // Answers come back long after the tap; they act on the services and context as they are then.
  const latest = useRef<{ services: LoginServices; context: AppContextValue }>({ services, context });
  useEffect(() => {
    latest.current = { services, context };
  });
  const mounted = useRef(true);
  // The wait before the login request; a screen that goes during it sends nothing.
  const loginWait = useRef<{ timer: ReturnType<typeof setTimeout>; leave(): void } | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (loginWait.current !== null) {
        clearTimeout(loginWait.current.timer);
        loginWait.current.leave();
      }
    };
  }, []);

  const signIn = useCallback((session: SignedInSession) => {
    const { services: now, context: current } = latest.current;
    now.toast.show(LoginTexts.success, 'short');
    void storeSession(now.store, session);
    current.setAccessToken(session.token);
    void current.postNotificationToken(session.token);
    current.setHotelName(session.branchName);
    current.setBranchId(session.branchId);
    current.setuserId(session.userId);
    now.openHome();
    setUserName('');
    setPassword('');
  }, []);

  // The loading animation plays for a while before the request: the wait is part of the sign-in, so a tap
  // during it is a second tap too. Null: the screen went before anything was sent.
  const signInChange = useGuardedMutation<SignInRequest, ChangeResult<SignedInSession> | null>({
    mutationFn: async ({ userName: typedUserName, password: typedPassword, waited }) => {
      const stayed = await waited;
      loginWait.current = null;
      if (!stayed) return null;
      return requestLogin(latest.current.context.publicClient, typedUserName, typedPassword);
    },
    onSuccess: (answer) => {
      if (answer === null || !mounted.current) return;
      if (answer.kind === 'done') signIn(answer.data);
      else latest.current.services.toast.show(changeFailureText(answer) ?? LoginTexts.network, 'short');
    },
  });
  const { run: sendLogin, sending: signingIn } = signInChange;
  const login = useCallback(() => {
    if (signingIn()) return;
    // The wait starts with the tap; the texts are those at the tap.
    const waited = new Promise<boolean>((resolve) => {
      loginWait.current = { timer: setTimeout(() => resolve(true), LOGIN_WAIT_MS), leave: () => resolve(false) };
    });
    void sendLogin({ userName, password, waited });
  }, [signingIn, sendLogin, userName, password]);
  const buttonState: LoginButtonState = signInChange.pending ? 'Loading' : 'LoginButton';

  const setPhoneNumber = useCallback((text: string) => setPhoneNumberText(text.slice(0, PHONE_NUMBER_LENGTH)), []);

  const help = useGuardedMutation<string, ChangeResult<HelpContacts>>({
    mutationFn: (mobile) => requestHelp(latest.current.context.publicClient, mobile),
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
    if (helpSending()) return;
    if (phoneNumber.length < PHONE_NUMBER_LENGTH) {
      latest.current.services.toast.show(LoginTexts.wrongPhone, 'short');
      return;
    }
    void sendHelp(phoneNumber);
  }, [phoneNumber, helpSending, sendHelp]);

  const openHelp = useCallback(() => setHelpOpen(true), []);
  const closeHelp = useCallback(() => setHelpOpen(false), []);
  const closeContacts = useCallback(() => setContactsOpen(false), []);
  const callContact = useCallback(() => latest.current.services.dialler.call(contactNumber), [contactNumber]);
  const mailContact = useCallback(() => latest.current.services.mail.open(contactEmail), [contactEmail]);

  /** The hardware back button while the screen has the focus: ask before leaving the app. */
  const handleBack = useCallback((): boolean => {
    const { alert, backButton } = latest.current.services;
    confirmExit(alert, backButton);
    return true;
  }, []);

  return {
    userName,
    setUserName,
    password,
    setPassword,
    buttonState,
    login,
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
    handleBack,
  };
}

export type LoginView = ReturnType<typeof useLogin>;
