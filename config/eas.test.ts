/** @jest-environment node */
import path from 'node:path';
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { readBuildSettings } from './buildSettings.js';

const root = path.resolve(__dirname, '..');

/**
 * What the release profiles take from the EAS environment of their name (never from eas.json, which is
 * committed): example values of the right form.
 */
const FROM_EAS_ENVIRONMENT = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
};

async function androidProfile(name: string) {
  // Reads eas.json and validates it against EAS's own schema: a wrong field or value throws here.
  return EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromProjectPath(root), Platform.ANDROID, name);
}

describe('eas.json', () => {
  it('has the development, preview and production build profiles', async () => {
    const names = await EasJsonUtils.getBuildProfileNamesAsync(EasJsonAccessor.fromProjectPath(root));
    expect([...names].sort()).toEqual(['development', 'preview', 'production']);
  });

  it.each([
    // A debug APK loads its JavaScript from the development server, as a development client does.
    ['development', { distribution: 'internal', gradleCommand: ':app:assembleDebug' }],
    ['preview', { distribution: 'internal', buildType: 'apk' }],
    ['production', { distribution: 'store', buildType: 'app-bundle' }],
  ])('builds %s as intended', async (name, expected) => {
    const profile = await androidProfile(name);
    expect(profile).toMatchObject({ ...expected, environment: name });
  });

  it.each([
    ['development', {}, 'development', 'http://127.0.0.1:8787'],
    ['preview', FROM_EAS_ENVIRONMENT, 'release', FROM_EAS_ENVIRONMENT.EXPO_PUBLIC_API_BASE_URL],
    ['production', FROM_EAS_ENVIRONMENT, 'release', FROM_EAS_ENVIRONMENT.EXPO_PUBLIC_API_BASE_URL],
  ])('gives %s build settings that pass the build', async (name, fromEas, variant, apiBaseUrl) => {
    const { env = {} } = await androidProfile(name);
    expect(readBuildSettings({ ...fromEas, ...env })).toMatchObject({ variant, apiBaseUrl });
  });

  it.each(['preview', 'production'])('commits no %s service address or push id, and cannot build without them', async (name) => {
    const { env = {} } = await androidProfile(name);
    for (const key of Object.keys(FROM_EAS_ENVIRONMENT)) expect(env).not.toHaveProperty(key);
    expect(() => readBuildSettings(env)).toThrow(/is not set/);
  });
});
