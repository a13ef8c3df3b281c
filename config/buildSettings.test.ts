/*
 * Checks how readBuildSettings turns an environment into settings or a refusal, and which Android
 * permissions the app config produces from a release environment. The first group passes plain
 * objects straight in and leaves process.env alone. The second must replace process.env, because
 * the app config reads its settings from there and throws before it returns a manifest when they
 * don't pass.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { DEVELOPMENT_ONESIGNAL_APP_ID, readBuildSettings } from './buildSettings.js';

const APP_ID = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';

describe('build settings', () => {
  it.each([
    [
      'release, https',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com', EXPO_PUBLIC_ONESIGNAL_APP_ID: APP_ID },
      'https://api.example.com',
    ],
    [
      'trailing slash is dropped',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/', EXPO_PUBLIC_ONESIGNAL_APP_ID: APP_ID },
      'https://api.example.com',
    ],
    [
      'development, loopback http',
      { APP_VARIANT: 'development', EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787' },
      'http://127.0.0.1:8787',
    ],
    ['test, localhost http', { APP_VARIANT: 'test', EXPO_PUBLIC_API_BASE_URL: 'http://localhost:9000' }, 'http://localhost:9000'],
    ['development, unset base means the page origin', { APP_VARIANT: 'development' }, ''],
  ])('accepts %s', (_name, env, base) => {
    // Only the base address is compared. The release rows still carry APP_ID, since a release
    // without one throws before any settings are returned.
    expect(readBuildSettings(env).apiBaseUrl).toBe(base);
  });

  it.each([
    ['release without a base', { EXPO_PUBLIC_ONESIGNAL_APP_ID: APP_ID }, /EXPO_PUBLIC_API_BASE_URL is not set/],
    ['release over http', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787', EXPO_PUBLIC_ONESIGNAL_APP_ID: APP_ID }, /must use https/],
    [
      'development over http to another host',
      { APP_VARIANT: 'development', EXPO_PUBLIC_API_BASE_URL: 'http://192.0.2.1:8080' },
      /must use https/,
    ],
    ['a base with a path', { APP_VARIANT: 'development', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/v1' }, /with no path/],
    ['release without a push app id', { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' }, /ONESIGNAL_APP_ID is not set/],
    [
      'release with the all-zero stand-in push app id',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com', EXPO_PUBLIC_ONESIGNAL_APP_ID: DEVELOPMENT_ONESIGNAL_APP_ID },
      /all-zero development stand-in/,
    ],
    ['a push app id that is no UUID', { APP_VARIANT: 'development', EXPO_PUBLIC_ONESIGNAL_APP_ID: '1234' }, /must be a UUID/],
    ['an unknown variant', { APP_VARIANT: 'staging' }, /APP_VARIANT/],
  ])('refuses %s with a clear message', (_name, env, message) => {
    // The pattern is searched for in the message, so each row pins which check refused. The checks
    // run in the order variant, base address, push id: the row without a push id needs a valid
    // base, or the address check would throw first.
    expect(() => readBuildSettings(env)).toThrow(message);
  });

  it('gives development builds a stand-in push app id, which they may also name', () => {
    expect(readBuildSettings({ APP_VARIANT: 'development' }).oneSignalAppId).toBe(DEVELOPMENT_ONESIGNAL_APP_ID);
    expect(readBuildSettings({ APP_VARIANT: 'test', EXPO_PUBLIC_ONESIGNAL_APP_ID: DEVELOPMENT_ONESIGNAL_APP_ID }).oneSignalAppId).toBe(
      DEVELOPMENT_ONESIGNAL_APP_ID,
    );
  });
});

describe('the Android manifest of a release', () => {
  const RELEASE = { APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com', EXPO_PUBLIC_ONESIGNAL_APP_ID: APP_ID };
  const saved = process.env;
  beforeEach(() => {
    // A new object replaces process.env, so `saved` is never changed and afterEach only puts the
    // reference back. RELEASE is spread last to win over the same names in the shell.
    process.env = { ...saved, ...RELEASE };
  });
  afterEach(() => {
    process.env = saved;
  });
  // A function, so the config is evaluated inside each test, after beforeEach has run; a plain
  // value would be built while the tests are still being collected.
  const android = () => appConfig({ config: {} } as ConfigContext).android;

  it('blocks what the template and libraries add and the app never uses', () => {
    expect(android()?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('keeps the network and vibration, and blocks nothing it asks for', () => {
    const { permissions = [], blockedPermissions = [] } = android() ?? {};
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE', 'android.permission.VIBRATE']),
    );
    // Comparing the overlap with an empty list makes a failure print the names that are both
    // requested and blocked.
    expect(blockedPermissions.filter((name) => permissions.includes(name))).toEqual([]);
    expect(blockedPermissions).not.toContain('android.permission.READ_MEDIA_IMAGES');
  });
});
