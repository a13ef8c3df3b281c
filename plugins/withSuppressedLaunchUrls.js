// A notification that carries a launch URL would open it in the browser instead of the app (OneSignal's
// default); the app's notifications only ever open the app, so the manifest tells the SDK not to.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SUPPRESS_LAUNCH_URLS = 'com.onesignal.suppressLaunchURLs';

/** @param {import('expo/config').ExpoConfig} config */
function withSuppressedLaunchUrls(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, SUPPRESS_LAUNCH_URLS, 'true');
    return mod;
  });
}

module.exports = withSuppressedLaunchUrls;
