import { useCallback, useState } from 'react';

import { byId, useKeyedGuardedMutation, type GuardKey } from '#/core/queries';
import type { Item, Slot } from '#/records/Item';
import { SLOT_REMOVAL_FAILED_TEXT } from './api';
import { removalFailureText, type ItemChangeServices } from './useEditedItem';
import type { Pickable } from './usePickLists';

/** One addition at a time, whichever slot it adds. */
const oneAtATime = (): GuardKey => 'slot addition';

const slotIds = (slots: readonly Slot[]): number[] => slots.flatMap((slot) => (slot.id === null ? [] : [slot.id]));

interface SlotAddition {
  /** The item's slots as known when it was sent: the service replaces them with these and the new one. */
  known: number[];
  slot: Pickable<Slot>;
}

/**
 * The item's slots. An addition sends the item's whole slot list, so additions go one at a time, and neither an
 * addition nor a removal is sent while the other is on its way (the addition could undo the removal). What the
 * service took is written into the item at once, so the next addition is built on it before the item reloads.
 */
export function useItemSlots(
  { itemId, changes, toast, changed }: ItemChangeServices,
  item: Item | null,
  updateItem: (change: (item: Item) => Item) => void,
  closePopup: () => void,
) {
  const [slotsAdded, setSlotsAdded] = useState<number[]>([]);
  // Before the item has loaded its slots are unknown, and the service would keep only the new one.
  const itemSlots = item?.sloats ?? null;

  const addition = useKeyedGuardedMutation({
    mutationKey: ['item', itemId, 'slot-addition'],
    keyOf: oneAtATime,
    mutationFn: ({ known: sent, slot }: SlotAddition) => changes.addSlot(itemId, sent, slot.id),
    onSuccess: (result, { slot }) => {
      if (result.kind !== 'done') return toast.show('Sloat Add failed', 'short');
      updateItem((current) => ({ ...current, sloats: [...current.sloats, slot] }));
      setSlotsAdded((list) => [...list, slot.id]);
      changed();
      toast.show('Sloat added', 'short');
    },
  });
  const removal = useKeyedGuardedMutation({
    mutationKey: ['item', itemId, 'slot-removal'],
    keyOf: byId,
    mutationFn: (slotId: number) => changes.removeSlot(itemId, slotId),
    onSuccess: (result, slotId) => {
      if (result.kind !== 'done') return toast.show(removalFailureText(result, SLOT_REMOVAL_FAILED_TEXT), 'short');
      updateItem((current) => ({ ...current, sloats: current.sloats.filter((slot) => slot.id !== slotId) }));
      setSlotsAdded((list) => list.filter((id) => id !== slotId));
      changed();
    },
  });

  const { run: runAddition, sending: additionOut } = addition;
  const { run: runRemoval, sending: removalOut } = removal;
  const addSlot = useCallback(
    (slot: Pickable<Slot>) => {
      if (itemSlots === null || removalOut()) return;
      closePopup();
      return runAddition({ known: slotIds(itemSlots), slot });
    },
    [itemSlots, removalOut, closePopup, runAddition],
  );
  const removeSlot = useCallback((slotId: number) => (additionOut() ? undefined : runRemoval(slotId)), [additionOut, runRemoval]);

  return {
    slotsAdded,
    /** Slots can be added once the item's own are known, one at a time. */
    slotsReady: itemSlots !== null,
    /** A slot addition, or a removal that an addition must wait for, is on its way. */
    slotsBusy: addition.anyPending || removal.anyPending,
    addSlot,
    removeSlot,
    isRemoving: removal.isPending,
  };
}
