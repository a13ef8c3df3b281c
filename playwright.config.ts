// Browser tests of the exported web app against the dev-service.
//
// `npm run test:e2e` builds the app into E2E_WEB_DIR (dist-web) and runs these; a direct `npx playwright test`
// tests the last build there. Each worker serves it from a dev-service of its own on a free port
// (e2e/fixtures.ts), so the tests run in parallel.
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './config/chromium.js';

function chromiumPath(): string {
  const found = findChromium();
  if (found === null) throw new Error('No Chromium: set CHROMIUM_PATH or install the "chromium" package (browsers are never downloaded).');
  return found;
}

/**
 * E2E_WORKERS, else half the cores up to 8: each worker drives a Chromium and serves a dev-service, and the
 * machine is shared with other test runs. `--workers` on the command line still wins.
 */
function workerCount(): number {
  const fromEnv = process.env.E2E_WORKERS;
  if (fromEnv !== undefined && fromEnv !== '') {
    const count = Number(fromEnv);
    if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS must be a whole number from 1 up, not "${fromEnv}"`);
    return count;
  }
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  // Every test resets its worker's service, so no test depends on another, not even in its own file.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    // The service also answers https on its port with a self-signed certificate.
    ignoreHTTPSErrors: true,
    // No trace: it would record the requests' headers, the session token among them.
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        ...CHROMIUM_ARGS,
        // Nothing outside this machine is reachable; fail such look-ups at once instead of waiting.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
});
