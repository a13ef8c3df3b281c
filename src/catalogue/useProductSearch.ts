import { useMemo, useState } from 'react';

import type { Item } from '#/records/Item';
import { filterByName } from './productText';

/** The search text and both tabs' loaded products that match it; filtering sends nothing. */
export function useProductSearch(available: readonly Item[], outOfStock: readonly Item[]) {
  const [search, setSearch] = useState('');
  const availableShown = useMemo(() => filterByName(available, search), [available, search]);
  const outOfStockShown = useMemo(() => filterByName(outOfStock, search), [outOfStock, search]);
  return { search, setSearch, availableShown, outOfStockShown };
}
