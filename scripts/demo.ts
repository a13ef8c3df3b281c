// npm run demo
// Builds the web app (development variant, same-origin service) into dist-demo and serves it with
// the dev-service on http://127.0.0.1:$PORT (8787) until Ctrl-C. DEMO_SKIP_BUILD=1 reuses dist-demo.
// A PORT that is not a port number, or one already taken, stops it before anything is built.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEMO_ACCOUNTS, KNOWN_STAFF_MOBILE, startDevService } from '../dev-service/src/index';
import { demoPort, portProblem } from './demoPort';

const root = path.resolve(__dirname, '..');
const outDir = 'dist-demo';

function build(): Promise<number> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', APP_VARIANT: 'development' };
  // No base address: the app talks to the origin that served the page.
  delete env.EXPO_PUBLIC_API_BASE_URL;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<void> {
  const port = demoPort(process.env);
  const problem = await portProblem(port);
  if (problem !== null) throw new Error(problem);

  const staticDir = path.join(root, outDir);
  if (process.env.DEMO_SKIP_BUILD === '1' && existsSync(path.join(staticDir, 'index.html'))) {
    console.log(`demo: DEMO_SKIP_BUILD=1, reusing ${outDir}`);
  } else {
    console.log(`demo: building the web app (APP_VARIANT=development) into ${outDir}`);
    const code = await build();
    if (code !== 0) throw new Error(`the web build failed (exit ${code})`);
  }

  const service = await startDevService({ port, staticDir });
  const pad = Math.max(...DEMO_ACCOUNTS.map((a) => `${a.username} / ${a.password}`.length));
  console.log(`
TavolinShopAdmin demo: open ${service.url}/ in a browser (a phone-sized window suits it best).

Accounts (user / password):
${DEMO_ACCOUNTS.map((a) => `  ${`${a.username} / ${a.password}`.padEnd(pad)}  ${a.role}`).join('\n')}
Password help knows the staff number ${KNOWN_STAFF_MOBILE}.

Try, from another terminal (the control API takes JSON only):
  curl -X POST ${service.url}/__dev/orders -H 'Content-Type: application/json' -d '{"count":1}'   # a new order + push
  curl -X POST ${service.url}/__dev/update/publish -H 'Content-Type: application/json' -d '{}'    # offer an update
  curl -X POST ${service.url}/__dev/reset -H 'Content-Type: application/json' -d '{}'             # back to the seed

Ctrl-C stops.`);

  const stop = () => {
    console.log('\ndemo: stopping');
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('demo:', error instanceof Error ? error.message : error);
  process.exit(1);
});
