import { useCallback, useMemo } from 'react';

import { thrownChangeText } from '#/core/outcomes';
import type { Toaster } from '#/platform/toast';
import type { Item } from '#/records/Item';
import { useAvailabilityMutation, type StockChange } from '#/records/itemsResource';
import { useUndoOffer } from './useUndoOffer';

/** A switch's request on its way: the position it will show if the service agrees. */
export type PendingSwitches = ReadonlyMap<number, boolean>;

/** A change the service made, as the undo bar names it. */
export interface MadeStockChange extends StockChange {
  name: string;
}

/**
 * The availability switches: the presses, the positions of those whose request is on its way, and the undo of
 * the last change made.
 */
export function useStockSwitches(toast: Toaster) {
  const stockChange = useAvailabilityMutation((error) => toast.show(thrownChangeText(error), 'short'));
  const { run: sendStockChange, pending: stockChanges, sending } = stockChange;
  const { offer: undoOffer, make: offerUndo, withdraw: withdrawUndo } = useUndoOffer<MadeStockChange>();

  /**
   * A switch press: asks for the position opposite to the product's current state and shows it at once (further
   * presses on that row are ignored while it is on its way); it stays when the service agrees, and goes back,
   * with the reason, when it does not. A change made is offered for undo.
   */
  const toggleStock = useCallback(
    async (item: Item) => {
      const change = { id: item.id, outOfStock: !item.is_out_of_stock };
      const made = await sendStockChange(change);
      if (made !== undefined) offerUndo({ ...change, name: item.name });
    },
    [sendStockChange, offerUndo],
  );

  /**
   * "Undo": sends the opposite change the same way a switch does, shown at once and put back with the reason if
   * the service refuses it. An undo is not offered for undo in its turn.
   */
  const undoStock = useCallback(async () => {
    if (undoOffer === null || sending(undoOffer.id)) return;
    withdrawUndo();
    await sendStockChange({ id: undoOffer.id, outOfStock: !undoOffer.outOfStock });
  }, [undoOffer, sending, withdrawUndo, sendStockChange]);

  const pendingSwitches = useMemo<PendingSwitches>(
    () => new Map([...stockChanges.values()].map((change) => [change.id, change.outOfStock])),
    [stockChanges],
  );
  return { pendingSwitches, toggleStock, undoOffer, undoStock };
}
