/**
 * Holds the app's name in one place for other modules.
 */
export const APP_NAME = 'TavolinShopAdmin';
