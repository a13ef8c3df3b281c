import { useCallback, useEffect, useRef, useState } from 'react';

import { useReloadOnFocus } from '#/core/queries';
import { useRefreshIndicator } from '#/core/useRefreshIndicator';
import { useItemListQuery } from '#/records/itemsResource';

export type ProductTab = 'available' | 'outOfStock';

/**
 * The two tabs' lists, the tab shown, and their reloads: both lists on focus and on a tab change behind the
 * large spinner, on pull-to-refresh and on retry without it. `focused` is the screen's focus.
 */
export function useProductTabs(focused: boolean) {
  const available = useItemListQuery('available');
  const outOfStock = useItemListQuery('out-of-stock');

  const [tab, setTab] = useState<ProductTab>('available');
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
      // A failed reload lowers the spinner too: the failure is said above the list instead. A reload that a
      // newer one overtook leaves the spinner to the newer one.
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

  const shownList = tab === 'available' ? available : outOfStock;

  return {
    available,
    outOfStock,
    tab,
    selectTab,
    /** The large spinner in place of the grid: no first answer yet, or a reload on focus or tab change. */
    loading: (reloadSpinner || shownList.loading) && shownList.failure === null,
    refreshing,
    refresh,
    retry,
    loadMore,
  };
}
