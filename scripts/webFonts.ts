// The web build's fonts: each family cut down to the Latin scripts, punctuation and currency signs, as WOFF2.
// The full TrueType files carry Poppins' Devanagari too (about 150 kB a family, 67 kB compressed); on a slow
// phone every one of them held the first draw for a third of a second. The phone keeps the full files.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Fonts, type FontFamily } from '../src/theme/Fonts';

export const root = path.resolve(__dirname, '..');
export const TTF_DIR = path.join(root, 'src', 'assets', 'fonts');
/** Where the web cuts go, one a family, named after it; src/theme/fontFiles.web.ts lists them. */
export const WEB_FONT_DIR = path.join(TTF_DIR, 'web');

/**
 * What the web fonts keep, inclusive code point ranges: what the app's own texts use and what staff and guests
 * type in names and notes in Latin scripts (accents of Western, Central European, Turkish and Vietnamese
 * spellings, decomposed accents), dashes, quotes and bullets, ₹ and €, ™ and №, arrows and the minus sign.
 * A glyph a family has but the web file lacks is drawn in the browser's fallback font, that glyph alone.
 */
export const KEPT_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x24f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x300, 0x36f], // combining diacritical marks
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // Currency Symbols
  [0x2100, 0x214f], // Letterlike Symbols
  [0x2190, 0x21ff], // Arrows
  [0x2212, 0x2215], // minus, minus-or-plus, dot plus, division slash
  [0xfffd, 0xfffd], // the replacement character, for text that arrived broken
];

export const isKept = (codePoint: number) => KEPT_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);

// Copyright, family and style names, version, PostScript name, and the licence's text and address: the OFL
// asks for the licence to travel with the font.
const KEPT_NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 13, 14];

type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'woff2'; preserveNameIds: number[] }) => Promise<Buffer>;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package is CommonJS and ships no types
const subsetFont = require('subset-font') as SubsetFont;

const keptText = KEPT_RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join(
  '',
);

export const FAMILIES: readonly FontFamily[] = Object.values(Fonts);

export const ttfOf = (family: FontFamily) => readFileSync(path.join(TTF_DIR, `${family}.ttf`));

/** The web file of a family, made from its TrueType file: the same bytes for the same input. */
export const makeWebFont = (family: FontFamily): Promise<Buffer> =>
  subsetFont(ttfOf(family), keptText, { targetFormat: 'woff2', preserveNameIds: KEPT_NAME_IDS });

export const webFontFile = (family: FontFamily) => path.join(WEB_FONT_DIR, `${family}.woff2`);
