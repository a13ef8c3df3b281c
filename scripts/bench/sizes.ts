// What the app weighs: the scripts the browser loads for the first screen, and the Android bundle.
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';

import { log, median, ms, outDir, root, run, type Service } from './common';
import { SLOW_CPU, type Group } from './group';
import { openApp, readMarks, setCpuSlowdown, waitForMarks } from './probe';

/** A slow mobile connection, as Lighthouse's mobile audit takes it. */
const SLOW_NETWORK = { latencyMs: 150, downKbps: 1600, upKbps: 750 };
/**
 * Each run opens its own browser context, so raising this adds a whole throttled page load per
 * step; the number is also printed in the part's description.
 */
const SIGN_IN_PAINT_RUNS = 5;

/**
 * Environment for an Expo command: the shell's variables first, then the two fixed ones, then
 * `extra`, so a later entry wins over an earlier one of the same name.
 */
const expoEnv = (extra: NodeJS.ProcessEnv): NodeJS.ProcessEnv => {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
  // The test looks at `extra`, not at the merged result: an API base address set in the shell is
  // dropped, and only one the caller passes reaches the build. buildWeb passes none,
  // androidBundleKb does.
  if (extra.EXPO_PUBLIC_API_BASE_URL === undefined) delete env.EXPO_PUBLIC_API_BASE_URL;
  return env;
};

export async function buildWeb(): Promise<void> {
  // Reuse needs both the variable and an index.html already in place. With the variable set but no
  // earlier build, the export still runs.
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(path.join(root, outDir, 'index.html'))) {
    log(`BENCH_SKIP_BUILD=1, reusing ${outDir}`);
    return;
  }
  log(`building the web app into ${outDir}`);
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], expoEnv({ APP_VARIANT: 'test' }));
  if (code !== 0) throw new Error(`the web build failed (exit ${code})`);
}

/**
 * Walks `dir` depth first and returns joined paths; `match` sees only the bare file name, never
 * the directory part.
 */
async function filesUnder(dir: string, match: (name: string) => boolean): Promise<string[]> {
  // A directory that can't be read counts as empty, so a missing export shows up in the caller's
  // own count check and not as a readdir error.
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const found: string[] = [];
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full, match)));
    else if (match(entry.name)) found.push(full);
  }
  return found;
}

/**
 * kB of the Hermes bytecode bundle that `expo export --platform android` makes for a release, and of the assets
 * it carries beside it (fonts, pictures, sounds: what the APK packs as resources for the bundle).
 */
