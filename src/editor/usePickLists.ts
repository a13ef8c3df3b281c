import { useState } from 'react';

import { loadMenuList, loadSlotList } from '#/catalogue/api';
import type { InnerCategory, Slot } from '#/catalogue/Item';
import { useServiceQuery, type LoadFailure } from '#/core/queries';
import { slotKeys } from '#/core/queryKeys';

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
 * `excludedMenuIds` changes, and only the answer for the ids as they are now is shown (the query is keyed by
 * them and by the round of asking). Until it comes, and after a failure, the last list stays, without the menus
 * now left out.
 */
export function usePickLists(excludedMenuIds: readonly number[]): { menus: PickList<InnerCategory>; slots: PickList<Slot> } {
  const slotQuery = useServiceQuery({
    key: slotKeys.all,
    load: (api, endpoints, token, signal) => loadSlotList(api, endpoints, token, signal),
  });
  // Every change asks again, also back to ids asked for before: each round has a query of its own.
  const idsText = excludedMenuIds.join(',');
  const [asked, setAsked] = useState({ idsText, round: 0 });
  if (asked.idsText !== idsText) setAsked({ idsText, round: asked.round + 1 });
  const menuQuery = useServiceQuery({
    key: ['editor', 'menus', excludedMenuIds, asked.round],
    load: (api, endpoints, token, signal) => loadMenuList(api, endpoints, token, excludedMenuIds, signal),
  });

  // The query of the ids chosen now starts out empty: the list already shown stays until it answers.
  const [shownMenus, setShownMenus] = useState<InnerCategory[]>([]);
  const latestMenus = menuQuery.data;
  if (latestMenus !== undefined && latestMenus !== shownMenus) setShownMenus(latestMenus);
  const menuList = latestMenus ?? shownMenus;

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
