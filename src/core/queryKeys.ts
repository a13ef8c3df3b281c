// One key factory per resource of the service. Keys name what was asked of the service, never the screen that
// asked, so two screens showing one resource share one cache entry and a change invalidates exactly what it
// touched. The data layer adds the session token to each key.

export const orderKeys = {
  all: ['orders'] as const,
  pending: () => [...orderKeys.all, 'pending'] as const,
  ongoing: () => [...orderKeys.all, 'ongoing'] as const,
  /** The order history filtered by `filter` (the filter's query text), or all of it for null. */
  history: (filter: string | null) => [...orderKeys.all, 'history', filter] as const,
  /** Today's counts, takings and orders per hour, for one day in one time zone. */
  today: (day: string, timeZone: string) => [...orderKeys.all, 'today', day, timeZone] as const,
};

export type ItemListTab = 'available' | 'out-of-stock';

export const itemKeys = {
  all: ['items'] as const,
  lists: () => [...itemKeys.all, 'list'] as const,
  list: (tab: ItemListTab) => [...itemKeys.lists(), tab] as const,
  details: () => [...itemKeys.all, 'detail'] as const,
  detail: (id: number) => [...itemKeys.details(), id] as const,
};

export const menuKeys = {
  all: ['menus'] as const,
  /** The menus offered for an item, without those it already has. */
  pickList: (excludedIds: readonly number[]) => [...menuKeys.all, 'pick-list', [...excludedIds]] as const,
};

export const slotKeys = {
  all: ['slots'] as const,
};

export const configurationKeys = {
  all: ['configurations'] as const,
};

export const walletKeys = {
  all: ['wallet'] as const,
  amounts: () => [...walletKeys.all, 'amounts'] as const,
  /** Transactions between two bounds, as the service is asked for them. */
  transactions: (from: string, to: string) => [...walletKeys.all, 'transactions', from, to] as const,
};

export const contactKeys = {
  all: ['contacts'] as const,
};
