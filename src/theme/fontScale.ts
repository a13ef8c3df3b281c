import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { BUILD_VARIANT } from '#/base/buildExtra';

// Android lets staff set text up to 200 %; anything outside this range in an address is a typing slip.
const SMALLEST_SCALE = 0.5;
const LARGEST_SCALE = 3;
/** React Native's own size for a text that sets none. */
export const DEFAULT_FONT_SIZE = 14;

/**
 * The text scale a web build takes from its address (`?fontScale=2`), so a browser shows what a phone with large
 * text shows. A release build ignores it: its users get the browser's own settings.
 */
export function addressFontScale(search: string, variant: unknown): number {
  if (variant !== 'development' && variant !== 'test') return 1;
  const raw = new URLSearchParams(search).get('fontScale');
  if (raw === null || raw.trim() === '') return 1;
  const scale = Number(raw);
  return Number.isFinite(scale) && scale >= SMALLEST_SCALE && scale <= LARGEST_SCALE ? scale : 1;
}

/** The scale a text is drawn at, as the phone decides it from its own props. */
export function effectiveScale(
  scale: number,
  allowFontScaling: boolean | undefined,
  maxFontSizeMultiplier: number | null | undefined,
): number {
  if (allowFontScaling === false) return 1;
  // As on the phone: a multiplier under 1 (0 or none) sets no limit.
  return maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1 ? Math.min(scale, maxFontSizeMultiplier) : scale;
}

/**
 * The style with its font size and line height multiplied by `scale`. A text nested in another inherits its
 * parent's already scaled size, so only a top-level text is given the default size when it sets none.
 */
export function scaledTextStyle(style: StyleProp<TextStyle>, scale: number, nested: boolean): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? (nested ? undefined : DEFAULT_FONT_SIZE);
  return [
    style,
    {
      ...(fontSize === undefined ? {} : { fontSize: fontSize * scale }),
      ...(flat.lineHeight === undefined ? {} : { lineHeight: flat.lineHeight * scale }),
    },
  ];
}

function readAppFontScale(): number {
  // The phone scales text itself, with the system's font size.
  if (Platform.OS !== 'web' || typeof window === 'undefined') return 1;
  return addressFontScale(window.location?.search ?? '', BUILD_VARIANT);
}

/** Read once at start, like the window measures. 1 on the phone, where the system applies its own. */
export const APP_FONT_SCALE = readAppFontScale();
