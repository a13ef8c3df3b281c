// scripts/setup.js run as a fresh clone would run it, in a scratch copy of the project with a PATH of stand-ins:
// an `npm` that only records how it was called, and a `chromium` when a case wants one.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

const SETUP = path.join(__dirname, 'setup.js');
const CHROMIUM_LOOKUP = path.join(__dirname, '..', 'config', 'chromium.js');
/**
 * The project's own range is the default for a case, so the browser cases also need the running
 * Node to satisfy package.json.
 */
const ENGINES: string = JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')).engines.node;
const scratch = mkdtempSync(path.join(os.tmpdir(), 'setup-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

interface Case {
  args?: string[];
  chromiumOnPath?: boolean;
  chromiumPath?: string;
  engines?: string;
  /** node_modules installed after the lock was written. */
  installed?: boolean;
}

/**
 * Numbers the project directories 1, 2, 3 and so on: a reused one would make the plain
 * mkdirSync(bin) throw and would mix the recorded npm calls.
 */
let count = 0;
/**
 * Builds a small project under scratch with the script and its lookup at their usual relative
 * places, runs the script there, and returns its exit status, its stderr and one string per npm
 * call.
 */
function runSetup({ args = ['--browser'], chromiumOnPath = false, chromiumPath, engines = ENGINES, installed = false }: Case) {
  const root = path.join(scratch, String((count += 1)));
  const bin = path.join(root, 'bin');
  mkdirSync(path.join(root, 'scripts'), { recursive: true });
  mkdirSync(bin);
  copyFileSync(SETUP, path.join(root, 'scripts', 'setup.js'));
  mkdirSync(path.join(root, 'config'));
  copyFileSync(CHROMIUM_LOOKUP, path.join(root, 'config', 'chromium.js'));
  writeFileSync(path.join(root, 'package.json'), JSON.stringify({ name: 'scratch', engines: { node: engines } }));
  writeFileSync(path.join(root, 'package-lock.json'), '{}');
  if (installed) {
    mkdirSync(path.join(root, 'node_modules'));
    writeFileSync(path.join(root, 'node_modules', '.package-lock.json'), '{}');
    // Puts the lock a minute behind the marker in node_modules; written back to back, the two
    // files could carry nearly the same time.
    const past = new Date(Date.now() - 60_000);
    utimesSync(path.join(root, 'package-lock.json'), past, past);
  }
  const calls = path.join(root, 'npm-calls');
  // The chmod is needed because writeFileSync creates files without the execute bit.
  const stub = (name: string, body: string) => {
    writeFileSync(path.join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(path.join(bin, name), 0o755);
  };
  stub('npm', `echo "$* PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=$PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD" >> "${calls}"`);
  if (chromiumOnPath) stub('chromium', 'exit 0');
  // Replaces the parent's environment entirely, so a real npm, an installed Chromium or a
  // CHROMIUM_PATH set on the machine can't change a result.
  const env: NodeJS.ProcessEnv = { PATH: bin, HOME: root };
  if (chromiumPath !== undefined) env.CHROMIUM_PATH = chromiumPath;
  // Node is started by its absolute path because PATH has none. A run past 20 seconds is killed
  // and its status is null, which matches no expected status.
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'setup.js'), ...args], { env, encoding: 'utf8', timeout: 20_000 });
  // No file means npm was never called; splitting an empty text would give one empty string
  // instead of an empty list.
  return { status: result.status, stderr: result.stderr, npm: existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : [] };
}

const NPM_CI = 'ci --no-audit --no-fund PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1';

describe('setup: the browser is looked for before the dependencies are installed', () => {
  // An empty npm list beside status 1 proves that the script stopped before installing; beside
  // status 0 it means that nothing needed installing.
  const cases: { name: string; setup: Case; status: number; says?: RegExp; npm: string[] }[] = [
    { name: 'no Chromium anywhere', setup: {}, status: 1, says: /run `sudo apt-get install chromium`/, npm: [] },
    {
      name: 'CHROMIUM_PATH that is no program',
      setup: { chromiumPath: '/no/such/chromium' },
      status: 1,
      says: /CHROMIUM_PATH=\/no\/such\/chromium is not an executable/,
      npm: [],
    },
    { name: 'Chromium on PATH', setup: { chromiumOnPath: true }, status: 0, npm: [NPM_CI] },
    { name: 'no Chromium, but no browser asked for', setup: { args: [] }, status: 0, npm: [NPM_CI] },
    { name: 'Chromium on PATH and node_modules current', setup: { chromiumOnPath: true, installed: true }, status: 0, npm: [] },
  ];
  for (const { name, setup, status, says, npm } of cases) {
    it(name, () => {
      const result = runSetup(setup);
      assert.equal(result.status, status, result.stderr);
      if (says) assert.match(result.stderr, says);
      assert.deepEqual(result.npm, npm);
    });
  }
});

describe('setup: the Node version against package.json "engines"', () => {
  const [major = 0, minor = 0] = process.versions.node.split('.').map(Number);
  // On Node 22.5.1, for example, ^22.5.0 passes, ^22.6.0 is too new, and ^21.0.0 || >=23.0.0
  // leaves 22 in the gap. In ^23.0.0 || >=22.0.0 only the second alternative matches, so both have
  // to be tried.
  const cases: { engines: string; accepted: boolean }[] = [
    { engines: ENGINES, accepted: true },
    { engines: `^${major}.${minor}.0`, accepted: true },
    { engines: `^${major}.${minor + 1}.0`, accepted: false },
    { engines: `^${major - 1}.0.0 || >=${major + 1}.0.0`, accepted: false },
    { engines: `^${major + 1}.0.0 || >=${major}.0.0`, accepted: true },
    { engines: '>=99.0.0', accepted: false },
  ];
  for (const { engines, accepted } of cases) {
    it(`Node ${process.versions.node} ${accepted ? 'passes' : 'stops at'} "${engines}"`, () => {
      // Chromium is present so that a refusal can come only from the version.
      const result = runSetup({ engines, chromiumOnPath: true });
      if (accepted) {
        assert.equal(result.status, 0, result.stderr);
      } else {
        assert.equal(result.status, 1);
        assert.match(
          result.stderr,
          new RegExp(`this is Node ${process.versions.node}; the app needs Node .* \\(package.json "engines"\\)`),
        );
        assert.deepEqual(result.npm, []);
      }
    });
  }
});
