import { SessionKeys } from '#/base/storedKeys';
import type { AppContextValue } from '#/core/AppContext';
import { removePushIdentifier } from '#/core/pushIdentifier';
import type { SessionStore } from '#/core/SessionStore';
import type { TicketPrinter } from '#/platform/ticketPrinter';
import type { Toaster } from '#/platform/toast';

export interface SignOutDeps {
  store: SessionStore;
  /** Its `client` is the session being ended: the service forgets the push identifier for that session. */
  context: Pick<AppContextValue, 'setAccessToken' | 'setBranchId' | 'setHotelName' | 'setuserId' | 'client' | 'BranchId'>;
  openLogin(): void;
  toast: Toaster;
  /** What this phone printed for the session; the page's copy goes with it. */
  printer: Pick<TicketPrinter, 'clear'>;
  /** What the session left running on this phone for its branch (busy mode, a timed pause): forgotten with it. */
  plans: BranchRecords;
}

/** Records this phone keeps per branch; resolves false when they could not all be removed. */
export interface BranchRecords {
  clearBranch(branch: string): Promise<boolean>;
}

export const SIGN_OUT_STORAGE_FAILURE_TEXT = 'Signed out, but this phone could not forget the session: sign out again before handing it on';

const SESSION_KEYS = [SessionKeys.token, SessionKeys.userId, SessionKeys.hotelName, SessionKeys.branchId] as const;

async function removeAll(store: SessionStore, keys: readonly string[]): Promise<string[]> {
  const failed: string[] = [];
  for (const key of keys) {
    try {
      await store.removeItem(key as (typeof SESSION_KEYS)[number]);
    } catch {
      failed.push(key);
    }
  }
  return failed;
}

/**
 * Clears the session in memory, removes it from the store (a failed removal is tried once more, and one that
 * still fails is reported: the session would come back at the next start), tells the service to forget this
 * phone's push identifier with the token that was in force, takes the last kitchen ticket off the page, forgets
 * the branch's plans (busy mode, a timed pause), and opens "login".
 * Resolves false when a removal still failed.
 */
export async function signOut({ store, context, openLogin, toast, printer, plans }: SignOutDeps): Promise<boolean> {
  const { client, BranchId } = context;
  context.setAccessToken(null);
  context.setBranchId(null);
  context.setHotelName(null);
  context.setuserId(null);
  printer.clear();

  const failedOnce = await removeAll(store, SESSION_KEYS);
  const stillFailed = failedOnce.length === 0 ? [] : await removeAll(store, failedOnce);
  // The next account of the branch must never carry out a plan it did not make.
  if (BranchId !== null && BranchId !== undefined) {
    const branch = String(BranchId);
    if (!(await plans.clearBranch(branch)) && !(await plans.clearBranch(branch))) stillFailed.push('plans');
  }
  if (stillFailed.length > 0) toast.show(SIGN_OUT_STORAGE_FAILURE_TEXT, 'long');

  void (async () => {
    let pushId: string | null = null;
    try {
      pushId = await store.getItem(SessionKeys.notificationToken);
    } catch {
      // Unknown identifier: the service is still told to forget "null", as when none was ever stored.
    }
    // Nothing waits for the answer: the phone is signed out whatever the service says.
    await removePushIdentifier(client, pushId);
  })();

  openLogin();
  return stillFailed.length === 0;
}
