import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { SessionKeys } from '#/base/storedKeys';
import { drawsUnderStatusBar, StbrHeight } from './measures';
import { BrandColors, darkColors, lightColors, type Palette } from './palettes';

export interface ThemeValue {
  isDark: boolean;
  colors: Palette;
  /** "dark" switches to the dark theme, any other text to the light one. */
  setScheme: (scheme: string) => void;
}

export const ThemeContext = createContext<ThemeValue>({
  isDark: false,
  colors: lightColors,
  setScheme: () => {},
});

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}

export function statusBarColor(isDark: boolean): string {
  return isDark ? '#222222' : BrandColors.accent;
}

const SCHEME_KEY = SessionKeys.darkTheme;

/** Where the chosen scheme is kept between starts: the session store. */
export interface SchemeStore {
  getItem(key: typeof SCHEME_KEY): Promise<string | null>;
  setItem(key: typeof SCHEME_KEY, value: string): Promise<void>;
}

export interface ThemeProviderProps {
  children: ReactNode;
  store: SchemeStore;
}

// "DarkTheme" holds the opposite of the scheme in force: "false" means dark. The stored value has always been
// read that way, so it stays, and setScheme writes what makes the next start show the scheme just chosen.
const DARK_STORED_VALUE = 'false';

export function ThemeProvider({ children, store }: ThemeProviderProps) {
  const [isDark, setIsDark] = useState(false);
  // A choice made while the stored flag is still being read wins over the flag.
  const chosenBeforeRead = useRef(false);

  useEffect(() => {
    let mounted = true;
    Promise.resolve()
      .then(() => store.getItem(SCHEME_KEY))
      .then(
        (stored) => {
          if (mounted && !chosenBeforeRead.current && stored === DARK_STORED_VALUE) setIsDark(true);
        },
        () => {}, // an unreadable flag leaves the light theme
      );
    return () => {
      mounted = false;
    };
  }, [store]);

  const setScheme = useCallback(
    (scheme: string) => {
      const nextIsDark = scheme === 'dark';
      chosenBeforeRead.current = true;
      setIsDark(nextIsDark);
      Promise.resolve()
        .then(() => store.setItem(SCHEME_KEY, String(!nextIsDark)))
        .catch(() => {}); // a lost write only means the next start shows the old scheme
    },
    [store],
  );

  const value = useMemo<ThemeValue>(() => ({ isDark, colors: isDark ? darkColors : lightColors, setScheme }), [isDark, setScheme]);
  const barColor = statusBarColor(isDark);

  return (
    <ThemeContext.Provider value={value}>
      <View style={styles.root}>
        <StatusBar barStyle="light-content" {...(Platform.OS === 'android' && !drawsUnderStatusBar ? { backgroundColor: barColor } : {})} />
        {drawsUnderStatusBar && <View testID="status-bar-band" style={[styles.band, { backgroundColor: barColor }]} />}
        <View style={styles.content}>{children}</View>
      </View>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  band: { height: StbrHeight, width: '100%', zIndex: 1 },
  content: { flex: 1 },
});
