import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppContext } from '#/core/AppContext';
import { changeFailureText } from '#/core/outcomes';
import { useReloadOnFocus } from '#/core/queries';
import type { ProductRouteRecord } from '#/navigation/navigationTypes';
import { decodeItem, firstImage } from '#/records/Item';
import { itemKeys, useItemDeletionMutation, useItemQuery } from '#/records/itemsResource';
import type { AppServices } from '#/records/services';

export interface ProductDetailsServices extends Pick<AppServices, 'toast'> {
  /** Back to the screen below (the product list). */
  goBack(): void;
  /** The header's back arrow. */
  openList(): void;
  /** The edit screen, with the record the list loaded (not the reloaded details). */
  openEditing(ItemId: number, Data: ProductRouteRecord): void;
}

/**
 * One product as the service holds it, loaded on open and on every focus (the latest load wins), with "Delete"
 * and "Edit". `item` is the route's record, as the list loaded it; `focused` is the screen's focus.
 */
export function useProductDetails(item: ProductRouteRecord, services: ProductDetailsServices, focused: boolean) {
  const { toast, goBack, openList, openEditing } = services;
  const { addDomainInImage } = useAppContext();
  const queryClient = useQueryClient();
  // Fixed for the life of the screen: a product opened is the product shown.
  const [passed] = useState(item);
  const itemId = useMemo(() => decodeItem(passed)?.id ?? null, [passed]);

  const details = useItemQuery(itemId);
  const { reload } = details;
  useReloadOnFocus(focused, () => void reload());

  // An answer that comes after the screen has gone must not navigate: going back again would close the list too.
  const mounted = useRef(true);
  // A deleted product's record leaves the cache with this screen: removed while shown, it would be loaded again.
  const deletedId = useRef<number | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (deletedId.current !== null) queryClient.removeQueries({ queryKey: itemKeys.detail(deletedId.current) });
    };
  }, [queryClient]);

  const removal = useItemDeletionMutation((id) => {
    deletedId.current = id;
  });
  const { run: sendDelete } = removal;

  const deleteProduct = useCallback(async () => {
    if (itemId === null) return;
    const outcome = await sendDelete({ id: itemId });
    if (outcome === undefined) return;
    const failure = changeFailureText(outcome);
    if (failure !== null) toast.show(failure, 'short');
    else if (mounted.current) goBack();
  }, [itemId, sendDelete, goBack, toast]);

  const edit = useCallback(() => {
    if (itemId !== null) openEditing(itemId, passed);
  }, [itemId, openEditing, passed]);

  const loaded = details.data;
  const picture = loaded === undefined ? null : firstImage(loaded);
  return {
    /** The record as last loaded; undefined until the first answer. */
    details: loaded,
    /** The first picture's full address; null without a picture (or before the first answer). */
    pictureAddress: picture === null ? null : addDomainInImage(picture),
    loading: details.loading && itemId !== null,
    failure: details.failure,
    /** The route's record could not be read: there is nothing to load. */
    unreadable: itemId === null,
    reload,
    deleting: removal.pending,
    deleteProduct,
    edit,
    openList,
  };
}
