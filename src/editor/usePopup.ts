import { useCallback, useState } from 'react';

import { POPUP_MENUS, POPUP_SLOTS, POPUP_VARIANT, type PopupMode } from './popupModes';

/** Which of the editor's pop-ups is open (0: none), and the presses that open and close them. */
export function usePopup() {
  const [popupMode, setPopupMode] = useState<PopupMode>(0);
  const closePopup = useCallback(() => setPopupMode(0), []);
  const openMenus = useCallback(() => setPopupMode(POPUP_MENUS), []);
  const openVariant = useCallback(() => setPopupMode(POPUP_VARIANT), []);
  const openSlots = useCallback(() => setPopupMode(POPUP_SLOTS), []);
  return { popupMode, closePopup, openMenus, openVariant, openSlots };
}
