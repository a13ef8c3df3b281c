// What was typed into the product forms, kept so that a network blip loses none of it: the offline screen takes the
// navigation's place and the app starts over when the network returns, unmounting every form on the way.
//
// Drafts live in memory only (they are product texts, nothing secret) and hang off the client of the session they
// were typed in. That client belongs to the context above the offline screen, so it outlives the blip; a sign-out,
// or a session the service ended, puts a new client in force, and the old session's drafts can no longer be
// reached from any form (the weak map lets them go with the client).
import { useCallback, useState } from 'react';

import { useServiceClient } from '#/core/AppContext';
import type { ServiceClient } from '#/core/serviceClient';

/** One form's drafts, each under the key of what it is for ("new" for the add form, an item's id for the edit). */
export interface DraftShelf<T> {
  read(client: ServiceClient, key: string): T | null;
  /** `null` drops the draft: the form holds nothing typed. */
  keep(client: ServiceClient, key: string, draft: T | null): void;
}

export function createDraftShelf<T>(): DraftShelf<T> {
  const bySession = new WeakMap<ServiceClient, Map<string, T>>();
  return {
    read: (client, key) => bySession.get(client)?.get(key) ?? null,
    keep(client, key, draft) {
      const drafts = bySession.get(client);
      if (draft === null) {
        drafts?.delete(key);
        return;
      }
      if (drafts === undefined) bySession.set(client, new Map([[key, draft]]));
      else drafts.set(key, draft);
    },
  };
}

export const RESTORED_TEXT = 'Restored what you typed';

/**
 * A form's draft in the session in force. `restored` is what the form opens with (read once, at its first render);
 * `noted` says the form opened on a draft and nothing has discarded it since. The form hands every change of what
 * it holds to `keep`, and calls `clear` once it is saved or discarded.
 */
export function useDraft<T>(shelf: DraftShelf<T>, key: string) {
  const client = useServiceClient();
  const [restored] = useState(() => shelf.read(client, key));
  const [noted, setNoted] = useState(restored !== null);
  const keep = useCallback((draft: T | null) => shelf.keep(client, key, draft), [shelf, client, key]);
  const clear = useCallback(() => {
    shelf.keep(client, key, null);
    setNoted(false);
  }, [shelf, client, key]);
  return { restored, noted, keep, clear };
}
