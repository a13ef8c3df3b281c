import { act } from '@testing-library/react-native';

// Enough turns of the microtask queue for the longest chain the tests wait on: a fake answer, its decoding, the
// query cache, its notification and the render it causes.
const TURNS = 20;

/** Lets every promise that is not held run to its end, outside React. */
export async function drainPromises(): Promise<void> {
  for (let turn = 0; turn < TURNS; turn += 1) await Promise.resolve();
}

/** Lets every answer that is not held come back and be applied. */
export const settle = () => act(drainPromises);
