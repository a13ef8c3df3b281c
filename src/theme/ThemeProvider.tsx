import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { SessionKeys } from '#/base/storedKeys';
import { drawsUnderStatusBar, StbrHeight } from './measures';
import { BrandColors, darkColors, lightColors, StrongBrandColors, type BrandShades, type Palette } from './palettes';

export interface ThemeValue {
  isDark: boolean;
  colors: Palette;
  /** The brand's shades: the stronger ones while the phone asks for stronger contrast. */
  brand: BrandShades;
  strongContrast: boolean;
  /** "dark" switches to the dark theme, any other text to the light one. */
  setScheme: (scheme: string) => void;
}

export const ThemeContext = createContext<ThemeValue>({
  isDark: false,
  colors: lightColors,
  brand: BrandColors,
  strongContrast: false,
  setScheme: () => {},
});

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}

function makeTints(brand: BrandShades) {
  return StyleSheet.create({
    accentText: { color: brand.accent },
    greyText: { color: brand.grey },
    greenText: { color: brand.green },
    accentFill: { backgroundColor: brand.accent },
    greenFill: { backgroundColor: brand.green },
    accentBorder: { borderColor: brand.accent },
    greyBorder: { borderColor: brand.grey },
    greenBorder: { borderColor: brand.green },
  });
}

const TINTS = new Map<BrandShades, ReturnType<typeof makeTints>>([
  [BrandColors, makeTints(BrandColors)],
  [StrongBrandColors, makeTints(StrongBrandColors)],
]);

/** The brand's shades as ready styles, laid over a part's own: `[styles.label, tints.greyText]`. */
export function useTints(): ReturnType<typeof makeTints> {
  const { brand } = useTheme();
  return TINTS.get(brand) ?? makeTints(brand);
}

/** Styles made from the theme's shades, made again only when the shades change. */
export function useThemedStyles<T>(make: (brand: BrandShades) => T): T {
  const { brand } = useTheme();
  return useMemo(() => make(brand), [make, brand]);
}

export function statusBarColor(isDark: boolean, brand: BrandShades = BrandColors): string {
  return isDark ? '#222222' : brand.accent;
}

const SCHEME_KEY = SessionKeys.darkTheme;

/** Where the chosen scheme is kept between starts: the session store. */
export interface SchemeStore {
  getItem(key: typeof SCHEME_KEY): Promise<string | null>;
  setItem(key: typeof SCHEME_KEY, value: string): Promise<void>;
}

/** Whether the phone asks for stronger contrast, now and on each change (the platform's `contrast`). */
export interface ContrastSource {
  strong(): Promise<boolean>;
  /** Calls `listener` with each change; returns the unsubscribe. */
  subscribe(listener: (strong: boolean) => void): () => void;
}

export interface ThemeProviderProps {
  children: ReactNode;
  store: SchemeStore;
  /** Without one the brand's own shades stay. */
  contrast?: ContrastSource;
}

// "DarkTheme" holds the opposite of the scheme in force: "false" means dark. The stored value has always been
// read that way, so it stays, and setScheme writes what makes the next start show the scheme just chosen.
const DARK_STORED_VALUE = 'false';

/** Follows the phone's contrast setting: its state at start, then each change (a change wins over a slow first read). */
function useStrongContrast(source: ContrastSource | undefined): boolean {
  const [strong, setStrong] = useState(false);
  useEffect(() => {
    if (!source) return undefined;
    let mounted = true;
    let changed = false;
    const unsubscribe = source.subscribe((next) => {
      changed = true;
      if (mounted) setStrong(next);
    });
    Promise.resolve()
      .then(() => source.strong())
      .then(
        (now) => {
          if (mounted && !changed) setStrong(now);
        },
        () => {}, // an unreadable setting leaves the default shades
      );
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [source]);
  return strong;
}

export function ThemeProvider({ children, store, contrast }: ThemeProviderProps) {
  const [isDark, setIsDark] = useState(false);
  const strongContrast = useStrongContrast(contrast);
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

  const value = useMemo<ThemeValue>(
    () => ({
      isDark,
      colors: isDark ? darkColors : lightColors,
      brand: strongContrast ? StrongBrandColors : BrandColors,
      strongContrast,
      setScheme,
    }),
    [isDark, strongContrast, setScheme],
  );
  const barColor = statusBarColor(isDark, strongContrast ? StrongBrandColors : BrandColors);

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
