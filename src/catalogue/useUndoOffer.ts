import { useCallback, useEffect, useState } from 'react';

/** How long a made change can be taken back from the bar. */
export const UNDO_OFFER_MS = 5000;

/**
 * The last made change, offered for undo for `UNDO_OFFER_MS`; a newer offer replaces it and starts the time
 * afresh.
 */
export function useUndoOffer<Offer extends object>() {
  const [offer, setOffer] = useState<Offer | null>(null);
  useEffect(() => {
    if (offer === null) return undefined;
    const timer = setTimeout(() => setOffer(null), UNDO_OFFER_MS);
    return () => clearTimeout(timer);
  }, [offer]);
  const withdraw = useCallback(() => setOffer(null), []);
  return { offer, make: setOffer, withdraw };
}
