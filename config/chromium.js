// @ts-check
// Where Debian's Chromium is, for the browser tests and the benchmark: CHROMIUM_PATH when set, else `chromium`
// on PATH. No browser is ever downloaded. Node's own modules only: scripts/setup.js reads this before any
// dependency is installed.
'use strict';

const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

/** CHROMIUM_PATH names something that is not an executable file: a wrong setting is not passed over. */
class ChromiumPathError extends Error {
  /** @param {string} configured */
  constructor(configured) {
    super(`CHROMIUM_PATH=${configured} is not an executable file: fix it, or unset it to use \`chromium\`.`);
    this.configured = configured;
  }
}

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The program `name` on PATH, or null. @param {string} name @returns {string | null} */
function onPath(name, searchPath = process.env.PATH ?? '') {
  for (const dir of searchPath.split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/**
 * The Chromium to run, or null when there is none; throws a ChromiumPathError for a CHROMIUM_PATH that is no
 * program.
 * @param {Record<string, string | undefined>} env @returns {string | null}
 */
function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new ChromiumPathError(configured);
    return configured;
  }
  return onPath('chromium', env.PATH ?? '');
}

/**
 * How the browser tests and the benchmark start it: no GPU, and none of Chromium's own traffic, which this
 * machine's closed network refuses (many connections at a time, at every start).
 */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { CHROMIUM_ARGS, ChromiumPathError, findChromium, onPath };
