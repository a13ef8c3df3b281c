import { useCallback, useState } from 'react';

/** Which cards show their delivery details, and the press that folds or unfolds one. */
export function useOpenCards() {
  // Kept per order id, so a card scrolled away and back (and so drawn afresh) stays unfolded.
  const [openCards, setOpenCards] = useState<ReadonlySet<number>>(() => new Set());

  const toggleCard = useCallback((orderId: number | null) => {
    if (orderId === null) return;
    setOpenCards((open) => {
      const next = new Set(open);
      if (!next.delete(orderId)) next.add(orderId);
      return next;
    });
  }, []);

  return { openCards, toggleCard };
}
