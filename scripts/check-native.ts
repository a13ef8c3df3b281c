// npm run check:native
// Checks the builds without an Android SDK: a release prebuild in a scratch copy of the project must register
// the JS root as "TavolinShopAdmin", ask for exactly the permissions the app uses, leave notification links
// unopened and hold our launcher icons, splash, notification icon and notification sound; the release Android
// bundle must compile to Hermes and ship none of the icon fonts of @expo/vector-icons; and release Android and web builds made after development ones, in the same
// Metro cache, must carry their own settings and none of the development stand-ins.
// KEEP_NATIVE_TMP=1 leaves the scratch directory for a look.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { APP_NAME } from '../config/appName.js';
import { notificationIconFile } from '../src/assets/appIcon/notificationIcon.js';
import { BRAND_COLOUR as BRAND_HEX } from '../src/assets/brandColour.js';

const root = path.resolve(__dirname, '..');
const BRAND_COLOUR = rgbOf(BRAND_HEX);
const WHITE: Rgb = [0xff, 0xff, 0xff];
// Asked for by Expo's template or by libraries, and never used: no overlay, no storage (pictures come from the
// system photo picker), no camera, no recording, no Wi-Fi details (only whether the phone is online), and the
// chime plays without changing audio settings.
const BLOCKED_PERMISSIONS = [
  'ACCESS_WIFI_STATE',
  'CAMERA',
  'MODIFY_AUDIO_SETTINGS',
  'READ_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'WRITE_EXTERNAL_STORAGE',
].map((p) => `android.permission.${p}`);
// The service, the offline screen and the new-order vibration. (OneSignal's notification permissions come
// from its Maven package at Gradle's manifest merge, which needs the Android SDK.)
const KEPT_PERMISSIONS = ['ACCESS_NETWORK_STATE', 'INTERNET', 'VIBRATE'].map((p) => `android.permission.${p}`);
// The names the platform's service sends new-order notifications with (see the README): OneSignal's SDK draws
// this icon for every notification, and the notification category rings this sound.
const NOTIFICATION_ICON = 'ic_stat_onesignal_default';
const NOTIFICATION_SOUND = 'new_order';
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

const developmentEnv: NodeJS.ProcessEnv = { ...releaseEnv, APP_VARIANT: 'development' };
// Like the demo: no base address, the page's own origin.
delete developmentEnv.EXPO_PUBLIC_API_BASE_URL;
delete developmentEnv.EXPO_PUBLIC_ONESIGNAL_APP_ID;

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = releaseEnv): Promise<void> {
  console.log(`\n$ (cd ${cwd} && ${command} ${args.join(' ')})`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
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

/** Every `<uses-permission>` of a manifest, with whether it is listed for removal at merge time. */
function permissionsOf(manifest: string): { name: string; removed: boolean }[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '(unnamed)',
    removed: tag.includes('tools:node="remove"'),
  }));
}

const sameSet = (a: string[], b: string[]) => JSON.stringify([...new Set(a)].sort()) === JSON.stringify([...new Set(b)].sort());

/** The Android manifests of the installed packages, which Gradle merges into the app's. */
async function libraryManifests(): Promise<string[]> {
  const modules = path.join(root, 'node_modules');
  const packages: string[] = [];
  for (const entry of await readdir(modules)) {
    if (entry.startsWith('.')) continue;
    if (entry.startsWith('@')) packages.push(...(await readdir(path.join(modules, entry))).map((name) => path.join(entry, name)));
    else packages.push(entry);
  }
  const found: string[] = [];
  for (const name of packages) {
    const file = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (
      await stat(file).then(
        () => true,
        () => false,
      )
    )
      found.push(file);
  }
  return found;
}

