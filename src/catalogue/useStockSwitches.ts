import { useCallback, useMemo } from 'react';

import { thrownChangeText } from '#/core/outcomes';
import type { Toaster } from '#/platform/toast';
import type { Item } from '#/records/Item';
import { useAvailabilityMutation } from '#/records/itemsResource';

/** A switch's request on its way: the position it will show if the service agrees. */
export type PendingSwitches = ReadonlyMap<number, boolean>;

/** The availability switches: the presses, and the positions of those whose request is on its way. */
export function useStockSwitches(toast: Toaster) {
  const stockChange = useAvailabilityMutation((error) => toast.show(thrownChangeText(error), 'short'));
  const { run: sendStockChange, pending: stockChanges } = stockChange;

  /**
   * A switch press: asks for the position opposite to the product's current state and shows it at once (further
   * presses on that row are ignored while it is on its way); it stays when the service agrees, and goes back,
   * with the reason, when it does not.
   */
  const toggleStock = useCallback(
    async (item: Item) => {
      await sendStockChange({ id: item.id, outOfStock: !item.is_out_of_stock });
    },
    [sendStockChange],
  );
  const pendingSwitches = useMemo<PendingSwitches>(
    () => new Map([...stockChanges.values()].map((change) => [change.id, change.outOfStock])),
    [stockChanges],
  );
  return { pendingSwitches, toggleStock };
}
