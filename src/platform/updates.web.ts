import type { UpdateService, UpdateServiceDeps } from './updates';

/** A release on the web has no over-the-air updates: a new deployment is simply the next page load. */
export const releaseWebUpdates: UpdateService = {
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchAndRestart: async () => {
    throw new Error('A web release has no update service.');
  },
};

// Development and test builds ask the dev-service stand-in. The variant is folded at build time, so a release
// bundle leaves the stand-in out.
export const createUpdates = ({ api, baseurl }: UpdateServiceDeps): UpdateService =>
  (process.env.EXPO_PUBLIC_APP_VARIANT === 'release'
    ? releaseWebUpdates
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the release build can drop, see above
      (require('./updates.standIn') as typeof import('./updates.standIn')).createStandInUpdates(api, baseurl, () =>
        window.location.reload(),
      )) satisfies UpdateService;
