/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import { adaptiveForegroundSvg, ICON_FILES, iconSvg, monochromeSvg, NOTIFICATION_ICONS } from './mark';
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

  // Android draws a notification icon's coverage only: a colour in it is a sign of the wrong picture, and a
  // filled background shows as a white square in the status bar.
  it.each(NOTIFICATION_ICONS.map((icon) => [icon.density, icon] as const))(
    'draws the %s notification icon in white only, on a clear background, with a clear margin',
    (_density, { svg, size }) => {
      const rgba = pixels(svg, size);
      const coloured: number[] = [];
      let covered = 0;
      for (let i = 0; i < rgba.length; i += 4) {
        // Premultiplied: white at any coverage has each channel equal to its alpha.
        const alpha = rgba[i + 3] ?? 0;
        if ([rgba[i], rgba[i + 1], rgba[i + 2]].some((channel) => channel !== alpha)) coloured.push(i / 4);
        covered += alpha / 255;
      }
      expect(coloured).toEqual([]);
      const clearAt = (x: number, y: number) => rgba[(y * size + x) * 4 + 3];
      // The corners and the middle of each edge: the ring stays inside the icon's square.
      const edges = [0, size / 2, size - 1].flatMap((at) => [clearAt(at, 0), clearAt(at, size - 1), clearAt(0, at), clearAt(size - 1, at)]);
      expect(edges.every((alpha) => alpha === 0)).toBe(true);
      // The same shapes at every density, so about the same share of the square (a quarter of it).
      expect(covered / (size * size)).toBeCloseTo(0.23, 2);
    },
  );
});
