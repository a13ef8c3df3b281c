import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { useServiceClient } from '#/core/AppContext';
import { changeFailureText, type ChangeResult } from '#/core/outcomes';
import { useGuardedMutation } from '#/core/queries';
import { useRefreshIndicator } from '#/core/useRefreshIndicator';
import type { Toaster } from '#/platform/toast';
import { changeParameter, configurationKeys, useConfigurationsQuery, type ConfigurationParameter } from '#/records/configurationsResource';
import {
  acceptNumberInput,
  isNumberValue,
  pickerStart,
  popupFor,
  POPUPS,
  startingTimeText,
  timeText,
  visibleParameters,
  type PopupKind,
} from './parameters';

export const SettingsTexts = {
  chooseOpeningTime: 'Please choose the opening time',
  chooseClosingTime: 'Please choose the closing time',
  enterEstimatedTime: 'Please enter the estimated time',
  estimatedTimeNumber: 'Please enter the estimated time as a number',
  enterRestaurantCharge: 'Please enter the restaurant charge',
  restaurantChargeNumber: 'Please enter the restaurant charge as a number',
} as const;

export interface ShopSettingsServices {
  /** The header's back arrow: opens "home". */
  openHome(): void;
  toast: Toaster;
  /** The clock the time picker falls back on; tests fix it. */
  now?: () => Date;
}

type TimeTarget = 'openingTime' | 'closingTime';

interface PickerState {
  visible: boolean;
  target: TimeTarget;
  value: Date;
}

const defaultNow = () => new Date();

/** A number field's value, or the reason it cannot be sent. */
function numberValue(text: string, empty: string, malformed: string): { value: string } | { refusal: string } {
  if (text === '') return { refusal: empty };
  return isNumberValue(text) ? { value: text } : { refusal: malformed };
}

/**
 * The shop settings screen's state and operations: the parameter list with its refresh, and the six pop-ups,
 * each of which changes its own parameter with one PUT.
 */
