// The new-order chime, made here from sine tones: two bell-like notes a major third apart, then a pause, so that
// played in a loop it rings "ding-dong ... ding-dong". The phone plays the WAV that `scripts/make-chime.ts`
// writes from these samples (new_order.wav); the web build makes the same sound in the page.

export const CHIME_SAMPLE_RATE = 22_050;
/** One ring with its pause: the loop's period. */
export const CHIME_SECONDS = 1.6;

const NOTES = [
  { startSeconds: 0, hz: 1318.5, seconds: 0.9 }, // E6
  { startSeconds: 0.28, hz: 1046.5, seconds: 1.0 }, // C6
];
// A bell's partials, relative to the note, with their loudness and how fast they fade (per second).
const PARTIALS = [
  { ratio: 1, gain: 1, decay: 5 },
  { ratio: 2.01, gain: 0.35, decay: 9 },
  { ratio: 3.02, gain: 0.12, decay: 14 },
];
const PEAK = 0.6;
/** A few milliseconds of rise: a tone that starts at full strength clicks. */
const ATTACK_SECONDS = 0.004;

/** The chime as 16-bit samples, mono. Deterministic: the same samples on every call. */
export function chimeSamples(): Int16Array {
  const count = Math.round(CHIME_SECONDS * CHIME_SAMPLE_RATE);
  const mixed = new Float64Array(count);
  for (const note of NOTES) {
    const first = Math.round(note.startSeconds * CHIME_SAMPLE_RATE);
    const length = Math.min(count - first, Math.round(note.seconds * CHIME_SAMPLE_RATE));
    for (let k = 0; k < length; k += 1) {
      const t = k / CHIME_SAMPLE_RATE;
      const rise = Math.min(1, t / ATTACK_SECONDS);
      // The last 50 ms fade to nothing, so the note ends without a click.
      const tail = Math.min(1, (length - k) / (0.05 * CHIME_SAMPLE_RATE));
      let value = 0;
      for (const partial of PARTIALS) {
        value += partial.gain * Math.exp(-partial.decay * t) * Math.sin(2 * Math.PI * note.hz * partial.ratio * t);
      }
      mixed[first + k] = (mixed[first + k] ?? 0) + value * rise * tail;
    }
  }
  let loudest = 0;
  for (const value of mixed) loudest = Math.max(loudest, Math.abs(value));
  const scale = loudest === 0 ? 0 : (PEAK * 32767) / loudest;
  const samples = new Int16Array(count);
  for (let k = 0; k < count; k += 1) samples[k] = Math.round((mixed[k] ?? 0) * scale);
  return samples;
}

/** A PCM WAV file (RIFF, 16-bit mono) holding `samples`. */
export function wavBytes(samples: Int16Array, sampleRate = CHIME_SAMPLE_RATE): Uint8Array<ArrayBuffer> {
  const dataSize = samples.length * 2;
  const bytes = new Uint8Array(44 + dataSize);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let k = 0; k < value.length; k += 1) view.setUint8(offset + k, value.charCodeAt(k));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataSize, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataSize, true);
  for (let k = 0; k < samples.length; k += 1) view.setInt16(44 + k * 2, samples[k] ?? 0, true);
  return bytes;
}
