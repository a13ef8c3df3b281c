import { useCallback } from 'react';

import { confirmExit } from '#/core/confirmExit';
import type { AppServices } from '#/records/services';
import { useLatest } from './useLatest';
import { usePasswordHelp, type PasswordHelpServices } from './usePasswordHelp';
import { useSignIn, type SignInServices } from './useSignIn';

export { LOGIN_WAIT_MS } from './useSignIn';

export interface LoginServices extends SignInServices, PasswordHelpServices, Pick<AppServices, 'alert' | 'backButton'> {}

/** The sign-in screen's state and operations: the login itself, password help and the back button. */
export function useLogin(services: LoginServices) {
  const signIn = useSignIn(services);
  const help = usePasswordHelp(services);

  const latest = useLatest(services);
  /** The hardware back button while the screen has the focus: ask before leaving the app. */
  const handleBack = useCallback((): boolean => {
    const { alert, backButton } = latest.current;
    confirmExit(alert, backButton);
    return true;
  }, [latest]);

  return { ...signIn, ...help, handleBack };
}

export type LoginView = ReturnType<typeof useLogin>;
