// Runs before the testing library takes the rendered tree down after each test (its clean-up is registered
// later, by the test file's import, and the hooks of one block run in the order they were added).
import { act } from 'react';

// Taken before any test can switch to fake timers, so waiting for it never depends on them.
const realSetImmediate = globalThis.setImmediate;

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

// The library's clean-up first yields to the event loop, outside act. A timer the test's last step set off and
// that is already due (a list's batched re-measure, 50 ms after a change) would then update a component nobody
// watches and warn. Letting it run here, inside act, ends it with the test; timers not yet due die with the tree.
afterEach(async () => {
  if (globalThis.IS_REACT_ACT_ENVIRONMENT !== true) return;
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
});
