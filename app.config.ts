import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JS so the expo CLI can load it from this file without a TypeScript loader.
import { APP_NAME } from './config/appName.js';
import { BuildSettingsError, readBuildSettings } from './config/buildSettings.js';
import { NOTIFICATION_ICON_NAME, NOTIFICATION_ICON_SIZES, notificationIconFile } from './src/assets/appIcon/notificationIcon.js';
import { BRAND_COLOUR } from './src/assets/brandColour.js';

export const FONT_FILES = [
  'Poppins-Bold',
  'Poppins-SemiBold',
  'Poppins-Medium',
  'Poppins-Regular',
  'Poppins-Light',
  'Poppins-Black',
  'Segoe-UI-Regular',
].map((family) => `./src/assets/fonts/${family}.ttf`);

/** Added by Expo's template and by libraries, and never used by this app. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // expo-audio asks for it to route and change audio; playing the chime needs neither.
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // NetInfo reads Wi-Fi details (name, strength) with it, and checks for it first; the app only asks "online?".
  'android.permission.ACCESS_WIFI_STATE',
];

const ICONS = './src/assets/appIcon';
/** The new-order chime, also the notification sound: Android names it "new_order" (res/raw/new_order.wav). */
const NOTIFICATION_SOUND = './src/assets/sounds/new_order.wav';

function settingsOrExit() {
  try {
    return readBuildSettings(process.env);
  } catch (error) {
    if (error instanceof BuildSettingsError) {
      // A thrown error here is wrapped in a long stack by the expo CLI; the message is what matters.
      throw new Error(`\n\nBuild settings: ${error.message}\n`);
    }
    throw error;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsOrExit();
  const easProjectId = (process.env.EAS_PROJECT_ID ?? '').trim();
  const updates: ExpoConfig['updates'] = {
    enabled: settings.updatesUrl !== null,
    // The start-up screen makes the only check; nothing is checked on launch or on resume.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    ...(settings.updatesUrl ? { url: settings.updatesUrl } : {}),
    ...(settings.updatesCodeSigningCertificate
      ? {
          codeSigningCertificate: settings.updatesCodeSigningCertificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' as const },
        }
      : {}),
  };

  return {
    ...config,
    name: APP_NAME,
    slug: 'tavolin-shop-admin',
    version: '1.5.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    runtimeVersion: { policy: 'appVersion' },
    icon: `${ICONS}/icon.png`,
    updates,
    android: {
      package: 'com.tavolin.shopadmin',
      versionCode: 15,
      adaptiveIcon: {
        foregroundImage: `${ICONS}/adaptive-foreground.png`,
        monochromeImage: `${ICONS}/adaptive-monochrome.png`,
        backgroundColor: BRAND_COLOUR,
      },
      // VIBRATE stays: new orders ring and vibrate. Pictures come from the system photo picker, which needs no
      // storage permission.
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE', 'android.permission.VIBRATE'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', name: APP_NAME, shortName: APP_NAME, favicon: `${ICONS}/favicon.png` },
    plugins: [
      'expo-updates',
      'expo-secure-store',
      // The new-order chime plays in front only, and nothing records: no microphone, no background audio.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false, enableBackgroundRecording: false },
      ],
      ['expo-font', { fonts: FONT_FILES }],
      ['expo-splash-screen', { image: `${ICONS}/splash.png`, imageWidth: 200, resizeMode: 'contain', backgroundColor: BRAND_COLOUR }],
      // Before OneSignal's plugin, so that it runs after it: see the plugin.
      [
        './plugins/withNotificationIconDensities',
        {
          name: NOTIFICATION_ICON_NAME,
          files: Object.fromEntries(
            Object.keys(NOTIFICATION_ICON_SIZES).map((density) => [density, `${ICONS}/${notificationIconFile(density)}`]),
          ),
        },
      ],
      [
        'onesignal-expo-plugin',
        {
          mode: settings.variant === 'release' ? 'production' : 'development',
          // The status bar icon, tinted with the brand colour, and the chime a new-order notification rings with.
          smallIcons: [`${ICONS}/${notificationIconFile('xxxhdpi')}`],
          smallIconAccentColor: BRAND_COLOUR,
          sounds: [NOTIFICATION_SOUND],
        },
      ],
      // A notification opens the app, never a link in it.
      './plugins/withSuppressedLaunchUrls',
      // Pictures come from the gallery only: no camera, no microphone.
      [
        'expo-image-picker',
        {
          photosPermission: 'Allow $(PRODUCT_NAME) to use your photos for the pictures of your products.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      ['./plugins/withMainComponentName', APP_NAME],
    ],
    extra: {
      appName: APP_NAME,
      apiBaseUrl: settings.apiBaseUrl,
      oneSignalAppId: settings.oneSignalAppId,
      variant: settings.variant,
      // The EAS project these builds belong to (`npx eas-cli init` prints it); a dynamic config cannot be written
      // by eas-cli, so it comes from the environment like the build settings. Not a secret.
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
  };
};
