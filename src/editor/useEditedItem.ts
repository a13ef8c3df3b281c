import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import type { ChangeResult } from '#/core/outcomes';
import type { Toaster } from '#/platform/toast';
import type { Item } from '#/records/Item';
import { invalidateItem, itemKeys, useItemQuery } from '#/records/itemsResource';
import type { EditorChanges } from './api';

/**
 * The item the edit screen changes, in the one cache entry the details screen shows too. It loads when the
 * screen opens, also when the details have it already, and again after each change the service took.
 */
export function useEditedItem(itemId: number) {
  const queryClient = useQueryClient();
  const query = useItemQuery(itemId);
  // A load already on its way (the first one, when nothing is cached) is not sent twice.
  useEffect(() => {
    void queryClient.refetchQueries({ queryKey: itemKeys.detail(itemId), type: 'active' }, { cancelRefetch: false });
  }, [queryClient, itemId]);

  const { reload: reloadItem } = query;
  const reload = useCallback(() => void reloadItem(), [reloadItem]);
  /** A change the service took: the item, and the lists that show it, load again. */
  const changed = useCallback(() => invalidateItem(queryClient, itemId), [queryClient, itemId]);
  /** Writes what a change the service took made of the item, so the next change is built on it before the reload. */
  const update = useCallback(
    (change: (item: Item) => Item) =>
      queryClient.setQueriesData<Item>({ queryKey: itemKeys.detail(itemId) }, (item) => (item === undefined ? item : change(item))),
    [queryClient, itemId],
  );

  return {
    item: query.data ?? null,
    /** No answer yet and none has failed. */
    loading: query.loading,
    failure: query.failure,
    reload,
    changed,
    update,
  };
}

/** What each of the edit screen's change hooks works with. */
export interface ItemChangeServices {
  /** The route's `ItemId`. */
  itemId: number;
  changes: EditorChanges;
  toast: Toaster;
  /** After a change the service took: the item and the lists showing it load again. */
  changed(): void;
}

/** A removal the service refused says why; one that got no answer says which removal failed. */
export const removalFailureText = (result: ChangeResult, failedText: string): string =>
  result.kind === 'refused' ? result.message : failedText;
