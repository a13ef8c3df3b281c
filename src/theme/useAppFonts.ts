import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { Fonts, type FontFamily } from './Fonts';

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
 * The families the start-up, sign-in and offline screens draw with (their texts, the text fields and the sign-in
 * screen's sheets). The first draw waits for these only: on the web every file is a download of its own.
 */
export const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = [Fonts.regular, Fonts.semi_bold, Fonts.medium, Fonts.light];

const LATER_FAMILIES = (Object.keys(fontFiles) as FontFamily[]).filter((family) => !FIRST_SCREEN_FAMILIES.includes(family));

const filesOf = (families: readonly FontFamily[]) => Object.fromEntries(families.map((family) => [family, fontFiles[family]]));

const firstScreenLoaded = () => FIRST_SCREEN_FAMILIES.every((family) => isLoaded(family));

/**
 * Loads the seven font families. Returns true once the first screen's families are ready, or once loading them
 * failed: a missing font falls back to the system font rather than holding the app on a blank screen. The other
 * families load afterwards, so they do not share the first screen's bandwidth; a text drawn before its family
 * arrives shows the fallback until then.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(firstScreenLoaded);
  useEffect(() => {
    let mounted = true;
    const first = firstScreenLoaded() ? Promise.resolve() : loadAsync(filesOf(FIRST_SCREEN_FAMILIES));
    first
      .catch(() => undefined)
      .then(() => {
        if (mounted) setReady(true);
        return loadAsync(filesOf(LATER_FAMILIES));
      })
      // A family that failed to load keeps the fallback; nothing waits for it.
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