export function useShopSettings({ openHome, toast, now = defaultNow }: ShopSettingsServices) {
  const client = useServiceClient();
  const queryClient = useQueryClient();
  // The screen loads the list when it opens, also when the dashboard's copy of it is in the cache.
  const configurations = useConfigurationsQuery();
  const { data, reload } = configurations;
  const parameters = useMemo(() => visibleParameters(data ?? []), [data]);
  const { refreshing, show: showRefreshIndicator } = useRefreshIndicator();

  const [popupOpen, setPopupOpen] = useState(false);
  // Kept after closing, so the pop-up keeps its content while it fades out.
  const [popupKind, setPopupKind] = useState<PopupKind | null>(null);
  const popup = popupOpen ? popupKind : null;
  const [shopSwitch, setShopSwitch] = useState(false);
  const [openingTime, setOpeningTime] = useState('');
  const [closingTime, setClosingTime] = useState('');
  const [estimatedTime, setEstimatedTimeText] = useState('');
  const [closingMessage, setClosingMessage] = useState('');
  const [restaurantCharge, setRestaurantChargeText] = useState('');
  const [picker, setPicker] = useState<PickerState>(() => ({ visible: false, target: 'closingTime', value: now() }));

  const refresh = useCallback(() => {
    showRefreshIndicator();
    void reload();
  }, [reload, showRefreshIndicator]);

  const change = useGuardedMutation<{ name: string; value: string }, ChangeResult>({
    // The configurations are asked for again as the change goes out, and again once it is made: the first answer
    // may come before the service has applied the change, the second brings the new value.
    onMutate: () => void queryClient.invalidateQueries({ queryKey: configurationKeys.all }),
    mutationFn: ({ name, value }) => changeParameter(client, name, value),
    onSuccess: (result) => {
      if (result.kind === 'done') refresh();
    },
  });

  /** A row's press. The switch and the times start from the service's values, so "Update" alone changes nothing. */
  const openRow = useCallback((parameter: ConfigurationParameter) => {
    const kind = popupFor(parameter);
    if (kind === null) return;
    if (kind === 'shopStatus') setShopSwitch(parameter.param_value === 'true');
    if (kind === 'openingTime') setOpeningTime(startingTimeText(parameter.param_value));
    if (kind === 'closingTime') setClosingTime(startingTimeText(parameter.param_value));
    setPopupKind(kind);
    setPopupOpen(true);
  }, []);

  const closePopup = useCallback(() => {
    setPopupOpen(false);
    setPicker((shown) => ({ ...shown, visible: false }));
  }, []);

  const toggleShop = useCallback(() => setShopSwitch((on) => !on), []);
  const setEstimatedTime = useCallback((typed: string) => setEstimatedTimeText((previous) => acceptNumberInput(previous, typed)), []);
  const setRestaurantCharge = useCallback((typed: string) => setRestaurantChargeText((previous) => acceptNumberInput(previous, typed)), []);

  const openTimePicker = useCallback(() => {
    if (popup !== 'openingTime' && popup !== 'closingTime') return;
    const shown = popup === 'openingTime' ? openingTime : closingTime;
    setPicker({ visible: true, target: popup, value: pickerStart(shown, now()) });
  }, [popup, openingTime, closingTime, now]);

  const timePicked = useCallback(
    (picked: Date) => {
      setPicker((shown) => ({ ...shown, visible: false }));
      if (picker.target === 'openingTime') setOpeningTime(timeText(picked));
      else setClosingTime(timeText(picked));
    },
    [picker.target],
  );
  /** A dismissed picker leaves the time as it was. */
  const timeDismissed = useCallback(() => setPicker((shown) => ({ ...shown, visible: false })), []);

  /** What "Update" would send for the pop-up that shows, or why it cannot be sent. */
  const pendingValue = useCallback((): { value: string } | { refusal: string } => {
    switch (popup) {
      case 'shopStatus':
        return { value: shopSwitch ? 'true' : 'false' };
      case 'openingTime':
        return openingTime === '' ? { refusal: SettingsTexts.chooseOpeningTime } : { value: openingTime };
      case 'closingTime':
        return closingTime === '' ? { refusal: SettingsTexts.chooseClosingTime } : { value: closingTime };
      case 'estimatedTime':
        return numberValue(estimatedTime, SettingsTexts.enterEstimatedTime, SettingsTexts.estimatedTimeNumber);
      case 'restaurantCharge':
        return numberValue(restaurantCharge, SettingsTexts.enterRestaurantCharge, SettingsTexts.restaurantChargeNumber);
      case 'closingMessage':
        // An empty message is a message too.
        return { value: closingMessage };
      default:
        return { refusal: '' };
    }
  }, [popup, shopSwitch, openingTime, closingTime, estimatedTime, restaurantCharge, closingMessage]);

  const { run } = change;
  const update = useCallback(async () => {
    if (popup === null) return;
    const pending = pendingValue();
    if ('refusal' in pending) {
      toast.show(pending.refusal, 'short');
      return;
    }
    const result = await run({ name: POPUPS[popup].paramName, value: pending.value });
    if (result === undefined) return;
    const failure = changeFailureText(result);
    if (failure !== null) {
      // The pop-up stays with what was chosen, so it can be sent again; the row keeps the service's value.
      toast.show(failure, 'short');
      return;
    }
    setPopupOpen(false);
  }, [popup, pendingValue, run, toast]);

  return {
    /** No answer yet and none has failed: the large indicator. */
    loading: configurations.loading,
    failure: configurations.failure,
    /** Loaded, and the service holds nothing to show. */
    empty: data !== undefined && parameters.length === 0,
    parameters,
    refreshing,
    refresh,
    retry: reload,
    /** The pop-up that shows, or null. */
    popup,
    /** The pop-up shown last, also while it fades out. */
    popupKind,
    popupTitle: popupKind === null ? '' : POPUPS[popupKind].title,
    openRow,
    closePopup,
    shopSwitch,
    toggleShop,
    openingTime,
    closingTime,
    estimatedTime,
    setEstimatedTime,
    closingMessage,
    setClosingMessage,
    restaurantCharge,
    setRestaurantCharge,
    picker,
    openTimePicker,
    timePicked,
    timeDismissed,
    update,
    updating: change.pending,
    goBack: openHome,
  };
}

export type ShopSettings = ReturnType<typeof useShopSettings>;