async function checkPermissions(manifest: string): Promise<void> {
  const declared = permissionsOf(manifest);
  const asked = declared.filter((p) => !p.removed).map((p) => p.name);
  const removed = declared.filter((p) => p.removed).map((p) => p.name);
  if (!sameSet(asked, KEPT_PERMISSIONS)) {
    throw new Error(
      `AndroidManifest.xml asks for ${[...asked].sort().join(', ') || 'nothing'}, not exactly ${KEPT_PERMISSIONS.join(', ')}`,
    );
  }
  const notRemoved = BLOCKED_PERMISSIONS.filter((name) => !removed.includes(name));
  if (notRemoved.length > 0) throw new Error(`AndroidManifest.xml does not remove ${notRemoved.join(', ')}`);
  // Blocked means listed for removal, which also takes it out of every library's manifest at merge time; so
  // what a library asks for must be kept or removed, or the APK would ask for more than this list.
  const unaccounted: string[] = [];
  for (const file of await libraryManifests()) {
    for (const { name, removed: libraryRemoves } of permissionsOf(await readFile(file, 'utf8'))) {
      if (!libraryRemoves && !KEPT_PERMISSIONS.includes(name) && !removed.includes(name)) {
        unaccounted.push(`${name} (${path.relative(root, file)})`);
      }
    }
  }
  if (unaccounted.length > 0) throw new Error(`libraries would add permissions the app does not use: ${unaccounted.join(', ')}`);
  pass(`AndroidManifest.xml asks for exactly ${KEPT_PERMISSIONS.join(', ')} and removes ${[...removed].sort().join(', ')}`);
}

type Rgb = [number, number, number];

/** "#RRGGBB" as its three channels. */
function rgbOf(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`${hex} is not a #RRGGBB colour`);
  return [parseInt(match[1] ?? '', 16), parseInt(match[2] ?? '', 16), parseInt(match[3] ?? '', 16)];
}

/** Whether colors.xml sets `name` to the brand colour (Android writes it in either case). */
const hasColour = (colours: string, name: string) =>
  colours.toLowerCase().includes(`<color name="${name.toLowerCase()}">${BRAND_HEX.toLowerCase()}</color>`);
interface Picture {
  width: number;
  height: number;
  /** RGBA of a pixel. */
  at(x: number, y: number): [number, number, number, number];
}

/** Reads a non-interlaced 8-bit RGB or RGBA PNG, which is what prebuild writes; null for anything else. */
function decodePng(bytes: Buffer): Picture | null {
  if (bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') return null;
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) return null;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)] ?? 0;
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i] ?? 0;
      const left = i >= channels ? (pixels[y * stride + i - channels] ?? 0) : 0;
      const up = y > 0 ? (pixels[(y - 1) * stride + i] ?? 0) : 0;
      const upLeft = y > 0 && i >= channels ? (pixels[(y - 1) * stride + i - channels] ?? 0) : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    at(x, y) {
      const i = y * stride + x * channels;
      return [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0, channels === 4 ? (pixels[i + 3] ?? 0) : 255];
    },
  };
}

/** A point of the mark (in its 100 × 100 box, as drawn at `scale` about the centre) must have this colour. */
function expectColour(picture: Picture, file: string, [mx, my]: [number, number], scale: number, want: Rgb | 'clear'): void {
  const x = Math.floor(((50 + (mx - 50) * scale) / 100) * picture.width);
  const y = Math.floor(((50 + (my - 50) * scale) / 100) * picture.height);
  const [r, g, b, a] = picture.at(x, y);
  const ok = want === 'clear' ? a === 0 : a === 255 && [r, g, b].every((c, i) => Math.abs(c - (want[i] ?? 0)) <= 3);
  if (!ok)
    throw new Error(
      `${file} at (${x}, ${y}) is rgba(${r}, ${g}, ${b}, ${a}), not ${want === 'clear' ? 'clear' : `rgb(${want.join(', ')})`}: not our icon`,
    );
}

/** Launcher pictures per density: the legacy icon is 48 dp, the adaptive layers 108 dp. */
const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
const DOME: [number, number] = [58, 54];
const PLATE: [number, number] = [50, 75];
const CORNER: [number, number] = [1, 1];

