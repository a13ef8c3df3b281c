// npx tsx scripts/make-web-fonts.ts
// Writes the web build's fonts (public/assets/fonts/*.woff2, Latin cuts of src/assets/fonts/*.ttf, see
// scripts/webFonts.ts), the web font table (src/theme/fontFiles.web.ts) and the page template's preload lines
// for the first screen's families (public/index.html). Run it again after changing a font file or what the cuts
// keep; a test checks that the committed files are what it writes.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

import { FIRST_SCREEN_FAMILIES, type FontFamily } from '../src/theme/Fonts';
import {
  FAMILIES,
  makeWebFont,
  root,
  TEMPLATE,
  ttfOf,
  WEB_FONT_DIR,
  WEB_TABLE,
  webFontName,
  webTableSource,
  withPreloads,
} from './webFonts';

async function formatted(file: string, source: string): Promise<string> {
  return format(source, { ...(await resolveConfig(file)), filepath: file });
}

async function main() {
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const old of readdirSync(WEB_FONT_DIR).filter((name) => name.endsWith('.woff2'))) rmSync(path.join(WEB_FONT_DIR, old));
  const names = new Map<FontFamily, string>();
  for (const family of FAMILIES) {
    const woff2 = await makeWebFont(family);
    const name = webFontName(family, woff2);
    writeFileSync(path.join(WEB_FONT_DIR, name), woff2);
    names.set(family, name);
    console.log(`wrote public/assets/fonts/${name} (${woff2.length} bytes, from ${ttfOf(family).length})`);
  }
  writeFileSync(WEB_TABLE, await formatted(WEB_TABLE, webTableSource(names)));
  const firstScreen = FIRST_SCREEN_FAMILIES.map((family) => names.get(family) ?? '');
  writeFileSync(TEMPLATE, await formatted(TEMPLATE, withPreloads(readFileSync(TEMPLATE, 'utf8'), firstScreen)));
  console.log(`wrote ${path.relative(root, WEB_TABLE)} and the preload lines of ${path.relative(root, TEMPLATE)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
