import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext, type AppContextValue } from '#/core/AppContext';
import { confirmExit } from '#/core/confirmExit';
import { changeFailureText } from '#/core/outcomes';
import { SessionKeys, type SessionKey, type SessionStore } from '#/core/SessionStore';

import { LoginTexts, requestHelp, requestLogin, type SignedInSession } from './loginApi';
import type { AppServices } from '#/core/services';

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

/** The sign-in screen's state and operations: the login itself, password help and the back button. */
export function useLogin(services: LoginServices) {
  const context = useAppContext();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [buttonState, setButtonState] = useState<LoginButtonState>('LoginButton');
  const [helpOpen, setHelpOpen] = useState(false);
  const [phoneNumber, setPhoneNumberText] = useState('');
  const [helpBusy, setHelpBusy] = useState(false);
  const [contactNumber, setContactNumber] = useState('');
  const [contactEmail, setContactEmail] = useState('');
  const [contactsOpen, setContactsOpen] = useState(false);

  // Answers come back long after the tap; they act on the services and context as they are then.
  const latest = useRef<{ services: LoginServices; context: AppContextValue }>({ services, context });
  useEffect(() => {
    latest.current = { services, context };
  });
  const mounted = useRef(true);
  const loginTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loggingIn = useRef(false);
  const helpInFlight = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (loginTimer.current !== null) clearTimeout(loginTimer.current);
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
    setButtonState('LoginButton');
    setUserName('');
    setPassword('');
  }, []);

  const login = useCallback(() => {
    if (loggingIn.current) return;
    loggingIn.current = true;
    setButtonState('Loading');
    // The texts as they were at the tap.
    const typedUserName = userName;
    const typedPassword = password;
    loginTimer.current = setTimeout(() => {
      loginTimer.current = null;
      const { api, endpoints } = latest.current.context;
      void requestLogin(api, endpoints, typedUserName, typedPassword).then((answer) => {
        loggingIn.current = false;
        if (!mounted.current) return;
        const { toast } = latest.current.services;
        if (answer.kind === 'done') {
          signIn(answer.data);
          return;
        }
        toast.show(changeFailureText(answer) ?? LoginTexts.network, 'short');
        setButtonState('LoginButton');
      });
    }, LOGIN_WAIT_MS);
  }, [userName, password, signIn]);

  const setPhoneNumber = useCallback((text: string) => setPhoneNumberText(text.slice(0, PHONE_NUMBER_LENGTH)), []);

  const askForHelp = useCallback(() => {
    if (helpInFlight.current) return;
    if (phoneNumber.length < PHONE_NUMBER_LENGTH) {
      latest.current.services.toast.show(LoginTexts.wrongPhone, 'short');
      return;
    }
    helpInFlight.current = true;
    setHelpBusy(true);
    const { api, endpoints } = latest.current.context;
    void requestHelp(api, endpoints, phoneNumber).then((answer) => {
      helpInFlight.current = false;
      if (!mounted.current) return;
      setHelpBusy(false);
      if (answer.kind === 'done') {
        setHelpOpen(false);
        setContactNumber(answer.data.contactNumber);
        setContactEmail(answer.data.contactEmail);
        setContactsOpen(true);
      } else {
        // The pop-up stays, to ask again.
        latest.current.services.toast.show(changeFailureText(answer) ?? LoginTexts.network, 'short');
      }
    });
  }, [phoneNumber]);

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
    helpBusy,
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