async function checkLauncherIcons(res: string): Promise<void> {
  let probed = 0;
  for (const [density, factor] of DENSITIES) {
    for (const [name, dp] of [
      ['ic_launcher', 48],
      ['ic_launcher_round', 48],
      ['ic_launcher_foreground', 108],
      ['ic_launcher_monochrome', 108],
    ] as const) {
      const dir = path.join(res, `mipmap-${density}`);
      const file = (await readdir(dir).catch(() => [] as string[])).find((f) => f.replace(/\.(png|webp)$/, '') === name);
      if (!file) throw new Error(`mipmap-${density} has no ${name}`);
      const picture = decodePng(await readFile(path.join(dir, file)));
      // Prebuild writes PNG data (even under a .webp name) unless sharp is installed; WebP is only checked for presence.
      if (!picture) continue;
      const size = Math.round(dp * factor);
      if (picture.width !== size || picture.height !== size) {
        throw new Error(`mipmap-${density}/${file} is ${picture.width}×${picture.height}, not ${size}×${size}`);
      }
      const where = `mipmap-${density}/${file}`;
      if (name === 'ic_launcher') {
        expectColour(picture, where, DOME, 1.12, BRAND_COLOUR);
        expectColour(picture, where, PLATE, 1.12, WHITE);
      } else if (name === 'ic_launcher_round') {
        expectColour(picture, where, DOME, 1.12, BRAND_COLOUR);
        expectColour(picture, where, CORNER, 1, 'clear');
      } else if (name === 'ic_launcher_foreground') {
        expectColour(picture, where, DOME, 0.78, BRAND_COLOUR);
        expectColour(picture, where, PLATE, 0.78, WHITE);
        expectColour(picture, where, CORNER, 1, 'clear');
      } else {
        expectColour(picture, where, CORNER, 1, 'clear');
        expectColour(picture, where, PLATE, 0.78, 'clear');
      }
      probed += 1;
    }
  }
  const adaptive = await readFile(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  for (const layer of [
    '<background android:drawable="@color/iconBackground"/>',
    '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
    '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
  ]) {
    if (!adaptive.includes(layer)) throw new Error(`mipmap-anydpi-v26/ic_launcher.xml lacks ${layer}`);
  }
  const colours = await readFile(path.join(res, 'values', 'colors.xml'), 'utf8');
  if (!hasColour(colours, 'iconBackground')) throw new Error(`the adaptive icon background is not ${BRAND_HEX}`);
  pass(
    `the launcher icons (legacy, round, adaptive foreground, monochrome) are ours in ${DENSITIES.length} densities (${probed} probed), on ${BRAND_HEX}`,
  );
}

async function checkSplash(res: string): Promise<void> {
  for (const [density] of DENSITIES) {
    const file = path.join(res, `drawable-${density}`, 'splashscreen_logo.png');
    const picture = decodePng(await readFile(file).catch(() => Buffer.alloc(0)));
    if (!picture) throw new Error(`drawable-${density} has no splashscreen_logo.png`);
    expectColour(picture, `drawable-${density}/splashscreen_logo.png`, DOME, 1, BRAND_COLOUR);
  }
  const colours = await readFile(path.join(res, 'values', 'colors.xml'), 'utf8');
  if (!hasColour(colours, 'splashscreen_background')) throw new Error(`the splash background is not ${BRAND_HEX}`);
  pass(`the splash shows our mark on ${BRAND_HEX}`);
}

/** The status bar icon: our own picture at each density (not one scaled down), white on clear, with our accent. */
async function checkNotificationIcon(res: string): Promise<void> {
  for (const [density, factor] of DENSITIES) {
    const where = `drawable-${density}/${NOTIFICATION_ICON}.png`;
    const bytes = await readFile(path.join(res, where)).catch(() => Buffer.alloc(0));
    const picture = decodePng(bytes);
    if (!picture) throw new Error(`${where} is missing or not a PNG`);
    const size = 24 * factor;
    if (picture.width !== size || picture.height !== size)
      throw new Error(`${where} is ${picture.width}×${picture.height}, not ${size}×${size}`);
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const [r, g, b, a] = picture.at(x, y);
        if (a > 0 && [r, g, b].some((c) => c < 252))
          throw new Error(`${where} at (${x}, ${y}) is rgba(${r}, ${g}, ${b}, ${a}), not white or clear`);
      }
    }
    const ours = await readFile(path.join(root, 'src', 'assets', 'appIcon', notificationIconFile(density)));
    if (!bytes.equals(ours)) throw new Error(`${where} is not src/assets/appIcon/${notificationIconFile(density)}`);
  }
  // OneSignal's SDK reads the accent as ARGB.
  const strings = await readFile(path.join(res, 'values', 'strings.xml'), 'utf8');
  const accent = `<string name="onesignal_notification_accent_color">FF${BRAND_HEX.slice(1).toUpperCase()}</string>`;
  if (!strings.includes(accent)) throw new Error(`strings.xml lacks ${accent}`);
  pass(
    `the notification icon ${NOTIFICATION_ICON} is ours, white on clear, in ${DENSITIES.length} densities, with the accent ${BRAND_HEX}`,
  );
}

