import type { FontFamily } from './Fonts';

// The web build loads a Latin cut of each family in WOFF2, about 11 kB instead of the TrueType file's 150 kB
// (made by scripts/make-web-fonts.ts; see src/assets/fonts/README.md). The phone's table is fontFiles.ts.
/** A required asset: what Metro gives for `require('…ttf')`, which expo-font and expo-asset both take. */
export const fontFiles: Record<FontFamily, number | string> = {
  'Poppins-Bold': require('../assets/fonts/web/Poppins-Bold.woff2'),
  'Poppins-SemiBold': require('../assets/fonts/web/Poppins-SemiBold.woff2'),
  'Poppins-Medium': require('../assets/fonts/web/Poppins-Medium.woff2'),
  'Poppins-Regular': require('../assets/fonts/web/Poppins-Regular.woff2'),
  'Poppins-Light': require('../assets/fonts/web/Poppins-Light.woff2'),
  'Poppins-Black': require('../assets/fonts/web/Poppins-Black.woff2'),
  'Segoe-UI-Regular': require('../assets/fonts/web/Segoe-UI-Regular.woff2'),
};
