// npx tsx scripts/make-chime.ts
// Writes the new-order chime (src/assets/sounds/new_order.wav) from the samples synthesised in
// src/assets/sounds/chime.ts. Run it again after changing the sound; a unit test checks the two still agree.
// The file is also the Android notification sound (res/raw/new_order), so its name keeps to what Android allows in
// a resource name: lower-case letters, digits and underscores.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chimeSamples, wavBytes } from '../src/assets/sounds/chime';

const target = path.resolve(__dirname, '..', 'src', 'assets', 'sounds', 'new_order.wav');
const bytes = wavBytes(chimeSamples());
writeFileSync(target, bytes);
console.log(`wrote ${path.relative(process.cwd(), target)} (${bytes.length} bytes)`);
