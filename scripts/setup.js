#!/usr/bin/env node
// @ts-check
// First step of `npm run demo`, `npm test` and `npm run bench`, so that a fresh clone needs nothing but Node.
// It runs before any dependency is installed: Node's own modules only (and config/chromium.js, likewise).
//
//   node scripts/setup.js            checks that this Node is one package.json's "engines" names, then
//                                    installs the locked dependencies (npm ci) when node_modules is missing
//                                    or older than package-lock.json
//   node scripts/setup.js --browser  the same, but first makes sure Debian's Chromium is there for the
//                                    browser tests (before a minute of npm ci, so a missing browser stops
//                                    at once): CHROMIUM_PATH, or `chromium` on PATH, or (as root, or with
//                                    sudo that needs no password) apt-get install chromium; else it stops
//                                    with one line naming the command to run.
//
// SETUP_SKIP_INSTALL=1 leaves node_modules alone (for a checkout whose dependencies someone else manages).
'use strict';
/* global __dirname -- CommonJS, run by Node itself */

const { spawnSync } = require('node:child_process');
const { readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const { ChromiumPathError, findChromium, onPath } = require('../config/chromium.js');

const root = path.resolve(__dirname, '..');
const APT_COMMAND = 'sudo apt-get install chromium';

/** @param {string} line */
const say = (line) => process.stderr.write(`setup: ${line}\n`);

/** @param {string} message @returns {never} */
function stop(message) {
  say(message);
  process.exit(1);
}

/** @param {string} file @returns {number | null} */
function modifiedAt(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/**
 * Why the dependencies must be installed, or null when they are current. npm writes
 * node_modules/.package-lock.json at the end of every install, so its time is the install's.
 * @returns {string | null}
 */
function installReason() {
  const lock = modifiedAt(path.join(root, 'package-lock.json'));
  if (lock === null) stop('package-lock.json is missing: the dependencies cannot be installed as locked.');
  const modules = path.join(root, 'node_modules');
  if (modifiedAt(modules) === null) return 'node_modules is missing';
  const installed = modifiedAt(path.join(modules, '.package-lock.json'));
  if (installed === null) return 'node_modules was not installed by npm';
  if (installed < lock) return 'node_modules is older than package-lock.json';
  return null;
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 */
function run(command, args, env = process.env) {
  say(`$ ${command} ${args.join(' ')}`);
  // No standard input: nothing here may wait for a question to be answered.
  const result = spawnSync(command, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.error) return false;
  return result.status === 0;
}

function installDependencies() {
  if (process.env.SETUP_SKIP_INSTALL === '1') return;
  const reason = installReason();
  if (reason === null) return;
  say(`${reason}: installing the locked dependencies`);
  const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
  if (!run('npm', ['ci', '--no-audit', '--no-fund'], env)) stop('npm ci failed: see above, then run `npm ci` by hand.');
}

/** The prefix that runs apt-get as root here without asking anything, or null when nothing may. */
function rootPrefix() {
  if (typeof process.getuid === 'function' && process.getuid() === 0) return [];
  if (onPath('sudo') === null) return null;
  const probe = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return probe.status === 0 ? ['sudo', '-n'] : null;
}

/** @returns {string | null} */
function chromiumOrStop() {
  try {
    return findChromium();
  } catch (error) {
    if (error instanceof ChromiumPathError) stop(error.message);
    throw error;
  }
}

function ensureChromium() {
  if (chromiumOrStop() !== null) return;
  const prefix = rootPrefix();
  if (prefix === null || onPath('apt-get') === null) {
    stop(`Chromium is missing for the browser tests: run \`${APT_COMMAND}\` (or set CHROMIUM_PATH), then try again.`);
  }
  say('Chromium is missing: installing Debian\'s "chromium" package (no browser is ever downloaded by the tests)');
  // sudo starts from a clean environment, so the setting travels on its command line.
  const [first, ...rest] = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  const apt = (/** @type {string[]} */ args) => run(first ?? 'env', [...rest, ...args]);
  if (!apt(['update']) || !apt(['install', '-y', '--no-install-recommends', 'chromium']) || chromiumOrStop() === null) {
    stop(`installing Chromium failed: run \`${APT_COMMAND}\` by hand (or set CHROMIUM_PATH), then try again.`);
  }
}

/** @param {string} text @returns {[number, number, number] | null} */
function parseVersion(text) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)$/.exec(text.trim());
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/**
 * Whether `version` is in `range`, written as React Native writes its own: alternatives joined by "||",
 * each `^x.y.z` (same major) or `>=x.y.z`. Null for any other form, which this check does not read.
 * @param {string} version @param {string} range @returns {boolean | null}
 */
function inRange(version, range) {
  const have = parseVersion(version);
  if (have === null) return null;
  let found = false;
  for (const alternative of range.split('||')) {
    const match = /^(\^|>=)\s*(\S+)$/.exec(alternative.trim());
    const low = match ? parseVersion(match[2] ?? '') : null;
    if (match === null || low === null) return null;
    const atLeast = have[0] - low[0] || have[1] - low[1] || have[2] - low[2];
    if (atLeast >= 0 && (match[1] === '>=' || have[0] === low[0])) found = true;
  }
  return found;
}

function checkNode() {
  /** @type {unknown} */
  let range;
  try {
    range = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).engines?.node;
  } catch {
    stop('package.json is missing or not JSON.');
  }
  if (typeof range !== 'string') return;
  const supported = inRange(process.versions.node, range);
  if (supported === null) say(`cannot read the Node range "${range}" in package.json; going on with Node ${process.versions.node}`);
  else if (!supported)
    stop(`this is Node ${process.versions.node}; the app needs Node ${range} (package.json "engines"): install one, then try again.`);
}

const args = new Set(process.argv.slice(2));
for (const arg of args) if (arg !== '--browser') stop(`unknown argument "${arg}" (usage: node scripts/setup.js [--browser])`);
checkNode();
// The browser first: finding it missing after a minute of npm ci would waste that minute.
if (args.has('--browser')) ensureChromium();
installDependencies();
