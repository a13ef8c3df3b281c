// npx tsx scripts/make-web-fonts.ts
// Writes the web build's fonts, src/assets/fonts/web/*.woff2: a Latin cut of each src/assets/fonts/*.ttf (see
// scripts/webFonts.ts). Run it again after changing a font file or what the cuts keep; a test checks that the
// committed files are what it writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FAMILIES, makeWebFont, root, ttfOf, WEB_FONT_DIR, webFontFile } from './webFonts';

async function main() {
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const family of FAMILIES) {
    const woff2 = await makeWebFont(family);
    writeFileSync(webFontFile(family), woff2);
    console.log(`wrote ${path.relative(root, webFontFile(family))} (${woff2.length} bytes, from ${ttfOf(family).length})`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
