import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FIRST_SCREEN_FAMILIES } from '#/theme/Fonts';

/** The font families of everything drawn now, sheets included. */
function drawnFontFamilies(): string[] {
  const families = new Set<string>();
  for (const node of screen.UNSAFE_root.findAll((candidate) => typeof candidate.type === 'string')) {
    const style: unknown = node.props.style;
    const family = StyleSheet.flatten(style as StyleProp<TextStyle>)?.fontFamily;
    if (family !== undefined) families.add(family);
  }
  return [...families];
}

/**
 * The first draw waits only for FIRST_SCREEN_FAMILIES: a first screen drawing with another family would show the
 * fallback font first.
 */
export function expectOnlyFirstScreenFamilies() {
  const drawn = drawnFontFamilies();
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.filter((family) => !(FIRST_SCREEN_FAMILIES as readonly string[]).includes(family))).toEqual([]);
}
