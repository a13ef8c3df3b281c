// @ts-check
// Build-time settings. Read by app.config.ts (and so by every expo build) before any bundling starts,
// so a release can never ship pointing at a plain-http or missing service.

/** @typedef {'release' | 'development' | 'test'} BuildVariant */

/**
 * @typedef {object} BuildSettings
 * @property {BuildVariant} variant
 * @property {string} apiBaseUrl Service origin without a trailing slash; empty means "the page's own origin" (web only).
 * @property {string} oneSignalAppId
 * @property {string | null} updatesCodeSigningCertificate Path of the public certificate that over-the-air updates must be signed with.
 * @property {string | null} updatesUrl Address of the update service.
 */

class BuildSettingsError extends Error {}

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;
/** Stand-in push app id for development and test builds; never used by a release. */
const DEVELOPMENT_ONESIGNAL_APP_ID = '00000000-0000-0000-0000-000000000000';

/** @param {string} text */
function isUuid(text) {
  return UUID.test(text);
}

/** @param {string} text @returns {string | null} */
function originOf(text) {
  try {
    const url = new URL(text);
    if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** @param {Record<string, string | undefined>} env @returns {BuildVariant} */
function readVariant(env) {
  const raw = (env.APP_VARIANT ?? '').trim();
  if (raw === '' || raw === 'release' || raw === 'production') return 'release';
  if (raw === 'development' || raw === 'test') return raw;
  throw new BuildSettingsError(`APP_VARIANT must be "release", "development" or "test", not "${raw}".`);
}

/** Validates the build settings; throws a BuildSettingsError with a message meant for whoever runs the build. */
/** @param {Record<string, string | undefined>} env @returns {BuildSettings} */
function readBuildSettings(env) {
  const variant = readVariant(env);
  const rawBase = (env.EXPO_PUBLIC_API_BASE_URL ?? '').trim().replace(/\/+$/, '');

  if (rawBase === '') {
    if (variant === 'release') {
      throw new BuildSettingsError(
        'EXPO_PUBLIC_API_BASE_URL is not set. A release build needs the service address, e.g. https://api.example.com',
      );
    }
  } else {
    const origin = originOf(rawBase);
    if (origin === null || origin !== rawBase) {
      throw new BuildSettingsError(
        `EXPO_PUBLIC_API_BASE_URL must be an origin with no path, like https://api.example.com (got "${rawBase}").`,
      );
    }
    const https = rawBase.startsWith('https://');
    if (!https && !(variant !== 'release' && LOOPBACK_HTTP.test(rawBase))) {
      throw new BuildSettingsError(
        variant === 'release'
          ? `EXPO_PUBLIC_API_BASE_URL must use https in a release build (got "${rawBase}").`
          : `EXPO_PUBLIC_API_BASE_URL must use https, or http://127.0.0.1:PORT / http://localhost:PORT in ${variant} builds (got "${rawBase}").`,
      );
    }
  }

  const rawAppId = (env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '').trim();
  /** @type {string} */
  let oneSignalAppId;
  if (rawAppId === '') {
    if (variant === 'release') {
      throw new BuildSettingsError('EXPO_PUBLIC_ONESIGNAL_APP_ID is not set. A release build needs the OneSignal app id (a UUID).');
    }
    oneSignalAppId = DEVELOPMENT_ONESIGNAL_APP_ID;
  } else if (!isUuid(rawAppId)) {
    throw new BuildSettingsError(
      `EXPO_PUBLIC_ONESIGNAL_APP_ID must be a UUID such as 1b4e28ba-2fa1-11d2-883f-0016d3cca427 (got "${rawAppId}").`,
    );
  } else if (variant === 'release' && rawAppId === DEVELOPMENT_ONESIGNAL_APP_ID) {
    // The nil id means "use the development stand-in": a release with it would ask the real service for
    // the stand-in's paths instead of registering with OneSignal.
    throw new BuildSettingsError(
      'EXPO_PUBLIC_ONESIGNAL_APP_ID is the all-zero development stand-in. A release build needs the real OneSignal app id.',
    );
  } else {
    oneSignalAppId = rawAppId;
  }

  const cert = (env.UPDATES_CODE_SIGNING_CERTIFICATE ?? '').trim();
  const updatesUrl = (env.UPDATES_URL ?? '').trim();
  if (updatesUrl !== '' && !updatesUrl.startsWith('https://')) {
    throw new BuildSettingsError(`UPDATES_URL must use https (got "${updatesUrl}").`);
  }
  if (variant === 'release' && updatesUrl !== '' && cert === '') {
    throw new BuildSettingsError(
      'UPDATES_CODE_SIGNING_CERTIFICATE is not set. A release build that receives updates must only accept signed ones.',
    );
  }

  return {
    variant,
    apiBaseUrl: rawBase,
    oneSignalAppId,
    updatesCodeSigningCertificate: cert === '' ? null : cert,
    updatesUrl: updatesUrl === '' ? null : updatesUrl,
  };
}

module.exports = { BuildSettingsError, DEVELOPMENT_ONESIGNAL_APP_ID, isUuid, readBuildSettings };
