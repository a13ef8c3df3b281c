/** What the one bottom pop-up of an editor screen shows. */
export const POPUP_MENUS = 2;
export const POPUP_VARIANT = 3;
export const POPUP_SLOTS = 4;
export type PopupMode = 0 | typeof POPUP_MENUS | typeof POPUP_VARIANT | typeof POPUP_SLOTS;
