// Every key this phone stores, and the one interface over the stores that keep them. A key's text is what the
// phones in use already hold: a changed text would lose what was stored under the old one.

/** A store of texts by key (the app's own storage, or the protected one); every call may reject. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What the session store keeps: written at sign-in, read back at start-up. */
export const SessionKeys = {
  /** The session token; the one key kept in protected storage. Removed at sign-out. */
  token: '@token',
  /** The signed-in user's id. Removed at sign-out. */
  userId: '@user_id',
  /** The branch's name. Removed at sign-out. */
  hotelName: '@hotel_name',
  /** The branch signed in to. Removed at sign-out. */
  branchId: '@branch_id',
  /** This phone's push identifier, as the push service gave it; kept over sign-out. */
  notificationToken: '@userNotificationToken',
  /** The colour scheme chosen, inverted: "false" means dark. */
  darkTheme: 'DarkTheme',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

/** This phone's own switches (ring, vibrate, keep awake, print on accept), as JSON; kept over sign-out. */
export const PHONE_SETTINGS_KEY = '@this_phone';

/** A branch's busy period in progress (raised time, its end, what to put back), as JSON. */
export const busyPlanKey = (branch: string): string => `@busy_plan:${branch}`;

/** A branch's timed pause in progress (its end, and the "open" to put back), as JSON. */
export const pausePlanKey = (branch: string): string => `@pause_plan:${branch}`;

/** The push stand-in's identifier for this installation, kept between launches as the SDK keeps its subscription. */
export const STAND_IN_ID_KEY = 'devPush.subscriptionId';
