import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppContext } from '#/core/AppContext';
import { thrownChangeText } from '#/core/outcomes';
import { useReloadOnFocus, type LoadFailure } from '#/core/queries';
import type { AppServices } from '#/core/services';
import { useRefreshIndicator } from '#/core/useRefreshIndicator';
import { type Item } from '#/records/Item';
import { useAvailabilityMutation, useItemListQuery } from '#/records/itemsResource';
import { filterByName } from './productText';

export { REFRESH_INDICATOR_MS } from '#/core/useRefreshIndicator';

export type ProductTab = 'available' | 'outOfStock';

export interface ProductListServices extends Pick<AppServices, 'toast'> {
  openDetails(item: Item): void;
  openAddProduct(): void;
  openHome(): void;
}

export interface ProductTabView {
  /** The loaded products that match the search, in the order received. */
  shown: readonly Item[];
  /** The first page's `count`. */
  count: number;
  /** A first page has arrived, so an empty list really is empty. */
  loaded: boolean;
  loadingMore: boolean;
  /** The latest load of this tab failed; what is shown stays. */
  failure: LoadFailure | null;
  /** Number of products loaded, whatever the search. */
  loadedCount: number;
}

/** A switch's request on its way: the position it will show if the service agrees. */
export type PendingSwitches = ReadonlyMap<number, boolean>;

/**
 * The product list: two paged tabs filtered by one search text, reloaded on focus and on tab change, with the
 * availability switches. `focused` is the screen's focus.
 */
export function useProductList(services: ProductListServices, focused: boolean) {
  const { toast } = services;
  const { addDomainInImage } = useAppContext();
  const available = useItemListQuery('available');
  const outOfStock = useItemListQuery('out-of-stock');

  const [tab, setTab] = useState<ProductTab>('available');
  const [search, setSearch] = useState('');
  const [reloadSpinner, setReloadSpinner] = useState(false);
  const { refreshing, show: showRefreshIndicator } = useRefreshIndicator();

  const tabRef = useRef<ProductTab>('available');
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  const reloadGeneration = useRef(0);

  const { reload: reloadAvailable } = available;
  const { reload: reloadOutOfStock } = outOfStock;

  /** Both lists from their first pages. With the spinner, the grid gives way until the first of them answers. */
  const reloadBoth = useCallback(
    (withSpinner: boolean) => {
      reloadGeneration.current += 1;
      const generation = reloadGeneration.current;
      if (withSpinner) setReloadSpinner(true);
      // A failed reload lowers the spinner too: the failure is said above the list instead.
      const settle = () => {
        if (generation === reloadGeneration.current) setReloadSpinner(false);
      };
      void reloadAvailable().then(settle);
      void reloadOutOfStock().then(settle);
    },
    [reloadAvailable, reloadOutOfStock],
  );

  useReloadOnFocus(focused, () => reloadBoth(true));

  const selectTab = useCallback(
    (next: ProductTab) => {
      if (next === tabRef.current) return;
      tabRef.current = next;
      setTab(next);
      if (focusedRef.current) reloadBoth(true);
    },
    [reloadBoth],
  );

  const refresh = useCallback(() => {
    showRefreshIndicator();
    reloadBoth(false);
  }, [reloadBoth, showRefreshIndicator]);

  const retry = useCallback(() => reloadBoth(false), [reloadBoth]);

  const { loadMore: moreAvailable } = available;
  const { loadMore: moreOutOfStock } = outOfStock;
  const loadMore = useCallback(
    () => (tabRef.current === 'available' ? moreAvailable() : moreOutOfStock()),
    [moreAvailable, moreOutOfStock],
  );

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

  const availableShown = useMemo(() => filterByName(available.items, search), [available.items, search]);
  const outOfStockShown = useMemo(() => filterByName(outOfStock.items, search), [outOfStock.items, search]);

  const tabs: Record<ProductTab, ProductTabView> = {
    available: {
      shown: availableShown,
      count: available.count,
      loaded: available.loaded,
      loadingMore: available.loadingMore,
      failure: available.failure,
      loadedCount: available.items.length,
    },
    outOfStock: {
      shown: outOfStockShown,
      count: outOfStock.count,
      loaded: outOfStock.loaded,
      loadingMore: outOfStock.loadingMore,
      failure: outOfStock.failure,
      loadedCount: outOfStock.items.length,
    },
  };
  const shownList = tab === 'available' ? available : outOfStock;

  return {
    tab,
    selectTab,
    search,
    setSearch,
    available: tabs.available,
    outOfStock: tabs.outOfStock,
    /** The large spinner in place of the grid: no first answer yet, or a reload on focus or tab change. */
    loading: (reloadSpinner || shownList.loading) && shownList.failure === null,
    refreshing,
    refresh,
    retry,
    loadMore,
    pendingSwitches,
    toggleStock,
    completeImage: addDomainInImage,
    openDetails: services.openDetails,
    openAddProduct: services.openAddProduct,
    openHome: services.openHome,
  };
}

export type ProductListState = ReturnType<typeof useProductList>;