async function checkNotificationSound(res: string): Promise<void> {
  const raw = path.join(res, 'raw');
  const files = await readdir(raw).catch(() => [] as string[]);
  // Gradle refuses the whole build over a resource name outside these.
  const badNames = files.filter((file) => !/^[a-z][a-z0-9_]*\.[a-z0-9]+$/.test(file));
  if (badNames.length > 0) throw new Error(`res/raw holds names Android refuses: ${badNames.join(', ')}`);
  const bundled = await readFile(path.join(raw, `${NOTIFICATION_SOUND}.wav`)).catch(() => Buffer.alloc(0));
  const chime = await readFile(path.join(root, 'src', 'assets', 'sounds', `${NOTIFICATION_SOUND}.wav`));
  if (!bundled.equals(chime))
    throw new Error(`res/raw/${NOTIFICATION_SOUND}.wav is missing or not src/assets/sounds/${NOTIFICATION_SOUND}.wav`);
  pass(`the new-order chime is bundled as the notification sound res/raw/${NOTIFICATION_SOUND}.wav`);
}

function checkLaunchUrls(manifest: string): void {
  const application = /<application\b[\s\S]*?<\/application>/.exec(manifest)?.[0] ?? '';
  const setting = [...application.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([tag]) => tag)
    .find((tag) => tag.includes('android:name="com.onesignal.suppressLaunchURLs"'));
  if (!setting?.includes('android:value="true"')) {
    throw new Error(`AndroidManifest.xml does not set com.onesignal.suppressLaunchURLs to "true" (${setting ?? 'no such meta-data'})`);
  }
  pass('notification launch URLs stay unopened (com.onesignal.suppressLaunchURLs "true")');
}

async function webBundle(out: string): Promise<string> {
  const files = await filesUnder(path.join(out, '_expo', 'static', 'js', 'web'), (n) => n.endsWith('.js'));
  if (files.length === 0) throw new Error(`${out} holds no web bundle`);
  return (await Promise.all(files.map((f) => readFile(f, 'utf8')))).join('\n');
}

/** The build variant as the inlined app config gives it (the config is a JSON text inside a JS string). */
const variantIn = (bundle: string) => [...bundle.matchAll(/\\?"variant\\?"\s*:\s*\\?"(\w+)\\?"/g)].map((m) => m[1] ?? '');

