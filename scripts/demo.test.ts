// The demo's port: a taken or malformed PORT stops `npm run demo` at once, before the web build starts.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_DEMO_PORT, demoPort, portProblem } from './demoPort';

const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * Port 0 lets the system pick a free port. A port that cannot be bound rejects, so awaiting listen
 * is itself a check.
 */
function listen(port = 0): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
/**
 * Read the port before closing: address() returns null once the server no longer listens.
 */
const portOf = (server: net.Server) => (server.address() as net.AddressInfo).port;
const close = (server: net.Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/** Runs the demo as `npm run demo` does after its set-up; a run that gets as far as building is killed, and fails. */
function runDemo(env: NodeJS.ProcessEnv): Promise<{ code: number | null; out: string; killed: boolean }> {
  return new Promise((resolve) => {
    // detached makes the child lead its own process group, which is what lets stop kill by
    // negative pid.
    const child = spawn(TSX, ['scripts/demo.ts'], { cwd: ROOT, env: { ...process.env, ...env }, detached: true });
    let out = '';
    let killed = false;
    const stop = () => {
      killed = true;
      // The whole group: a build that started has children of its own.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    };
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Looks at all the text so far, since a chunk may split the word. demo.ts must keep logging
      // it before build(), or a build would run until the timeout.
      if (out.includes('building')) stop();
    });
    child.stderr.on('data', (chunk: Buffer) => void (out += chunk.toString()));
    const timer = setTimeout(stop, 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out, killed });
    });
  });
}

describe('npm run demo on a port it cannot have', () => {
  let taken: net.Server;
  before(async () => void (taken = await listen()));
  after(() => close(taken));

  it('stops before building when the port is in use, with a line naming PORT', async () => {
    const port = portOf(taken);
    // Only '1' skips the build, so the empty value cancels one inherited from the shell, which
    // could keep the building line from being printed.
    const result = await runDemo({ PORT: String(port), DEMO_SKIP_BUILD: '' });
    assert.equal(result.killed, false, `the demo went on:\n${result.out}`);
    assert.equal(result.code, 1);
    assert.match(result.out, new RegExp(`port ${port} on 127\\.0\\.0\\.1 is already in use: .*choose another with PORT`));
  });

  it('stops before building when PORT is not a port number', async () => {
    const result = await runDemo({ PORT: '87x7', DEMO_SKIP_BUILD: '' });
    assert.equal(result.killed, false, `the demo went on:\n${result.out}`);
    assert.equal(result.code, 1);
    assert.match(result.out, /PORT must be a port number .*not "87x7"/);
  });
});

describe('the port check', () => {
  it('reads PORT, 8787 when unset, and refuses what is no port', () => {
    // '65535' and '65536' sit either side of the limit. '0x50' is refused because demoPort wants
    // digits only; Number alone would read it as 80.
    const cases: [string | undefined, number | 'refused'][] = [
      [undefined, DEFAULT_DEMO_PORT],
      ['', DEFAULT_DEMO_PORT],
      [' 9000 ', 9000],
      ['0', 0],
      ['65535', 65535],
      ['65536', 'refused'],
      ['-1', 'refused'],
      ['80.5', 'refused'],
      ['0x50', 'refused'],
      ['eighty', 'refused'],
    ];
    for (const [text, expected] of cases) {
      const env = text === undefined ? {} : { PORT: text };
      if (expected === 'refused') assert.throws(() => demoPort(env), /^Error: PORT must be a port number/, `PORT=${text}`);
      else assert.equal(demoPort(env), expected, `PORT=${text}`);
    }
  });

  it('finds a free port free, and leaves it free for the service', async () => {
    const probe = await listen();
    const port = portOf(probe);
    await close(probe);
    assert.equal(await portProblem(port), null);
    // Binding the port again would reject with EADDRINUSE if portProblem had left its probe open.
    await close(await listen(port));
  });
});
