// The web build's font cuts (src/assets/fonts/web) against their TrueType sources and what the app writes.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import ts from 'typescript';

import type { FontFamily } from '../src/theme/Fonts';
import { FAMILIES, isKept, makeWebFont, root, ttfOf, webFontFile } from './webFonts';

type Convert = (font: Buffer, to: 'sfnt') => Promise<Buffer>;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package is CommonJS and ships no types
const { convert } = require('fontverter') as { convert: Convert };

/** The code points a font maps, and its PostScript name. */
async function read(font: Buffer): Promise<{ codePoints: Set<number>; postScriptName: string }> {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(await convert(font, 'sfnt')));
  return { codePoints: new Set(face.collectUnicodes()), postScriptName: face.getName(6, 'en') };
}

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/** Every character of the string literals, templates and JSX texts of the app's own code (not its tests). */
function appTextCharacters(): Set<number> {
  const found = new Set<number>();
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
      for (const char of node.text) found.add(char.codePointAt(0) ?? 0);
    ts.forEachChild(node, visit);
  };
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        visit(ts.createSourceFile(full, readFileSync(full, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX));
    }
  };
  walk(path.join(root, 'src'));
  return found;
}

/** The web table's entries: family → the file it requires. */
function webTable(): Map<string, string> {
  const file = path.join(root, 'src', 'theme', 'fontFiles.web.ts');
  const entries = new Map<string, string>();
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node) && ts.isStringLiteral(node.name) && ts.isCallExpression(node.initializer)) {
      const [target] = node.initializer.arguments;
      if (target !== undefined && ts.isStringLiteral(target)) entries.set(node.name.text, path.resolve(path.dirname(file), target.text));
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true));
  return entries;
}

const committed = (family: FontFamily) => readFileSync(webFontFile(family));

describe('the web font cuts', () => {
  for (const family of FAMILIES) {
    it(`${family}: the committed cut is what scripts/make-web-fonts.ts makes from the TrueType file`, async () => {
      // A changed .ttf or a changed KEPT_RANGES without running the script again.
      assert.ok((await makeWebFont(family)).equals(committed(family)), `run: npx tsx scripts/make-web-fonts.ts`);
    });

    it(`${family}: keeps every kept character the TrueType file draws, and nothing else`, async () => {
      const full = await read(ttfOf(family));
      const cut = await read(committed(family));
      const lost = [...full.codePoints].filter((codePoint) => isKept(codePoint) && !cut.codePoints.has(codePoint));
      assert.deepEqual(lost.map(hex), []);
      const extra = [...cut.codePoints].filter((codePoint) => !isKept(codePoint));
      assert.deepEqual(extra.map(hex), []);
      assert.ok(full.postScriptName !== '', 'the TrueType file names itself');
      assert.equal(cut.postScriptName, full.postScriptName);
    });
  }

  it("draws every character of the app's own texts that the TrueType files draw (the sign-in screen's among them)", async () => {
    const used = appTextCharacters();
    // The texts read: the sign-in screen's words and the rupee sign of the prices.
    for (const char of 'Login to account₹') assert.ok(used.has(char.codePointAt(0) ?? 0), `the app's texts hold "${char}"`);
    for (const family of FAMILIES) {
      const full = await read(ttfOf(family));
      const cut = await read(committed(family));
      const missing = [...used].filter((codePoint) => full.codePoints.has(codePoint) && !cut.codePoints.has(codePoint));
      assert.deepEqual(missing.map(hex), [], `${family} lacks characters the app writes: widen KEPT_RANGES in scripts/webFonts.ts`);
    }
  });

  it("the web table loads each family from that family's own cut", async () => {
    const table = webTable();
    assert.deepEqual([...table.keys()].sort(), [...FAMILIES].sort());
    for (const family of FAMILIES) {
      const file = table.get(family) ?? '';
      assert.equal(file, webFontFile(family));
      // The file's own name, not only its file name: a cut made from the wrong TrueType file is caught here.
      assert.equal((await read(readFileSync(file))).postScriptName, (await read(ttfOf(family))).postScriptName);
    }
  });
});
