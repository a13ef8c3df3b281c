import type { AppContextValue } from '#/core/AppContext';
import { queryValue } from '#/core/Endpoints';
import { SessionKeys, type SessionStore } from '#/core/SessionStore';

export interface SignOutDeps {
  store: SessionStore;
  context: Pick<
    AppContextValue,
    'AccessToken' | 'setAccessToken' | 'setBranchId' | 'setHotelName' | 'setuserId' | 'api' | 'endpoints' | 'currentToken'
  >;
  openLogin(): void;
}

const SESSION_KEYS = [SessionKeys.token, SessionKeys.userId, SessionKeys.hotelName, SessionKeys.branchId] as const;

/**
 * Removes the stored session (stopping at the first failed removal), clears it in memory, tells the service to
 * forget this phone's push identifier with the token that was in force, and opens "login".
 * Resolves false when a removal failed and nothing else was done.
 */
export async function signOut({ store, context, openLogin }: SignOutDeps): Promise<boolean> {
  for (const key of SESSION_KEYS) {
    try {
      await store.removeItem(key);
    } catch {
      return false;
    }
  }
  const tokenInForce = context.currentToken();
  context.setAccessToken(null);
  context.setBranchId(null);
  context.setHotelName(null);
  context.setuserId(null);

  void (async () => {
    let pushId: string | null = null;
    try {
      pushId = await store.getItem(SessionKeys.notificationToken);
    } catch {
      // Unknown identifier: the service is still told to forget "null", as when none was ever stored.
    }
    await context.api.send({
      method: 'DELETE',
      url: `${context.endpoints.SaveNotificationToken}?token_type=app_token&token=${queryValue(pushId)}`,
      token: tokenInForce,
    });
  })();

  openLogin();
  return true;
}
