/*
 * Checks the animation's JSON in three steps: the header, the parts that stay fixed, and the
 * movement of each dot. Two readers unwrap its properties, and each first asserts whether the
 * property is animated, so a fixed value can't pass for a moving one or the reverse. The table of
 * dots drives the movement cases and follows the order of the layers.
 */
import loading from './loading.json';

// The animation is hand-made data: this reads it back the way a player does and checks what it draws.

type Keyframe = { t: number; s: number[] };

function keyframes(property: unknown): Keyframe[] {
  const animated = property as { a: number; k: Keyframe[] };
  expect(animated.a).toBe(1);
  // Keeps only time and value, so any other fields of a keyframe don't affect the comparison.
  return animated.k.map(({ t, s }) => ({ t, s }));
}

function staticValue(property: unknown): unknown {
  const fixed = property as { a: number; k: unknown };
  expect(fixed.a).toBe(0);
  return fixed.k;
}

/**
 * Channels run from 0 to 1 and a fourth one is dropped: 72/255 becomes 72, then 48 in hex. Padding
 * keeps a channel below 16 at two digits.
 */
const toHex = (rgba: number[]) =>
  `#${rgba
    .slice(0, 3)
    .map((channel) =>
      Math.round(channel * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;

describe('loading animation', () => {
  it('is a one-second 1080 × 1080 Bodymovin 5.5.7 animation named "loading" with no external assets', () => {
    expect(loading).toMatchObject({ v: '5.5.7', nm: 'loading', fr: 30, ip: 0, op: 30, w: 1080, h: 1080, ddd: 0 });
    expect(loading.assets).toEqual([]);
  });

  // Each dot starts 5 frames after the one before; the last moves from 18 to 28, inside the
  // 30-frame loop.
  const dots = [
    { x: 294, start: 3 },
    { x: 454, start: 8 },
    { x: 614, start: 13 },
    { x: 774, start: 18 },
  ];

  it('has exactly four shape layers, one filled circle each', () => {
    expect(loading.layers).toHaveLength(4);
    for (const layer of loading.layers) {
      expect(layer).toMatchObject({ ty: 4, ip: 0, op: 30, st: 0 });
      const group = layer.shapes[0]!;
      expect(layer.shapes).toHaveLength(1);
      const ellipse = group.it.find((item) => item.ty === 'el')!;
      const fill = group.it.find((item) => item.ty === 'fl')!;
      expect(staticValue(ellipse.s)).toEqual([130, 130]); // radius 65
      expect(toHex(staticValue(fill.c) as number[])).toBe('#48B453');
      // The layer's scale multiplies the group's: 130 is drawn 110.5 wide at rest and 132.6 at the
      // 120% peak.
      expect(staticValue(layer.ks.s)).toEqual([85, 85, 100]);
    }
  });

  it.each(dots.map((dot, index) => [index + 1, dot.x, dot.start] as const))(
    'dot %i at x = %i starts at frame %i: up to y = 400 in 5 frames and back in 5, growing and brightening meanwhile',
    (number, x, start) => {
      const layer = loading.layers[number - 1]!;
      expect(keyframes(layer.ks.p)).toEqual([
        { t: start, s: [x, 540, 0] },
        { t: start + 5, s: [x, 400, 0] },
        { t: start + 10, s: [x, 540, 0] },
      ]);
      expect(keyframes(layer.ks.o)).toEqual([
        { t: start, s: [70] },
        { t: start + 5, s: [100] },
        { t: start + 10, s: [70] },
      ]);
      const transform = layer.shapes[0]!.it.find((item) => item.ty === 'tr')!;
      expect(keyframes(transform.s)).toEqual([
        { t: start, s: [100, 100] },
        { t: start + 5, s: [120, 120] },
        { t: start + 10, s: [100, 100] },
      ]);
    },
  );
});
