import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { LoadFailure } from '#/core/queries';
import type { InnerCategory, Slot } from '#/records/Item';
import { menuKeys, useMenuPickListQuery, useSlotListQuery } from './menusAndSlotsResource';

/** A menu or slot that can be sent: one with an id. */
export type Pickable<T extends { id: number | null }> = T & { id: number };

const hasId = <T extends { id: number | null }>(record: T): record is Pickable<T> => record.id !== null;

export interface PickList<T extends { id: number | null }> {
  /** What the pick list offers now. */
  offered: Pickable<T>[];
  failure: LoadFailure | null;
  reload(): void;
}

/**
 * The menu and slot pick lists of both editor screens. The slots load once; the menus load again whenever
 * `excludedMenuIds` changes, and only the answer for the ids as they are now is shown. Until it comes the list
 * shown before stays (`keepPreviousData`), without the menus now left out.
 */
export function usePickLists(excludedMenuIds: readonly number[]): { menus: PickList<InnerCategory>; slots: PickList<Slot> } {
  const queryClient = useQueryClient();
  const slotQuery = useSlotListQuery();
  const menuQuery = useMenuPickListQuery(excludedMenuIds);

  // Every change asks again, also back to ids asked for before whose answer is still cached. A list already on
  // its way (the first load of new ids) is not sent twice.
  const idsText = excludedMenuIds.join(',');
  useEffect(() => {
    void queryClient.refetchQueries({ queryKey: menuKeys.pickList(excludedMenuIds), type: 'active' }, { cancelRefetch: false });
    // A new array with the same ids is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- idsText stands for excludedMenuIds
  }, [queryClient, idsText]);

  // TanStack keeps the previous answer only while the next one loads (TanStack/query#3046): placeholder data,
  // a function of the previous data included, is dropped once the query is in error. After a failed first load
  // of new ids there is no data, and the list the service gave last stays on offer.
  const answered = menuQuery.placeholder ? undefined : menuQuery.data;
  const [lastAnswer, setLastAnswer] = useState<InnerCategory[]>([]);
  if (answered !== undefined && answered !== lastAnswer) setLastAnswer(answered);
  const menuList = menuQuery.data ?? lastAnswer;

  const excluded = new Set(excludedMenuIds);
  return {
    menus: {
      offered: menuList.filter(hasId).filter((menu) => !excluded.has(menu.id)),
      failure: menuQuery.failure,
      reload: () => void menuQuery.reload(),
    },
    slots: {
      offered: (slotQuery.data ?? []).filter(hasId),
      failure: slotQuery.failure,
      reload: () => void slotQuery.reload(),
    },
  };
}
