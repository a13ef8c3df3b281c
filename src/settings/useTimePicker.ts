import { useCallback, useState } from 'react';

import { pickerStart, timeText, type PopupKind } from './parameters';

export type TimeTarget = Extract<PopupKind, 'openingTime' | 'closingTime'>;

interface PickerState {
  visible: boolean;
  target: TimeTarget;
  value: Date;
}

/** The clock over a time pop-up: the time it opens at, and which time a pick is written to. */
export function useTimePicker(now: () => Date, onPicked: (target: TimeTarget, text: string) => void) {
  const [picker, setPicker] = useState<PickerState>(() => ({ visible: false, target: 'closingTime', value: now() }));

  /** Opens at the time the field shows, or at the clock's time when it shows none. */
  const open = useCallback(
    (target: TimeTarget, shown: string) => setPicker({ visible: true, target, value: pickerStart(shown, now()) }),
    [now],
  );

  /** Also how a dismissal ends: the time stays as it was. */
  const hide = useCallback(() => setPicker((shown) => ({ ...shown, visible: false })), []);

  const { target } = picker;
  const timePicked = useCallback(
    (picked: Date) => {
      hide();
      onPicked(target, timeText(picked));
    },
    [hide, onPicked, target],
  );

  return { picker, open, hide, timePicked, timeDismissed: hide };
}
