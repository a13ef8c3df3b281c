const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./config/buildSettings.js');

const config = getDefaultConfig(__dirname);

// What a build bakes into its modules besides their source: the public app config (inlined into expo-constants
// on the web, settings included) and the EXPO_PUBLIC_ variables (inlined into production bundles). Neither is
// part of Metro's cache key, and the cache lives in the system temp folder, shared by every checkout: without
// this, a build could reuse modules transformed with another build's settings.
function buildFingerprint() {
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256').update(JSON.stringify({ exp, publicEnv })).digest('hex').slice(0, 16);
}

// The variant as a constant the bundler can fold: a release leaves out the code of our service stand-ins
// instead of merely not calling it. Always taken from APP_VARIANT, never from an outside value.
process.env.EXPO_PUBLIC_APP_VARIANT = readBuildSettings(process.env).variant;

// The web build's fonts (src/theme/fontFiles.web.ts).
config.resolver.assetExts.push('woff2');

config.cacheVersion = `${config.cacheVersion ?? ''}+build-${buildFingerprint()}`;

module.exports = config;
