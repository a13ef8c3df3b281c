// npm run check:native
// Checks the Android side without an Android SDK: a release prebuild in a scratch copy of the project
// must register the JS root as "TavolinShopAdmin", and the release Android bundle must compile to Hermes.
// KEEP_NATIVE_TMP=1 leaves the scratch directory for a look.
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const APP_NAME = 'TavolinShopAdmin';
const BLOCKED_PERMISSIONS = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((p) => `android.permission.${p}`);
const KEPT_PERMISSIONS = ['INTERNET', 'ACCESS_NETWORK_STATE', 'VIBRATE'].map((p) => `android.permission.${p}`);
const SKIPPED_TOP_LEVEL = new Set(['node_modules', '.git', '.tmp', '.expo', 'android', 'ios', 'test-results', 'playwright-report']);

const releaseEnv: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  APP_VARIANT: 'release',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.invalid',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
};

function run(command: string, args: string[], cwd: string): Promise<void> {
  console.log(`\n$ (cd ${cwd} && ${command} ${args.join(' ')})`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: releaseEnv, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`)),
    );
  });
}

async function filesUnder(dir: string, match: (name: string) => boolean): Promise<string[]> {
  const found: string[] = [];
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return found;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full, match)));
    else if (match(entry.name)) found.push(full);
  }
  return found;
}

const passed: string[] = [];
function pass(what: string): void {
  passed.push(what);
  console.log(`check-native: ok - ${what}`);
}

async function checkPrebuild(scratch: string): Promise<void> {
  const copy = path.join(scratch, 'project');
  // Entry by entry: the scratch folder may itself be inside the project (TMPDIR=$PWD/.tmp).
  for (const entry of await readdir(root)) {
    if (SKIPPED_TOP_LEVEL.has(entry) || entry.startsWith('dist-') || entry.startsWith('test-results')) continue;
    await cp(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  await symlink(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy);

  const activities = await filesUnder(path.join(copy, 'android', 'app', 'src', 'main', 'java'), (n) => n === 'MainActivity.kt');
  if (activities.length !== 1 || !activities[0]) throw new Error(`expected one MainActivity.kt, found ${activities.length}`);
  const activity = await readFile(activities[0], 'utf8');
  const mainComponent = /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(activity)?.[1];
  if (mainComponent !== APP_NAME) {
    throw new Error(`MainActivity.kt names the main component "${mainComponent ?? '(not found)'}", not "${APP_NAME}"`);
  }
  pass(`${path.relative(copy, activities[0])} registers the main component "${APP_NAME}"`);

  const manifest = await readFile(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const permissionTag = (name: string) => new RegExp(`<uses-permission[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`).exec(manifest)?.[0];
  for (const name of BLOCKED_PERMISSIONS) {
    // Blocked means listed for removal, which also takes it out of every library's manifest at merge time.
    if (!permissionTag(name)?.includes('tools:node="remove"')) throw new Error(`AndroidManifest.xml does not remove ${name}`);
  }
  for (const name of KEPT_PERMISSIONS) {
    const tag = permissionTag(name);
    if (!tag || tag.includes('tools:node="remove"')) throw new Error(`AndroidManifest.xml does not ask for ${name}`);
  }
  pass(`AndroidManifest.xml removes ${BLOCKED_PERMISSIONS.length} unused permissions and keeps ${KEPT_PERMISSIONS.join(', ')}`);

  const strings = await readFile(path.join(copy, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  if (!strings.includes(`<string name="app_name">${APP_NAME}</string>`)) throw new Error(`strings.xml app_name is not "${APP_NAME}"`);
  pass(`android app_name is "${APP_NAME}"`);
}

async function checkHermesBundle(scratch: string): Promise<void> {
  const out = path.join(scratch, 'dist-android');
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], root);
  const bundles = await filesUnder(path.join(out, '_expo', 'static', 'js', 'android'), (n) => n.endsWith('.hbc'));
  const first = bundles[0];
  if (!first) throw new Error('the Android export produced no Hermes (.hbc) bundle');
  // Screens load lazily in the web build only; the phone keeps the whole app in one bundle.
  if (bundles.length !== 1) throw new Error(`the Android export split the app into ${bundles.length} bundles`);
  const size = (await stat(first)).size;
  // Hermes bytecode files open with this magic number (little-endian 0x1F1903C103BC1FC6).
  const magic = (await readFile(first)).subarray(0, 8).toString('hex');
  if (magic !== 'c61fbc03c103191f') throw new Error(`${path.basename(first)} is not Hermes bytecode (starts ${magic})`);
  pass(`the release Android bundle compiles to Hermes bytecode (${path.basename(first)}, ${size} bytes)`);
}

async function main(): Promise<void> {
  const scratch = await mkdtemp(path.join(tmpdir(), 'check-native-'));
  console.log(`check-native: release settings (EXPO_PUBLIC_API_BASE_URL=${releaseEnv.EXPO_PUBLIC_API_BASE_URL}), scratch ${scratch}`);
  try {
    await checkPrebuild(scratch);
    await checkHermesBundle(scratch);
    console.log(`\ncheck-native: all ${passed.length} checks passed`);
  } finally {
    if (process.env.KEEP_NATIVE_TMP === '1') console.log(`check-native: kept ${scratch}`);
    else await rm(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`\ncheck-native: FAILED - ${error instanceof Error ? error.message : String(error)}`);
  if (passed.length > 0) console.error(`check-native: passed before the failure: ${passed.join('; ')}`);
  process.exit(1);
});
