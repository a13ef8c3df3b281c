import { useCallback, useEffect, useRef, useState } from 'react';

import { SessionKeys, type SessionKey } from '#/base/storedKeys';
import { useAppContext } from '#/core/AppContext';
import { changeFailureText, type ChangeResult } from '#/core/outcomes';
import { useGuardedMutation } from '#/core/queries';
import type { SessionStore } from '#/core/SessionStore';
import type { AppServices } from '#/records/services';
import { LoginTexts, requestLogin, type SignedInSession } from './loginApi';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

/** Between tapping "Login" and sending the request, while the loading animation plays. */
export const LOGIN_WAIT_MS = 2000;

export type LoginButtonState = 'LoginButton' | 'Loading';

export interface SignInServices extends Pick<AppServices, 'store' | 'toast'> {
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

/** The sign-in form: the typed texts, the wait before sending, and what a good answer stores and opens. */
export function useSignIn(services: SignInServices) {
  const context = useAppContext();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');

  const latest = useLatest({ services, context });
  const mounted = useMounted();
  // The wait before the login request; a screen that goes during it sends nothing.
  const loginWait = useRef<{ timer: ReturnType<typeof setTimeout>; leave(): void } | null>(null);
  useEffect(
    () => () => {
      if (loginWait.current !== null) {
        clearTimeout(loginWait.current.timer);
        loginWait.current.leave();
      }
    },
    [],
  );

  const signIn = useCallback(
    (session: SignedInSession) => {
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
    },
    [latest],
  );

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

  return { userName, setUserName, password, setPassword, buttonState, login };
}
