// @ts-check
// The app's name: the JS root registered by index.ts and named in the Android build (app.config.ts), and what
// npm run check:native looks for. Plain CommonJS, so the expo CLI loads it with app.config.ts.
'use strict';

const APP_NAME = 'TavolinShopAdmin';

module.exports = { APP_NAME };
