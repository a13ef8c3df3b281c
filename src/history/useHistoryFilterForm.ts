import { useCallback, useMemo, useState } from 'react';

import type { OrderStatusCode } from '#/records/Order';
import { EMPTY_FILTER_EXTRAS, type HistoryFilter } from '#/records/orderFilter';
import { fromDateText, quickRangeDates, toDateText, type QuickRange } from './filterText';

/** The date picker over the filter pop-up: which box it fills, and the day it opens on. */
function useDateBoxPicker(now: () => Date, fill: (fromBox: boolean, picked: Date) => void) {
  const [visible, setVisible] = useState(false);
  const [pickingFromDate, setPickingFromDate] = useState(false);
  const [value, setValue] = useState<Date>(now);

  const pick = useCallback(
    (fromBox: boolean) => {
      setPickingFromDate(fromBox);
      setValue(now());
      setVisible(true);
    },
    [now],
  );
  const pickFromDate = useCallback(() => pick(true), [pick]);
  const pickToDate = useCallback(() => pick(false), [pick]);

  const datePicked = useCallback(
    (picked: Date) => {
      setVisible(false);
      fill(pickingFromDate, picked);
    },
    [fill, pickingFromDate],
  );
  const dateDismissed = useCallback(() => setVisible(false), []);

  const datePicker = useMemo(() => ({ visible, value, pickingFromDate }), [visible, value, pickingFromDate]);
  return { datePicker, pickFromDate, pickToDate, datePicked, dateDismissed };
}

/**
 * The filter pop-up: its two date boxes with their picker, the quick ranges, the status drop-down, and the
 * presses that open, close and apply it. What applying does with the values is the caller's. `timeZone` is the
 * branch's: the quick ranges count its days.
 */
export function useHistoryFilterForm(now: () => Date, onApply: (filter: HistoryFilter) => void, timeZone: string) {
  const [visible, setVisible] = useState(false);
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  const [statusChoice, setStatusChoice] = useState<OrderStatusCode | null>(null);
  const [statusListOpen, setStatusListOpen] = useState(false);

  const fillDate = useCallback((fromBox: boolean, picked: Date) => {
    if (fromBox) setFromDate(fromDateText(picked));
    else setToDate(toDateText(picked));
  }, []);
  const picker = useDateBoxPicker(now, fillDate);

  const emptyDates = useCallback(() => {
    setFromDate('');
    setToDate('');
  }, []);

  /** The "Filter" button: the dates start empty, the status as chosen last (also after "Clear"). */
  const open = useCallback(() => {
    emptyDates();
    setVisible(true);
  }, [emptyDates]);

  /** The pop-up's cross. */
  const close = useCallback(() => {
    emptyDates();
    setVisible(false);
  }, [emptyDates]);

  /** The hardware back button while the pop-up is open: it closes and keeps what was chosen. */
  const dismiss = useCallback(() => setVisible(false), []);

  const toggleStatusList = useCallback(() => setStatusListOpen((isOpen) => !isOpen), []);
  const chooseStatus = useCallback((code: OrderStatusCode) => {
    setStatusChoice(code);
    setStatusListOpen(false);
  }, []);

  const applyDates = useCallback(
    (dates: { fromDate: string; toDate: string }) => {
      setVisible(false);
      setStatusListOpen(false);
      // The service takes more than the pop-up offers; the rest goes empty.
      onApply({ statusId: statusChoice, ...dates, ...EMPTY_FILTER_EXTRAS });
    },
    [onApply, statusChoice],
  );

  const apply = useCallback(() => applyDates({ fromDate, toDate }), [applyDates, fromDate, toDate]);

  /** A quick range: fills both boxes with its whole days and applies at once, with the status as chosen. */
  const applyRange = useCallback(
    (range: QuickRange) => {
      const dates = quickRangeDates(range, now().getTime(), timeZone);
      setFromDate(dates.fromDate);
      setToDate(dates.toDate);
      applyDates(dates);
    },
    [applyDates, now, timeZone],
  );

  return {
    visible,
    fromDate,
    toDate,
    statusChoice,
    statusListOpen,
    ...picker,
    open,
    close,
    dismiss,
    toggleStatusList,
    chooseStatus,
    apply,
    applyRange,
  };
}

export type HistoryFilterForm = ReturnType<typeof useHistoryFilterForm>;
