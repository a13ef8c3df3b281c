import { branchTimeZone } from '#/core/branchClock';
import { useHistoryFilterForm } from './useHistoryFilterForm';
import { useHistoryList } from './useHistoryList';
import { useOpenCards } from './useOpenCards';

export { REFRESH_INDICATOR_MS } from '#/core/useRefreshIndicator';

export interface OrderHistoryServices {
  /** The header's back arrow: opens "home". */
  openHome(): void;
  /** The clock the date picker opens on and the quick ranges count from; tests fix it. */
  now?: () => Date;
  /** The branch's, whose days the quick ranges are. */
  timeZone?: string;
}

const defaultNow = () => new Date();

/**
 * The order history: the list shown (all orders, or the applied filter's until "Clear"), the filter pop-up that
 * applies a filter to it, and the cards unfolded.
 */
export function useOrderHistory({ openHome, now = defaultNow, timeZone = branchTimeZone() }: OrderHistoryServices) {
  const { applyFilter, ...list } = useHistoryList();
  const filter = useHistoryFilterForm(now, applyFilter, timeZone);
  const cards = useOpenCards();
  return { ...list, filter, ...cards, goBack: openHome };
}

export type OrderHistory = ReturnType<typeof useOrderHistory>;
