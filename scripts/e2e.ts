// npm run test:e2e [-- playwright args]
// Builds the web app (test variant, same-origin service) and runs the browser tests on it; each Playwright
// worker serves the build from a dev-service of its own (e2e/fixtures.ts). E2E_SKIP_BUILD=1 reuses an
// existing dist-web.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// E2E_WEB_DIR lets several checkouts' test runs share a machine without sharing a build.
const webDirName = process.env.E2E_WEB_DIR ?? 'dist-web';
const webDir = path.resolve(root, webDirName);

/** `quiet` keeps the command's output back and shows it only when the command fails. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv, quiet = false): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      if (status !== 0) process.stderr.write(Buffer.concat(output));
      resolve(status);
    });
  });
}

function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', APP_VARIANT: 'test' };
  // No base address: the app talks to the origin that served the page.
  delete env.EXPO_PUBLIC_API_BASE_URL;
  return env;
}

async function main(): Promise<number> {
  const skip = process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(webDir, 'index.html'));
  if (skip) {
    console.log(`e2e: E2E_SKIP_BUILD=1, reusing ${webDirName}`);
  } else {
    // The export lists every file it writes: a screenful that says nothing unless the build fails.
    console.log(`e2e: building the web app (APP_VARIANT=test) into ${webDirName} (its output shows if it fails)`);
    const started = Date.now();
    const built = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDirName], buildEnv(), true);
    if (built !== 0) {
      console.error(`e2e: the web build failed (exit ${built})`);
      return built;
    }
    console.log(`e2e: built in ${Math.round((Date.now() - started) / 1000)} s`);
  }

  // The tests find the build by the same name, relative to the project.
  return run('npx', ['playwright', 'test', '--config', 'playwright.config.ts', ...process.argv.slice(2)], {
    ...process.env,
    E2E_WEB_DIR: webDirName,
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('e2e:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
