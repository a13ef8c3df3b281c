import type { QueryClient } from '@tanstack/react-query';

import { itemKeys } from '#/core/queryKeys';

/**
 * After a change of an item the service took: the item lists load again, and so does the item when `itemId`
 * is given (one cache entry, shared by the details and the edit screen).
 */
export function invalidateItem(queryClient: QueryClient, itemId?: number): void {
  void queryClient.invalidateQueries({ queryKey: itemKeys.lists() });
  if (itemId !== undefined) void queryClient.invalidateQueries({ queryKey: itemKeys.detail(itemId) });
}
