import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext } from '#/core/AppContext';
import { NETWORK_FAILURE_TEXT } from '#/core/outcomes';
import { usePagedList, type LoadFailure } from '#/core/queries';
import { useRefreshIndicator } from '#/core/useRefreshIndicator';
import type { Toaster } from '#/platform/toast';

import { transactionsAddress, type DayRange } from './api';
import { decodeTransaction, type Transaction } from './Transaction';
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

/** A range as one load asked for it: `seq` tells two askings of the same days apart. */
interface RangeLoad {
  range: DayRange;
  seq: number;
}

const listKey = ({ range, seq }: RangeLoad) => ['wallet', 'transactions', fromValue(range.from), toValue(range.to), seq];
const NO_RANGE_KEY = ['wallet', 'transactions', 'none'];
const sameDays = (a: DayRange, b: DayRange) => fromValue(a.from) === fromValue(b.from) && toValue(a.to) === toValue(b.to);

/**
 * The transactions of a range of whole days. The rows shown always belong to one range (`shown`); a newly picked
 * range is loaded beside it (`asked`) and takes its place only when its first page arrives, so a late answer of an
 * older range never mixes in. The boxes show the range asked for; when its load fails they go back to the range
 * whose rows are shown.
 */
export function useTransactionList({ onpress, toast, now = defaultNow }: TransactionListServices) {
  const { endpoints } = useAppContext();
  const [shown, setShown] = useState<RangeLoad>(() => {
    const opened = now();
    return { range: { from: opened, to: opened }, seq: 0 };
  });
  const [asked, setAsked] = useState<RangeLoad | null>(null);
  const askings = useRef(0);
  // What a retry of the shown list repeats: its failed page, or its first page.
  const [retryKind, setRetryKind] = useState<'first' | 'page'>('first');
  const [picker, setPicker] = useState(() => ({ visible: false, pickingFrom: false, value: shown.range.from, maximumDate: shown.range.from }));
  const { refreshing, show: showRefreshIndicator } = useRefreshIndicator();

  const shownList = usePagedList<Transaction>({
    key: listKey(shown),
    firstUrl: transactionsAddress(endpoints, shown.range),
    decode: decodeTransaction,
  });
  const askedList = usePagedList<Transaction>({
    key: asked === null ? NO_RANGE_KEY : listKey(asked),
    firstUrl: asked === null ? null : transactionsAddress(endpoints, asked.range),
    decode: decodeTransaction,
  });

  // The asked range's first page has come: it becomes the range shown. Its list keeps its key, so the answer
  // stays and nothing is sent again.
  if (asked !== null && askedList.loaded) {
    setShown(asked);
    setAsked(null);
    setRetryKind('first');
  }

  const askFailure = asked === null ? null : askedList.failure;
  // The asked range could not be loaded: the boxes go back to the rows shown (below), and the staff are told.
  useEffect(() => {
    if (askFailure !== null) toast.show(askFailure.text ?? NETWORK_FAILURE_TEXT, 'short');
  }, [askFailure, toast]);

  const boxes = asked !== null && askFailure === null ? asked.range : shown.range;

  const { reload: reloadShown, loadMore: loadMoreShown, loaded: shownLoaded } = shownList;
  const { reload: reloadAsked } = askedList;

  const loadRange = useCallback(
    (range: DayRange) => {
      if (sameDays(range, shown.range)) {
        setAsked(null);
        setRetryKind('first');
        void reloadShown();
        return;
      }
      if (asked !== null && askFailure === null && sameDays(range, asked.range)) {
        void reloadAsked();
        return;
      }
      askings.current += 1;
      const load = { range, seq: askings.current };
      if (!shownLoaded) {
        // No rows to keep yet: the new range simply takes the place of the one still loading (or failed).
        setShown(load);
        setAsked(null);
        setRetryKind('first');
      } else {
        setAsked(load);
      }
    },
    [shown, asked, askFailure, shownLoaded, reloadShown, reloadAsked],
  );

  /** Pull-to-refresh: the amounts first, then the range the boxes show. */
  const refresh = useCallback(() => {
    onpress();
    showRefreshIndicator();
    loadRange(boxes);
  }, [onpress, showRefreshIndicator, loadRange, boxes]);

  /** The end of the list: the next page of the range shown. */
  const loadMore = useCallback(() => {
    setRetryKind('page');
    loadMoreShown();
  }, [loadMoreShown]);

  const retry = useCallback(() => {
    if (retryKind === 'page') loadMoreShown();
    else void reloadShown();
  }, [retryKind, loadMoreShown, reloadShown]);

  const openPicker = useCallback(
    (pickingFrom: boolean) => {
      // The calendar opens at the from date, whichever box was tapped.
      setPicker({ visible: true, pickingFrom, value: boxes.from, maximumDate: now() });
    },
    [boxes, now],
  );
  const pickFromDate = useCallback(() => openPicker(true), [openPicker]);
  const pickToDate = useCallback(() => openPicker(false), [openPicker]);

  const datePicked = useCallback(
    (day: Date) => {
      setPicker((open) => ({ ...open, visible: false }));
      loadRange(picker.pickingFrom ? { from: day, to: boxes.to } : { from: boxes.from, to: day });
    },
    [picker.pickingFrom, boxes, loadRange],
  );
  /** Closing the picker without a pick changes nothing. */
  const dateDismissed = useCallback(() => setPicker((open) => ({ ...open, visible: false })), []);

  const failure: LoadFailure | null = shownList.failure;
  const rows = shownList.items;

  return {
    fromLabel: rangeLabel(boxes.from),
    toLabel: rangeLabel(boxes.to),
    rows,
    /** The first range has not answered yet: a spinner instead of the rows. */
    loading: shownList.loading,
    loadingMore: shownList.loadingMore,
    refreshing,
    /** The range shown has no transactions: the empty-wallet picture. */
    empty: shownLoaded && rows.length === 0,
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
