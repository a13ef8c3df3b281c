/*
 * Runs one real service over a temporary web folder and checks how its static files and JSON
 * answers are compressed, cached and labelled. The fixture files are written before the service
 * starts, and all suites share both. Requests go out through a plain HTTP client that leaves the
 * bytes as they came, so a test can inspect the coding and length first and then decode the body
 * to compare it with the source. Tests needing further files write them into the same folder under
 * names of their own.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http, { type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { startDevService, type DevService } from './index';
import { signIn } from './test-helpers';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/src/assets/fonts/Poppins-Regular.${HASH}.ttf`;
const ICON = `/assets/node_modules/pkg/assets/back-icon.${HASH}@2x.png`;

// Repetitive enough that any coding shrinks it, and well past the size below which nothing is compressed.
const scriptText = Array.from({ length: 400 }, (_, i) => `console.log("line ${i}");`).join('\n');
/**
 * The repeated tag is 27 characters, so 80 of them make 2160 bytes, past the 1024 at which
 * compression starts.
 */
const indexText = `<!doctype html><html><head>${'<meta name="x" content="y">'.repeat(80)}</head><div id="root"></div></html>`;

let service: DevService;
let staticDir: string;
/**
 * Each key serves both as the URL path asked for and as the place of the file under staticDir. The
 * script, page and font are compressible and large; the icon is large but a PNG, and /small.js is
 * a script of only 14 bytes.
 */
const files = new Map<string, string | Buffer>([
  ['/index.html', indexText],
  [SCRIPT, scriptText],
  [FONT, Buffer.alloc(4096, 7)],
  [ICON, Buffer.alloc(4096, 1)],
  ['/metadata.json', JSON.stringify({ padding: 'x'.repeat(2000) })],
  ['/small.js', 'console.log(1)'],
]);

