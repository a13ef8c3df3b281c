import { useCallback, useMemo, useState } from 'react';

import { byId, useKeyedGuardedMutation } from '#/core/queries';
import type { InnerCategory } from '#/records/Item';
import { MENU_REMOVAL_FAILED_TEXT } from './api';
import { removalFailureText, type ItemChangeServices } from './useEditedItem';
import type { Pickable } from './usePickLists';

/** A menu picked in this visit: `added` once the service said yes. */
interface MenuAdded {
  id: number;
  added: boolean;
}

/** The item's menus: each added or removed by its own request, and those added in this visit kept for the save. */
export function useItemMenus({ itemId, changes, toast, changed }: ItemChangeServices, closePopup: () => void) {
  const [menusAdded, setMenusAdded] = useState<MenuAdded[]>([]);

  const addition = useKeyedGuardedMutation({
    mutationKey: ['item', itemId, 'menu-addition'],
    keyOf: byId,
    mutationFn: (menuId: number) => changes.addMenu(itemId, menuId),
    onSuccess: (result, menuId) => {
      if (result.kind === 'done') {
        setMenusAdded((list) => list.map((m) => (m.id === menuId ? { ...m, added: true } : m)));
        toast.show('Menu Added', 'short');
        changed();
      } else {
        setMenusAdded((list) => list.filter((m) => m.id !== menuId || m.added));
        toast.show('Menu Adding failed', 'short');
      }
    },
  });
  const { run: runAddition } = addition;
  const addMenu = useCallback(
    async (menu: Pickable<InnerCategory>) => {
      closePopup();
      // Left out of the pick list at once, so it cannot be sent twice; kept as added only once the service agrees.
      setMenusAdded((list) => (list.some((m) => m.id === menu.id) ? list : [...list, { id: menu.id, added: false }]));
      await runAddition(menu.id);
    },
    [closePopup, runAddition],
  );

  const removal = useKeyedGuardedMutation({
    mutationKey: ['item', itemId, 'menu-removal'],
    keyOf: byId,
    mutationFn: (menuId: number) => changes.removeMenu(itemId, menuId),
    onSuccess: (result, menuId) => {
      if (result.kind !== 'done') return toast.show(removalFailureText(result, MENU_REMOVAL_FAILED_TEXT), 'short');
      // Gone from the item, so the save must not bring it back, and it may be picked again.
      setMenusAdded((list) => list.filter((m) => m.id !== menuId));
      changed();
      toast.show('Menu Deleted', 'short');
    },
  });

  const excludedIds = useMemo(() => menusAdded.map((menu) => menu.id), [menusAdded]);
  const addedIds = useMemo(() => menusAdded.filter((menu) => menu.added).map((menu) => menu.id), [menusAdded]);
  return {
    /** Left out of the menu pick list: every menu picked in this visit, also while its addition is on its way. */
    excludedIds,
    /** What the save sends as added: the menus the service took. */
    addedIds,
    addMenu,
    removeMenu: removal.run,
    /** Whether the delete control of that menu has its request on the way. */
    isRemoving: removal.isPending,
  };
}
