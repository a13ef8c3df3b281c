import type { UpdateService, UpdateServiceDeps } from './updates';

/** A release on the web has no over-the-air updates: a new deployment is simply the next page load. */
export const releaseWebUpdates: UpdateService = {
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchAndRestart: async () => {
    throw new Error('A web release has no update service.');
  },
};

// Development and test builds ask the dev-service stand-in, from the page's start. The variant is folded at
// build time, so a release bundle leaves the stand-in out.
export function createUpdates({ api, baseurl }: UpdateServiceDeps): UpdateService {
  // An if with an else, not an early return: the folding drops a whole branch, not the code after a return.
  if (process.env.EXPO_PUBLIC_APP_VARIANT === 'release') {
    return releaseWebUpdates;
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the release build can drop, see above
    const standIn = require('./updates.standIn') as typeof import('./updates.standIn');
    return standIn.checkingAtStart(standIn.createStandInUpdates(api, baseurl, () => window.location.reload()));
  }
}