before(async () => {
  staticDir = await mkdtemp(path.join(tmpdir(), 'dev-service-compression-'));
  for (const [name, content] of files) {
    // path.join keeps a name with a leading slash inside staticDir, where path.resolve would take
    // it as an absolute path.
    const file = path.join(staticDir, name);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, content);
  }
  // Port 0 lets the system pick a free port, so the tests read the real one from service.url.
  service = await startDevService({ port: 0, staticDir });
});
after(async () => {
  // The service stops before its folder is removed, so it is not left serving files that are gone.
  await service.close();
  await rm(staticDir, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose Accept-Encoding is exactly the one given (fetch would add its own, and decode). */
function raw(pathname: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  const { port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: pathname, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as buffers, because turning compressed bytes into strings would
      // corrupt them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * An answer without Content-Encoding is returned as it is; a coding other than gzip or br fails
 * here instead of being compared as raw bytes.
 */
function decoded(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body);
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body);
  assert.equal(encoding, undefined, 'an unknown coding');
  return answer.body;
}

/**
 * Names are lower-cased because header names ignore case. A missing Vary gives a list holding one
 * empty string, which matches no name.
 */
const varyNames = (answer: RawAnswer) =>
  String(answer.headers.vary ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());

const fileBytes = (name: string) => Buffer.from(files.get(name) ?? '');

describe('compressed web files', () => {
  it('answers gzip or brotli as asked, each decoding to the file, with its compressed length', async () => {
    // Pairs of header and expected coding. "br;q=0.5, gzip" weighs 0.5 against 1, so gzip wins; in
    // "br;q=0, *" brotli is refused by name while gzip takes the star's weight of 1; a bare "*"
    // weighs both at 1, and the tie goes to brotli.
    for (const [accept, expected] of [
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, *', 'gzip'],
      ['*', 'br'],
    ] as const) {
      for (const name of [SCRIPT, '/index.html', FONT]) {
        const answer = await raw(name, { 'Accept-Encoding': accept });
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], expected, `${accept} for ${name}`);
        assert.equal(Number(answer.headers['content-length']), answer.body.length);
        assert.ok(answer.body.length < fileBytes(name).length, `${name} is smaller compressed`);
        assert.deepEqual(decoded(answer), fileBytes(name));
      }
    }
  });

  it('sends the file as it is when no coding is taken', async () => {
    // Four ways of taking neither coding: no header, identity alone, both at weight 0, and a
    // coding the service does not offer.
    for (const headers of [
      {},
      { 'Accept-Encoding': 'identity' },
      { 'Accept-Encoding': 'gzip;q=0, br;q=0' },
      { 'Accept-Encoding': 'deflate' },
    ] as Record<string, string>[]) {
      const answer = await raw(SCRIPT, headers);
      assert.equal(answer.headers['content-encoding'], undefined, JSON.stringify(headers));
      assert.equal(Number(answer.headers['content-length']), fileBytes(SCRIPT).length);
      assert.deepEqual(answer.body, fileBytes(SCRIPT));
    }
  });

  it('leaves compressed formats and small files alone', async () => {
    // The icon is left alone for its type despite its 4096 bytes, the script for its size despite
    // its type.
    for (const name of [ICON, '/small.js']) {
      const answer = await raw(name, { 'Accept-Encoding': 'gzip, br' });
      assert.equal(answer.headers['content-encoding'], undefined, name);
      assert.deepEqual(answer.body, fileBytes(name));
    }
  });

  it('varies compressible files by Accept-Encoding, keeping Origin', async () => {
    // The plain answer must carry Vary as well; otherwise a cache that stored it could hand it to
    // a client asking for gzip, or the reverse.
    for (const headers of [{}, { 'Accept-Encoding': 'gzip' }] as Record<string, string>[]) {
      const names = varyNames(await raw(SCRIPT, headers));
      assert.ok(names.includes('accept-encoding') && names.includes('origin'), names.join());
    }
  });

  it('answers HEAD with the headers of the compressed file and no body', async () => {
    const got = await raw(SCRIPT, { 'Accept-Encoding': 'gzip' });
    const head = await raw(SCRIPT, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(head.headers['content-encoding'], 'gzip');
    // HEAD has to report the compressed length, not that of the file on disk.
    assert.equal(head.headers['content-length'], got.headers['content-length']);
    assert.equal(head.body.length, 0);
  });

  it('serves a file changed on disk anew, not its earlier compression', async () => {
    const name = '/changing.js';
    const file = path.join(staticDir, name);
    await writeFile(file, 'first();\n'.repeat(300));
    assert.equal(decoded(await raw(name, { 'Accept-Encoding': 'gzip' })).toString(), 'first();\n'.repeat(300));
    // The new text differs in length too, 4000 bytes against 2700, so the change shows even where
    // file timestamps are coarse. A cache keyed by name and coding alone would repeat the first
    // text.
    await writeFile(file, 'second();\n'.repeat(400));
    assert.equal(decoded(await raw(name, { 'Accept-Encoding': 'gzip' })).toString(), 'second();\n'.repeat(400));
  });
});

describe("brotli's best for the build's hashed files", () => {
  // Varied enough that brotli's best (quality 11) beats the quick one the service answers with first.
  let seed = 7;
  // A fixed seed yields the same words on each run. From 7 the first step gives 337897, whose
  // remainder by 5000 is 2897, or "28h" in base 36, so the first word is "v28h". The products stay
  // below 2^53 and are therefore exact.
  const word = () => {
    seed = (seed * 48271) % 2147483647;
    return `v${(seed % 5000).toString(36)}`;
  };
  const text = Array.from({ length: 3000 }, () => `const ${word()}=${word()}(${word()},"${word()}");`).join('\n');
  // Compressed here with the same zlib, so an answer's quality can be told by comparing bytes. The
  // 5 must match the service's quick quality, which compression.ts does not export.
  const quick = zlib.brotliCompressSync(text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } });
  const best = zlib.brotliCompressSync(text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } });
  const hashed = `/_expo/static/js/web/__common-${'a'.repeat(32)}.js`;
  const unhashed = '/plain-script.js';

  it("answers a hashed file quickly compressed at first, then brotli's best, and an unhashed one always quickly", async () => {
    assert.ok(best.length < quick.length, 'the fixture compresses smaller at quality 11');
    for (const name of [hashed, unhashed]) await writeFile(path.join(staticDir, name), text);
    const first = await raw(hashed, { 'Accept-Encoding': 'br' });
    assert.ok(first.body.equals(quick), 'the first answer does not wait for the best');
    let later = first;
    // The better version is made in the background, so the test asks again every 25 ms, at most
    // 200 times: about five seconds of waiting plus the requests.
    for (let attempt = 0; attempt < 200 && !later.body.equals(best); attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 25));
      later = await raw(hashed, { 'Accept-Encoding': 'br' });
    }
    assert.ok(later.body.equals(best), "a later answer is brotli's best");
    assert.equal(later.headers['content-length'], String(best.length));
    assert.equal(decoded(later).toString(), text);
    // gzip is unchanged, and a file that may change under its name is not worth the seconds.
    assert.equal(decoded(await raw(hashed, { 'Accept-Encoding': 'gzip' })).toString(), text);
    // Asked twice, because a wrongly upgraded file would show it on a later answer and not on the
    // first.
    for (let i = 0; i < 2; i += 1) assert.ok((await raw(unhashed, { 'Accept-Encoding': 'br' })).body.equals(quick));
  });
});

