import { useCallback, useMemo, useState } from 'react';

import type { ConfigurationParameter } from '#/records/configurationsResource';
import { acceptNumberInput, isNumberValue, popupFor, POPUPS, startingTimeText, type PopupKind } from './parameters';
import type { TimeTarget } from './useTimePicker';

export const SettingsTexts = {
  chooseOpeningTime: 'Please choose the opening time',
  chooseClosingTime: 'Please choose the closing time',
  enterEstimatedTime: 'Please enter the estimated time',
  estimatedTimeNumber: 'Please enter the estimated time as a number',
  enterRestaurantCharge: 'Please enter the restaurant charge',
  restaurantChargeNumber: 'Please enter the restaurant charge as a number',
} as const;

/** What "Update" would send, or why it cannot be sent. */
export type PendingValue = { value: string } | { refusal: string };

/** A number field's value, or the reason it cannot be sent. */
function numberValue(text: string, empty: string, malformed: string): PendingValue {
  if (text === '') return { refusal: empty };
  return isNumberValue(text) ? { value: text } : { refusal: malformed };
}

/** Which of the six pop-ups shows, and what has been chosen or typed in each. */
export function useSettingsPopup() {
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

  const hide = useCallback(() => setPopupOpen(false), []);

  const toggleShop = useCallback(() => setShopSwitch((on) => !on), []);
  const setTime = useCallback(
    (target: TimeTarget, text: string) => (target === 'openingTime' ? setOpeningTime(text) : setClosingTime(text)),
    [],
  );
  const setEstimatedTime = useCallback((typed: string) => setEstimatedTimeText((previous) => acceptNumberInput(previous, typed)), []);
  const setRestaurantCharge = useCallback((typed: string) => setRestaurantChargeText((previous) => acceptNumberInput(previous, typed)), []);

  /** What "Update" would send for the pop-up that shows. */
  const pending = useMemo((): PendingValue => {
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

  return {
    /** The pop-up that shows, or null. */
    popup,
    /** The pop-up shown last, also while it fades out. */
    popupKind,
    popupTitle: popupKind === null ? '' : POPUPS[popupKind].title,
    openRow,
    hide,
    shopSwitch,
    toggleShop,
    openingTime,
    closingTime,
    setTime,
    estimatedTime,
    setEstimatedTime,
    closingMessage,
    setClosingMessage,
    restaurantCharge,
    setRestaurantCharge,
    pending,
  };
}
