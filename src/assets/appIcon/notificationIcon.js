// @ts-check
// Plain CommonJS, so app.config.ts (which the expo CLI loads without a TypeScript loader), the scripts and the
// mark's own module read the same densities.
'use strict';

/**
 * The status bar icon's Android resource name: OneSignal's plugin writes its first `smallIcons` picture under this
 * name, and OneSignal's SDK draws it for every notification that names no other.
 */
const NOTIFICATION_ICON_NAME = 'ic_stat_onesignal_default';

/** The notification icon (24 dp) at each density Android draws it at, in pixels. */
const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/** The committed picture of one density, in src/assets/appIcon. @param {string} density */
const notificationIconFile = (density) => `notification-icon-${density}.png`;

module.exports = { NOTIFICATION_ICON_NAME, NOTIFICATION_ICON_SIZES, notificationIconFile };
