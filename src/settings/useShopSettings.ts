import { useCallback } from 'react';

import type { Toaster } from '#/platform/toast';
import { POPUPS } from './parameters';
import { useParameterChange } from './useParameterChange';
import { useParameterList } from './useParameterList';
import { useSettingsPopup } from './useSettingsPopup';
import { useTimePicker } from './useTimePicker';

export interface ShopSettingsServices {
  /** The header's back arrow: opens "home". */
  openHome(): void;
  toast: Toaster;
  /** The clock the time picker falls back on; tests fix it. */
  now?: () => Date;
}

const defaultNow = () => new Date();

/**
 * The shop settings screen: the parameter list with its refresh, and the six pop-ups, each of which changes its
 * own parameter with one PUT.
 */
export function useShopSettings({ openHome, toast, now = defaultNow }: ShopSettingsServices) {
  const list = useParameterList();
  const { hide: hidePopup, setTime, pending, ...popup } = useSettingsPopup();
  const { open: openPicker, hide: hidePicker, ...timePicker } = useTimePicker(now, setTime);
  const { send, updating } = useParameterChange(list.refresh, toast);

  const closePopup = useCallback(() => {
    hidePopup();
    hidePicker();
  }, [hidePopup, hidePicker]);

  const { popup: shown, openingTime, closingTime } = popup;
  const openTimePicker = useCallback(() => {
    if (shown === 'openingTime') openPicker(shown, openingTime);
    if (shown === 'closingTime') openPicker(shown, closingTime);
  }, [shown, openingTime, closingTime, openPicker]);

  const update = useCallback(async () => {
    if (shown === null) return;
    if ('refusal' in pending) {
      toast.show(pending.refusal, 'short');
      return;
    }
    // Not made: the pop-up stays with what was chosen, so it can be sent again; the row keeps the service's value.
    if (await send(POPUPS[shown].paramName, pending.value)) hidePopup();
  }, [shown, pending, send, hidePopup, toast]);

  return {
    ...list,
    ...popup,
    closePopup,
    ...timePicker,
    openTimePicker,
    update,
    updating,
    goBack: openHome,
  };
}

export type ShopSettings = ReturnType<typeof useShopSettings>;
