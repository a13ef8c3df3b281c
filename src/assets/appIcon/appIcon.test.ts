/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import { adaptiveForegroundSvg, ICON_FILES, iconSvg, monochromeSvg } from './mark';
import { renderIcon } from './renderIcon';

/** RGBA pixels of a picture rendered at `size`. */
function pixels(svg: string, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().pixels;
}

describe('the app icon files', () => {
  it.each(ICON_FILES.map((icon) => [icon.file, icon] as const))(
    '%s is what `scripts/make-icons.ts` renders from the mark, at its size',
    (file, icon) => {
      const committed = readFileSync(path.join(__dirname, file));
      // PNG header: width and height at bytes 16 and 20.
      expect([committed.readUInt32BE(16), committed.readUInt32BE(20)]).toEqual([icon.size, icon.size]);
      expect(renderIcon(icon).equals(committed)).toBe(true);
    },
  );

  it('fills the whole launcher icon: a legacy launcher shows no transparent corner', () => {
    const size = 64;
    const rgba = pixels(iconSvg, size);
    const seeThrough: number[] = [];
    for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) seeThrough.push((i - 3) / 4);
    expect(seeThrough).toEqual([]);
  });

  // Launchers show only a circle of 66 of the adaptive icon's 108 units (with a little slack for the edge
  // pixels): anything outside it may be cut off.
  it.each([
    ['foreground', adaptiveForegroundSvg],
    ['monochrome', monochromeSvg],
  ])('keeps the adaptive %s inside the safe circle', (_name, svg) => {
    const size = 108;
    const rgba = pixels(svg, size);
    let inside = 0;
    const cutOff: string[] = [];
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const alpha = rgba[(y * size + x) * 4 + 3] ?? 0;
        const distance = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
        if (distance > 33 + 1 && alpha > 0) cutOff.push(`${x},${y}`);
        else if (alpha > 0) inside += 1;
      }
    }
    expect(cutOff).toEqual([]);
    expect(inside).toBeGreaterThan(0);
  });
});
