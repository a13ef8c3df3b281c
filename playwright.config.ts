// Browser tests of the exported web app against the dev-service.
//
// `npm run test:e2e` builds the app, starts the service on a free port and passes its address in
// E2E_BASE_URL. Without it (a direct `npx playwright test`), the service is started here on
// E2E_PORT (8788) serving the last build in dist-web.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium: set CHROMIUM_PATH or install the "chromium" package (browsers are never downloaded).');
  }
}

const port = Number(process.env.E2E_PORT ?? 8788);
const baseURL = process.env.E2E_BASE_URL ?? `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  fullyParallel: false,
  // One shared service whose state each test resets.
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    // The service also answers https on its port with a self-signed certificate.
    ignoreHTTPSErrors: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Nothing outside this machine is reachable; fail such look-ups at once instead of waiting.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  ...(process.env.E2E_BASE_URL
    ? {}
    : {
        webServer: {
          command: `npx tsx dev-service/src/cli.ts --port ${port} --static dist-web`,
          url: `${baseURL}/__dev/state`,
          reuseExistingServer: !process.env.CI,
          timeout: 60_000,
        },
      }),
});
