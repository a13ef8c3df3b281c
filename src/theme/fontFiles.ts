import type { FontFamily } from './Fonts';

// The same files are embedded natively by the expo-font config plugin (app.config.ts); loading them here as
// well makes the families available in Expo Go and in development builds. The web build has its own table.
/** A required asset: what Metro gives for `require('…ttf')`, which expo-font and expo-asset both take. */
export const fontFiles: Record<FontFamily, number | string> = {
  'Poppins-Bold': require('../assets/fonts/Poppins-Bold.ttf'),
  'Poppins-SemiBold': require('../assets/fonts/Poppins-SemiBold.ttf'),
  'Poppins-Medium': require('../assets/fonts/Poppins-Medium.ttf'),
  'Poppins-Regular': require('../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-Light': require('../assets/fonts/Poppins-Light.ttf'),
  'Poppins-Black': require('../assets/fonts/Poppins-Black.ttf'),
  'Segoe-UI-Regular': require('../assets/fonts/Segoe-UI-Regular.ttf'),
};
