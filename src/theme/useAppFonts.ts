import { useFonts } from 'expo-font';

import type { FontFamily } from './Fonts';

// The same files are embedded natively by the expo-font config plugin (app.config.ts); loading them here as
// well makes the families available in Expo Go, in development builds and on the web.
const fontFiles: Record<FontFamily, number> = {
  'Poppins-Bold': require('../assets/fonts/Poppins-Bold.ttf'),
  'Poppins-SemiBold': require('../assets/fonts/Poppins-SemiBold.ttf'),
  'Poppins-Medium': require('../assets/fonts/Poppins-Medium.ttf'),
  'Poppins-Regular': require('../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-Light': require('../assets/fonts/Poppins-Light.ttf'),
  'Poppins-Black': require('../assets/fonts/Poppins-Black.ttf'),
  'Segoe-UI-Regular': require('../assets/fonts/Segoe-UI-Regular.ttf'),
};

/**
 * Loads the seven font families. Returns true once they are ready, or once loading failed: a missing font
 * falls back to the system font rather than holding the app on a blank screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