async function checkWebBuildsKeepSettings(scratch: string): Promise<void> {
  // Both builds in one Metro cache, as on a machine where every checkout shares the system temp folder.
  const sharedTmp = path.join(scratch, 'shared-tmp');
  await mkdir(sharedTmp, { recursive: true });
  const developmentOut = path.join(scratch, 'dist-web-development');
  const releaseOut = path.join(scratch, 'dist-web-release');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', developmentOut], root, { ...developmentEnv, TMPDIR: sharedTmp });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', releaseOut], root, { ...releaseEnv, TMPDIR: sharedTmp });

  const development = await webBundle(developmentOut);
  const release = await webBundle(releaseOut);
  if (!sameSet(variantIn(development), ['development']))
    throw new Error(`the development web bundle says variant ${variantIn(development).join(', ') || '(none)'}`);
  if (!development.includes('/__dev/'))
    throw new Error('the development web bundle holds no stand-in, so the release check below would prove nothing');
  const address = releaseEnv.EXPO_PUBLIC_API_BASE_URL ?? '';
  if (!sameSet(variantIn(release), ['release'])) {
    throw new Error(
      `the release web bundle, built after a development one in the same cache, says variant ${variantIn(release).join(', ') || '(none)'}`,
    );
  }
  if (!release.includes(address)) throw new Error(`the release web bundle does not hold its service address ${address}`);
  pass(`a release web build after a development one in the same Metro cache says "release" and holds ${address}`);
  // Push and updates have no web form in a release: nothing may ask the service for the stand-ins' paths.
  if (release.includes('/__dev/')) throw new Error('the release web bundle holds a /__dev/ path');
  pass('the release web bundle holds no /__dev/ path');
  const page = await readFile(path.join(releaseOut, 'index.html'), 'utf8');
  const favicon = await readFile(path.join(releaseOut, 'favicon.ico')).catch(() => Buffer.alloc(0));
  // An ICO file opens with reserved 0, type 1.
  if (!page.includes('rel="icon" href="/favicon.ico"') || favicon.subarray(0, 4).toString('hex') !== '00000100') {
    throw new Error('the release web build has no favicon made from ours');
  }
  pass('the release web build links its favicon');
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

  const res = path.join(copy, 'android', 'app', 'src', 'main', 'res');
  const manifest = await readFile(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  await checkPermissions(manifest);
  checkLaunchUrls(manifest);
  await checkLauncherIcons(res);
  await checkSplash(res);
  await checkNotificationIcon(res);
  await checkNotificationSound(res);

  const strings = await readFile(path.join(copy, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  if (!strings.includes(`<string name="app_name">${APP_NAME}</string>`)) throw new Error(`strings.xml app_name is not "${APP_NAME}"`);
  pass(`android app_name is "${APP_NAME}"`);
}

async function hermesBundle(out: string): Promise<string> {
  const bundles = await filesUnder(path.join(out, '_expo', 'static', 'js', 'android'), (n) => n.endsWith('.hbc'));
  const first = bundles[0];
  if (!first) throw new Error(`${out}: the Android export produced no Hermes (.hbc) bundle`);
  // Screens load lazily in the web build only; the phone keeps the whole app in one bundle.
  if (bundles.length !== 1) throw new Error(`${out}: the Android export split the app into ${bundles.length} bundles`);
  return first;
}

async function checkAndroidBundles(scratch: string): Promise<void> {
  // A development build first, in the same Metro cache, as for the web builds below.
  const sharedTmp = path.join(scratch, 'shared-tmp-android');
  await mkdir(sharedTmp, { recursive: true });
  const developmentOut = path.join(scratch, 'dist-android-development');
  const releaseOut = path.join(scratch, 'dist-android');
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', developmentOut], root, {
    ...developmentEnv,
    TMPDIR: sharedTmp,
  });
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', releaseOut], root, { ...releaseEnv, TMPDIR: sharedTmp });

  const release = await hermesBundle(releaseOut);
  const bytes = await readFile(release);
  // Hermes bytecode files open with this magic number (little-endian 0x1F1903C103BC1FC6).
  const magic = bytes.subarray(0, 8).toString('hex');
  if (magic !== 'c61fbc03c103191f') throw new Error(`${path.basename(release)} is not Hermes bytecode (starts ${magic})`);
  pass(`the release Android bundle compiles to Hermes bytecode (${path.basename(release)}, ${bytes.length} bytes)`);

  // Hermes keeps string literals as plain text in its string table, so a search of the bytes finds them.
  if (!(await readFile(await hermesBundle(developmentOut))).includes('/__dev/')) {
    throw new Error('the development Android bundle holds no stand-in, so the release check below would prove nothing');
  }
  // A release without a real push id goes without push: nothing in it may ask the service for the stand-in's paths.
  if (bytes.includes('/__dev/')) throw new Error('the release Android bundle holds a /__dev/ path');
  pass('the release Android bundle, built after a development one in the same Metro cache, holds no /__dev/ path');

  await checkNoIconFont(releaseOut);
}

/** The icons are our own SVGs (src/assets/images): no icon font of @expo/vector-icons may be shipped. */
async function checkNoIconFont(out: string): Promise<void> {
  // The export names each asset by the MD5 of its bytes, so a font is found by its content, whatever it is called.
  const md5 = async (file: string) =>
    createHash('md5')
      .update(await readFile(file))
      .digest('hex');
  const fonts = await filesUnder(path.join(root, 'node_modules', '@expo', 'vector-icons'), (n) => n.endsWith('.ttf'));
  if (fonts.length === 0) throw new Error('found no font in node_modules/@expo/vector-icons, so this check would prove nothing');
  const byHash = new Map<string, string>();
  for (const font of fonts) byHash.set(await md5(font), path.basename(font));
  const shipped: string[] = [];
  for (const asset of await filesUnder(path.join(out, 'assets'), () => true)) {
    const font = byHash.get(path.basename(asset)) ?? byHash.get(await md5(asset));
    if (font !== undefined) shipped.push(font);
  }
  if (shipped.length > 0) throw new Error(`the release Android export ships the icon font(s) ${shipped.join(', ')}`);
  pass(`the release Android export ships none of the ${fonts.length} @expo/vector-icons fonts`);
}

async function main(): Promise<void> {
  const scratch = await mkdtemp(path.join(tmpdir(), 'check-native-'));
  console.log(`check-native: release settings (EXPO_PUBLIC_API_BASE_URL=${releaseEnv.EXPO_PUBLIC_API_BASE_URL}), scratch ${scratch}`);
  try {
    await checkPrebuild(scratch);
    await checkAndroidBundles(scratch);
    await checkWebBuildsKeepSettings(scratch);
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