describe('web file lifetimes', () => {
  it('keeps hashed build files for a year, and has every page load check index.html', async () => {
    for (const name of [SCRIPT, FONT, ICON]) {
      for (const headers of [{}, { 'Accept-Encoding': 'gzip' }] as Record<string, string>[]) {
        // The lifetime is 365 days in seconds, and it must be the same whether or not the file
        // went out compressed.
        assert.equal((await raw(name, headers)).headers['cache-control'], 'public, max-age=31536000, immutable', name);
      }
    }
    // The app's routes, and a script of an older build that is gone, are answered with index.html.
    for (const route of ['/', '/index.html', '/orderhistory', `/_expo/static/js/web/index-${'f'.repeat(32)}.js`]) {
      const answer = await raw(route, { 'Accept-Encoding': 'gzip' });
      assert.match(decoded(answer).toString(), /id="root"/, route);
      // The missing script has a hashed name but gets the page, so the lifetime must follow the
      // file actually sent. With a year's lifetime the browser would keep HTML under a script's
      // address.
      assert.equal(answer.headers['cache-control'], 'no-cache', route);
    }
    for (const name of ['/metadata.json', '/small.js']) {
      assert.equal((await raw(name)).headers['cache-control'], 'public, max-age=3600', name);
    }
  });
});

describe('compressed API answers', () => {
  it('compresses a large JSON answer when asked, keeping its other headers', async () => {
    const token = await signIn(service);
    const list = '/order/details/?status_id=1';
    const plain = await raw(list, { Authorization: token });
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['content-encoding'], undefined);
    // Guards the fixture: a list under 1024 bytes would go out uncompressed and make the loop
    // below fail for an unrelated reason.
    assert.ok(plain.body.length >= 1024, 'the list is large enough to be compressed');
    for (const coding of ['gzip', 'br']) {
      const answer = await raw(list, { Authorization: token, 'Accept-Encoding': coding });
      assert.equal(answer.headers['content-encoding'], coding);
      assert.equal(answer.headers['cache-control'], 'no-store');
      assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.deepEqual(JSON.parse(decoded(answer).toString()), JSON.parse(plain.body.toString()));
      assert.ok(varyNames(answer).includes('accept-encoding') && varyNames(answer).includes('origin'));
    }
  });

  it('sends small answers as they are', async () => {
    // Without a session the answer is a short 401, well under the limit, so it stays readable JSON
    // although gzip was offered.
    const refused = await raw('/order/details/?status_id=1', { 'Accept-Encoding': 'gzip' });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers['content-encoding'], undefined);
    assert.ok(JSON.parse(refused.body.toString()));
  });
});
