/*
 * Checks the generated chime byte for byte against the WAV stored beside it, then reads back its
 * header and sample levels. Any change to the notes, levels, rate or header therefore needs
 * new_order.wav written again.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CHIME_SAMPLE_RATE, CHIME_SECONDS, chimeSamples, wavBytes } from './chime';

describe('the new-order chime', () => {
  it('is the file `scripts/make-chime.ts` writes from the samples made here', () => {
    const file = readFileSync(path.join(__dirname, 'new_order.wav'));
    expect(Buffer.from(wavBytes(chimeSamples())).equals(file)).toBe(true);
  });

  it('is a 16-bit mono PCM WAV of one ring with its pause, loud but not clipped, silent at both ends', () => {
    const bytes = wavBytes(chimeSamples());
    const view = new DataView(bytes.buffer);
    const text = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([
      1,
      1,
      CHIME_SAMPLE_RATE,
      16,
    ]);
    const samples = chimeSamples();
    // Two bytes a sample: 1.6 s at 22,050 Hz is 35,280 samples, so 70,560 bytes.
    expect(view.getUint32(40, true)).toBe(samples.length * 2);
    expect(samples.length / CHIME_SAMPLE_RATE).toBeCloseTo(CHIME_SECONDS, 3);
    // The loudest sample is scaled to 0.6 of 32,767, about 19,660, which falls between the two
    // bounds.
    const peak = Math.max(...Array.from(samples, Math.abs));
    expect(peak).toBeGreaterThan(16_000);
    expect(peak).toBeLessThan(32_767);
    // A loop joins the end to the start: both quiet, so the loop does not click.
    expect(Math.abs(samples[0] ?? 1)).toBeLessThan(100);
    // The second note ends at 1.28 s, so these samples lie in the pause.
    expect(Math.max(...Array.from(samples.subarray(-100), Math.abs))).toBeLessThan(100);
  });
});
