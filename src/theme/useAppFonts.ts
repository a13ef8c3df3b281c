import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFiles } from './fontFiles';
import { FIRST_SCREEN_FAMILIES, type FontFamily } from './Fonts';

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