async function androidBundleKb(): Promise<{ hbc: number; assets: number }> {
  const scratch = await mkdtemp(path.join(tmpdir(), 'bench-android-'));
  try {
    log('exporting the Android bundle (release settings)');
    const env = expoEnv({
      APP_VARIANT: 'release',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.invalid',
      EXPO_PUBLIC_ONESIGNAL_APP_ID: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
    });
    const code = await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', scratch], env);
    if (code !== 0) throw new Error(`the Android export failed (exit ${code})`);
    const bundles = await filesUnder(scratch, (name) => name.endsWith('.hbc'));
    // The size reported is that of one file, so a split bundle would be undercounted; anything but
    // exactly one stops the measurement.
    if (bundles.length !== 1 || !bundles[0]) throw new Error(`expected one .hbc bundle, found ${bundles.length}`);
    // The cast checks nothing at run time, which is why each level is read with `?.` below. Asset
    // paths in it are resolved against the export directory.
    const metadata = JSON.parse(await readFile(path.join(scratch, 'metadata.json'), 'utf8')) as {
      fileMetadata?: { android?: { assets?: { path: string; ext: string }[] } };
    };
    const assets = metadata.fileMetadata?.android?.assets ?? [];
    // An empty list fails here, since it would otherwise be reported as a plausible-looking 0 kB.
    if (assets.length === 0) throw new Error('the Android export lists no assets');
    const sized = await Promise.all(
      assets.map(async (asset) => ({ ...asset, kB: (await stat(path.join(scratch, asset.path))).size / 1024 })),
    );
    const byType = new Map<string, number>();
    // Sums by extension: two ttf assets of 100 and 50 kB end up as one ttf entry of 150 kB.
    for (const asset of sized) byType.set(asset.ext, (byType.get(asset.ext) ?? 0) + asset.kB);
    const largest = [...sized].sort((a, b) => b.kB - a.kB).slice(0, 4);
    log(`Android assets by type: ${[...byType].map(([ext, kB]) => `${ext} ${kB.toFixed(1)} kB`).join(', ')}`);
    log(`largest: ${largest.map((asset) => `${asset.ext} ${asset.kB.toFixed(1)} kB`).join(', ')}`);
    // Sizes are read before the `finally` below deletes the scratch directory. A kB is 1024 bytes
    // here, as it is in weigh.
    return { hbc: (await stat(bundles[0])).size / 1024, assets: sized.reduce((sum, asset) => sum + asset.kB, 0) };
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

/** The scripts the page had fully loaded by `until` (epoch ms; all of them when absent), by address. */
function scriptsLoaded(page: Page, until?: number): Promise<string[]> {
  // The callback runs in the page and can't see `until`, so it is passed as an argument, with null
  // for no limit. `responseEnd` counts from the page's time origin; adding that origin puts it on
  // the same clock as the probe's marks. With an origin of 1000000, a script that ended at 250 is
  // kept for an `end` of 1000250 or later.
  return page.evaluate(
    (end) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .filter((entry) => end === null || performance.timeOrigin + entry.responseEnd <= end)
        .map((entry) => entry.name),
    until ?? null,
  );
}

interface Weight {
  raw: number;
  gzip: number;
  names: string;
}

/** Raw and gzip-compressed kB of the scripts at `urls`, each fetched again from the service. */
async function weigh(urls: string[]): Promise<Weight> {
  // These requests come from Node, not the page. fetch undoes any content encoding, so
  // `body.length` is the unpacked size, whatever form the service sent it in.
  const bodies = await Promise.all(urls.map(async (url) => ({ url, body: Buffer.from(await (await fetch(url)).arrayBuffer()) })));
  const raw = bodies.reduce((sum, script) => sum + script.body.length, 0);
  // Each script is compressed on its own, as separate responses would be; compressing them joined
  // together would give a different, usually smaller, sum.
  const gzip = bodies.reduce((sum, script) => sum + gzipSync(script.body).length, 0);
  const names = bodies.map((s) => `${path.basename(new URL(s.url).pathname)} ${(s.body.length / 1024).toFixed(1)} kB`).join(', ');
  return { raw: raw / 1024, gzip: gzip / 1024, names };
}

/** The scripts a first visit loads: start-up, then the sign-in screen, until the network is quiet. */
async function firstVisitScripts(service: Service, openPage: () => ReturnType<typeof openApp>): Promise<Weight> {
  // The reset has to come before the page opens, which is why the caller hands over a function and
  // not a page already opened.
  await service.control('/__dev/reset');
  const { context, page } = await openPage();
  try {
    // Waiting for the text first means that a lull in the network during start-up can't be taken
    // for the end of loading.
    await page.getByText('Login to account').waitFor();
    await page.waitForLoadState('networkidle');
    return await weigh(await scriptsLoaded(page));
  } finally {
    await context.close();
  }
}

/** The scripts a signed-in return loads until its first pending card is painted; logs what follows after. */
async function signedInScripts(openPage: () => ReturnType<typeof openApp>): Promise<Weight> {
  const { context, page } = await openPage();
  try {
    // The page must have been opened with the 'first-draws' watch; under any other the firstCard
    // mark is never set and this wait times out.
    await waitForMarks(page, ['firstCard']);
    const card = (await readMarks(page)).firstCard;
    // The mark is set once the wait above has passed, so the 0 only satisfies the type. Scripts
    // still arriving when the card was painted are left out.
    const before = await scriptsLoaded(page, card?.at ?? 0);
    await page.waitForLoadState('networkidle');
    // The extra pause catches scripts requested a little after the network went quiet. It affects
    // only the log line, as `before` is already fixed.
    await page.waitForTimeout(1500);
    const later = (await scriptsLoaded(page)).filter((url) => !before.includes(url));
    if (later.length > 0) {
      const afterwards = await weigh(later);
      log(`signed in, loaded after the first card: ${afterwards.names} (${afterwards.gzip.toFixed(1)} kB gzip)`);
    }
    return await weigh(before);
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from the start of a first visit to the painting of the sign-in screen, on SLOW_NETWORK with the
 * CPU slowed (a cheap phone on a poor connection, nothing cached), median of SIGN_IN_PAINT_RUNS.
 */
async function signInPaintThrottled(browser: Browser, service: Service): Promise<number> {
  await service.control('/__dev/reset');
  const times: number[] = [];
  const fcp: number[] = [];
  // This is shared state in the probe module, read by openApp for each page it opens, so it must
  // be set before the loop. The outer `finally` puts it back to 1 even after a failure, or later
  // pages would be slowed too.
  setCpuSlowdown(SLOW_CPU.rate);
  try {
    for (let runIndex = 0; runIndex < SIGN_IN_PAINT_RUNS; runIndex += 1) {
      // openApp calls this hook after creating the page and before navigating, so the very first
      // request is already throttled.
      const { context, page } = await openApp(browser, service, null, 'sign-in', async (p) => {
        const cdp = await p.context().newCDPSession(p);
        await cdp.send('Network.enable');
        // Throughput is given in bytes per second: 1600 kbps becomes 200000 and 750 kbps becomes
        // 93750.
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: SLOW_NETWORK.latencyMs,
          downloadThroughput: (SLOW_NETWORK.downKbps * 1000) / 8,
          uploadThroughput: (SLOW_NETWORK.upKbps * 1000) / 8,
        });
      });
      try {
        // Used in place of waitForMarks, whose limit is 30 s. Polling every 200 ms doesn't blur
        // the result, because the time comes from the probe's mark and not from when the poll
        // notices it.
        await page.waitForFunction(
          () => ((window as unknown as { __bench: { signIn?: unknown } }).__bench.signIn ?? null) !== null,
          undefined,
          {
            timeout: 120_000,
            polling: 200,
          },
        );
        // The mark is in epoch ms, so subtracting the time origin gives ms since the navigation
        // began: 1000900 less 1000000 is 900. `startTime` is already relative; it is NaN if the
        // browser recorded no such paint, and is only logged.
        const painted = await page.evaluate(() => {
          const mark = (window as unknown as { __bench: { signIn: { at: number } } }).__bench.signIn;
          const first = performance.getEntriesByName('first-contentful-paint')[0];
          return { at: mark.at - performance.timeOrigin, fcp: first?.startTime ?? NaN };
        });
        times.push(painted.at);
        fcp.push(painted.fcp);
      } finally {
        await context.close();
      }
    }
  } finally {
    setCpuSlowdown(1);
  }
  log(`sign-in screen painted at ${times.map(ms).join(' ')} ms; first contentful paint at ${fcp.map(ms).join(' ')} ms`);
  return median(times);
}

export const sizes: Group = {
  name: 'sizes',
  figures: [
    'web-js-raw-kB-first-visit',
    'web-js-gzip-kB-first-visit',
    'web-js-raw-kB-signed-in',
    'web-js-gzip-kB-signed-in',
    'web-signin-paint-ms-throttled',
    'android-hbc-kB',
    'android-assets-kB',
  ],
  parts: [
    {
      what: 'scripts of a first visit (sign-in) and of a signed-in return (until the first pending card is painted)',
      figures: ['web-js-raw-kB-first-visit', 'web-js-gzip-kB-first-visit', 'web-js-raw-kB-signed-in', 'web-js-gzip-kB-signed-in'],
      // The first visit has no session and waits on visible text, so it needs no watch. The
      // signed-in return needs both the session and 'first-draws', and the service is prepared
      // before its page opens.
      async measure({ browser, services }) {
        const [service] = services;
        const first = await firstVisitScripts(service, () => openApp(browser, service, null, 'nothing'));
        log(`first visit scripts: ${first.names}`);
        await service.prepare(10, 10);
        const signedIn = await signedInScripts(() => openApp(browser, service, service.session, 'first-draws'));
        log(`signed-in scripts until the first card: ${signedIn.names}`);
        return {
          'web-js-raw-kB-first-visit': first.raw.toFixed(1),
          'web-js-gzip-kB-first-visit': first.gzip.toFixed(1),
          'web-js-raw-kB-signed-in': signedIn.raw.toFixed(1),
          'web-js-gzip-kB-signed-in': signedIn.gzip.toFixed(1),
        };
      },
    },
    {
      what: `the sign-in screen's first paint, ${SLOW_NETWORK.latencyMs} ms round trip at ${SLOW_NETWORK.downKbps / 1000} Mbps, CPU ${SLOW_CPU.rate}× slower (${SIGN_IN_PAINT_RUNS} runs)`,
      figures: ['web-signin-paint-ms-throttled'],
      async measure({ browser, services }) {
        return { 'web-signin-paint-ms-throttled': ms(await signInPaintThrottled(browser, services[0])) };
      },
    },
    {
      what: 'the Android bundle and its assets',
      figures: ['android-hbc-kB', 'android-assets-kB'],
      async measure() {
        // Throws before any export starts, so skipping yields an error and not empty or zero
        // figures.
        if (process.env.BENCH_SKIP_ANDROID === '1') throw new Error('BENCH_SKIP_ANDROID=1, no Android export');
        const { hbc, assets } = await androidBundleKb();
        return { 'android-hbc-kB': hbc.toFixed(1), 'android-assets-kB': assets.toFixed(1) };
      },
    },
  ],
};
