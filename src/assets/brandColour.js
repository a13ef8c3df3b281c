// @ts-check
// Plain CommonJS, so app.config.ts (which the expo CLI loads without a TypeScript loader) and the scripts read
// the same colour as the screens.
'use strict';

/** The brand colour: the ground of the launcher icon and the splash, the accent of the pictures and the screens. */
const BRAND_COLOUR = '#FB310D';

module.exports = { BRAND_COLOUR };
