/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Metro's transform cache is shared by every build on the machine; modules transformed with one build's
// settings must never be reused by a build with others.
const APP_ID = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
const RELEASE = { APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com', EXPO_PUBLIC_ONESIGNAL_APP_ID: APP_ID };

type Env = Record<string, string>;

/** The Metro config's cache version, and the variant it hands the bundle, as a build with `env` loads them. */
function metroFor(env: Env): { cacheVersion: string; bundleVariant: string } {
  // In a process of its own, as the expo CLI loads it: the app config is evaluated outside jest's sandbox.
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(childEnv)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('UPDATES_') || name === 'APP_VARIANT') delete childEnv[name];
  }
  Object.assign(childEnv, env);
  const script =
    "const c = require('./metro.config.js'); process.stdout.write(JSON.stringify([c.cacheVersion, process.env.EXPO_PUBLIC_APP_VARIANT]))";
  const out = execFileSync(process.execPath, ['-e', script], { cwd: path.resolve(__dirname, '..'), env: childEnv, encoding: 'utf8' });
  const [cacheVersion, bundleVariant] = JSON.parse(out) as [string, string];
  return { cacheVersion, bundleVariant };
}

describe('the Metro cache key', () => {
  it.each<[string, Env, Env]>([
    ['the demo and the browser tests', { APP_VARIANT: 'development' }, { APP_VARIANT: 'test' }],
    ['a development build and a release', { APP_VARIANT: 'development' }, RELEASE],
    ['two releases for two services', RELEASE, { ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'https://other.example.com' }],
    [
      'two releases, one with updates',
      RELEASE,
      { ...RELEASE, UPDATES_URL: 'https://updates.example.com', UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/x.pem' },
    ],
  ])(
    'differs between %s',
    (_name, first, second) => {
      expect(metroFor(first).cacheVersion).not.toBe(metroFor(second).cacheVersion);
    },
    20_000,
  );

  it('stays the same for the same settings, so the cache still serves repeated builds', () => {
    expect(metroFor(RELEASE).cacheVersion).toBe(metroFor({ ...RELEASE }).cacheVersion);
  }, 20_000);

  it('hands the bundle the variant of APP_VARIANT, whatever EXPO_PUBLIC_APP_VARIANT said', () => {
    expect(metroFor({ ...RELEASE, EXPO_PUBLIC_APP_VARIANT: 'development' }).bundleVariant).toBe('release');
    expect(metroFor({ APP_VARIANT: 'test' }).bundleVariant).toBe('test');
  }, 20_000);
});
