// Renders one of the mark's pictures to PNG. Used by `scripts/make-icons.ts` and by the test that checks the
// committed files; never by the app.
import { Resvg } from '@resvg/resvg-js';

import type { IconFile } from './mark';

export function renderIcon({ svg, size }: IconFile): Buffer {
  // No text in the mark, so no fonts: the output depends on the shapes and the renderer's version only.
  return new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render().asPng();
}
