import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { NETWORK_FAILURE_TEXT } from '#/core/outcomes';
import { type LoadFailure } from '#/core/queries';
import { useRefreshIndicator } from '#/core/useRefreshIndicator';
import type { Toaster } from '#/platform/toast';
import { transactionsKey, useTransactionsQuery, type DayRange } from './walletResource';
import { fromValue, rangeLabel, toValue } from './walletText';

export { REFRESH_INDICATOR_MS } from '#/core/useRefreshIndicator';

export interface TransactionListServices {
  /** The wallet's reload of its amounts; a pull-to-refresh runs it first. */
  onpress(): void;
  toast: Toaster;
  /** The clock: the first range is the day the screen opened, and no later day can be picked. */
  now?: () => Date;
}

const defaultNow = () => new Date();

const sameDays = (a: DayRange, b: DayRange) => fromValue(a.from) === fromValue(b.from) && toValue(a.to) === toValue(b.to);
// A range left for another stays cached a while, so that a pick that fails can go back to its rows as they were.
const KEPT_RANGE_MS = 5 * 60_000;

interface Ranges {
  /** The range the boxes show and the list asks for. */
  asked: DayRange;
  /** The range whose rows stay on screen while `asked` has not answered yet; null when there are none to keep. */
  kept: DayRange | null;
}

/**
 * The transactions of a range of whole days. A newly picked range keeps the rows of the range before on screen
 * (`keepPreviousData`) until its first page arrives, so a late answer of an older range never mixes in. The boxes
 * show the range asked for; when its load fails they go back to the range whose rows are shown.
 */
export function useTransactionList({ onpress, toast, now = defaultNow }: TransactionListServices) {
  const queryClient = useQueryClient();
  const [ranges, setRanges] = useState<Ranges>(() => {
    const opened = now();
    return { asked: { from: opened, to: opened }, kept: null };
  });
  const { asked, kept } = ranges;
  // What a retry of the shown list repeats: its failed page, or its first page.
  const [retryKind, setRetryKind] = useState<'first' | 'page'>('first');
  const [picker, setPicker] = useState(() => ({ visible: false, pickingFrom: false, value: asked.from, maximumDate: asked.from }));
  const { refreshing, show: showRefreshIndicator } = useRefreshIndicator();

  const list = useTransactionsQuery(asked, KEPT_RANGE_MS);
  const { reload, loadMore: loadMorePage, loaded, placeholder, failure: listFailure } = list;

  // The asked range could not be loaded over the rows of another: the boxes go back to those rows, and the
  // staff are told.
  const askFailed = kept !== null && listFailure !== null && !loaded;
  useEffect(() => {
    if (!askFailed || listFailure === null) return;
    toast.show(listFailure.text ?? NETWORK_FAILURE_TEXT, 'short');
    // The failure comes from the query cache, outside React: the boxes follow it once, on the render after.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- answering an outside change, as effects are for
    setRanges({ asked: kept, kept: null });
  }, [askFailed, listFailure, kept, toast]);

  const loadRange = useCallback(
    (range: DayRange) => {
      setRetryKind('first');
      if (sameDays(range, asked)) {
        // The same days again: loaded again in place; a first load still on its way stands for it.
        void reload();
        return;
      }
      if (placeholder && kept !== null && sameDays(range, kept)) {
        // Back to the days whose rows are shown: they stay, and load again once shown as their own.
        void queryClient.invalidateQueries({ queryKey: transactionsKey(range), refetchType: 'none' });
        setRanges({ asked: range, kept: null });
        return;
      }
      // Another range always loads afresh, even one asked for before.
      queryClient.removeQueries({ queryKey: transactionsKey(range) });
      setRanges({ asked: range, kept: placeholder ? kept : loaded ? asked : null });
    },
    [asked, kept, loaded, placeholder, reload, queryClient],
  );

  /** Pull-to-refresh: the amounts first, then the range the boxes show. */
  const refresh = useCallback(() => {
    onpress();
    showRefreshIndicator();
    loadRange(asked);
  }, [onpress, showRefreshIndicator, loadRange, asked]);

  /** The end of the list: the next page of the range shown. */
  const loadMore = useCallback(() => {
    setRetryKind('page');
    loadMorePage();
  }, [loadMorePage]);

  const retry = useCallback(() => {
    if (retryKind === 'page') loadMorePage();
    else void reload();
  }, [retryKind, loadMorePage, reload]);

  const openPicker = useCallback(
    (pickingFrom: boolean) => {
      // The calendar opens at the from date, whichever box was tapped.
      setPicker({ visible: true, pickingFrom, value: asked.from, maximumDate: now() });
    },
    [asked, now],
  );
  const pickFromDate = useCallback(() => openPicker(true), [openPicker]);
  const pickToDate = useCallback(() => openPicker(false), [openPicker]);

  const datePicked = useCallback(
    (day: Date) => {
      setPicker((open) => ({ ...open, visible: false }));
      loadRange(picker.pickingFrom ? { from: day, to: asked.to } : { from: asked.from, to: day });
    },
    [picker.pickingFrom, asked, loadRange],
  );
  /** Closing the picker without a pick changes nothing. */
  const dateDismissed = useCallback(() => setPicker((open) => ({ ...open, visible: false })), []);

  // A failed pick is not a failure of the rows shown: they go back to their range (above).
  const failure: LoadFailure | null = askFailed ? null : listFailure;
  const rows = list.items;

  return {
    fromLabel: rangeLabel(asked.from),
    toLabel: rangeLabel(asked.to),
    rows,
    /** The first range has not answered yet: a spinner instead of the rows. */
    loading: list.loading,
    loadingMore: list.loadingMore,
    refreshing,
    /** The range shown has no transactions: the empty-wallet picture. */
    empty: loaded && rows.length === 0,
    /** The latest load or page of the rows shown failed; the rows stay. */
    failure,
    failureText: failure === null ? null : (failure.text ?? NETWORK_FAILURE_TEXT),
    datePicker: picker,
    refresh,
    loadMore,
    retry,
    pickFromDate,
    pickToDate,
    datePicked,
    dateDismissed,
  };
}

export type TransactionListState = ReturnType<typeof useTransactionList>;
