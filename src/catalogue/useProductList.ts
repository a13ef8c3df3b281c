import { useAppContext } from '#/core/AppContext';
import type { LoadFailure, PagedListView } from '#/core/queries';
import type { Item } from '#/records/Item';
import type { AppServices } from '#/records/services';
import { useProductSearch } from './useProductSearch';
import { useProductTabs } from './useProductTabs';
import { useStockSwitches } from './useStockSwitches';

export { REFRESH_INDICATOR_MS } from '#/core/useRefreshIndicator';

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

function tabView(list: PagedListView<Item>, shown: readonly Item[]): ProductTabView {
  return {
    shown,
    count: list.count,
    loaded: list.loaded,
    loadingMore: list.loadingMore,
    failure: list.failure,
    loadedCount: list.items.length,
  };
}

/**
 * The product list: two paged tabs filtered by one search text, reloaded on focus and on tab change, with the
 * availability switches. `focused` is the screen's focus.
 */
export function useProductList(services: ProductListServices, focused: boolean) {
  const { addDomainInImage } = useAppContext();
  const tabs = useProductTabs(focused);
  const { available, outOfStock } = tabs;
  const search = useProductSearch(available.items, outOfStock.items);
  const switches = useStockSwitches(services.toast);

  return {
    tab: tabs.tab,
    selectTab: tabs.selectTab,
    search: search.search,
    setSearch: search.setSearch,
    available: tabView(available, search.availableShown),
    outOfStock: tabView(outOfStock, search.outOfStockShown),
    loading: tabs.loading,
    refreshing: tabs.refreshing,
    refresh: tabs.refresh,
    retry: tabs.retry,
    loadMore: tabs.loadMore,
    pendingSwitches: switches.pendingSwitches,
    toggleStock: switches.toggleStock,
    /** The last availability change made, while it can still be taken back. */
    undoOffer: switches.undoOffer,
    undoStock: switches.undoStock,
    completeImage: addDomainInImage,
    openDetails: services.openDetails,
    openAddProduct: services.openAddProduct,
    openHome: services.openHome,
  };
}

export type ProductListState = ReturnType<typeof useProductList>;
