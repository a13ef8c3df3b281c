// What the service lets in from the machine it runs on: other sites' pages, foreign Host names, big bodies.
import assert from 'node:assert/strict';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { describe, it } from 'node:test';

import { startDevService } from './index';
import { MAX_UPLOADED_PICTURES } from './itemEditing';
import { platePng } from './itemsSeed';
import { call, control, get, serviceForEachTest, signIn, withService } from './test-helpers';
import type { ItemRecord, RequestLogEntry, ServiceState } from './types';

/**
 * The `port` helper is a function, so the address is read from `service.url` at the moment of each
 * call. A constant worked out here would be evaluated while the module loads, before any test has
 * begun.
 */
const service = serviceForEachTest();
const port = () => Number(new URL(service.url).port);
const MiB = 1024 * 1024;

/**
 * What the raw helpers hand back once the answer has been read to its end, so tests can compare
 * the status, headers and body together.
 */
interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** One request with the headers exactly as given (Host included), over http or https. */
function raw(options: { path: string; method?: string; headers?: Record<string, string>; secure?: boolean }): Promise<RawAnswer> {
  // Both clients connect to the same `port()`, so a test can compare http and https without a
  // second address.
  const client = options.secure ? https : http;
  return new Promise((resolve, reject) => {
    const req = client.request(
      {
        host: '127.0.0.1',
        port: port(),
        path: options.path,
        method: options.method ?? 'GET',
        headers: options.headers,
        rejectUnauthorized: false,
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Writes a request head as it stands and reads the whole answer. */
function rawText(head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // `end` sends the head and closes this side for writing. The text is complete only at `close`,
    // so the service has to close the connection too: HTTP/1.0 does so by default, and the 1.1
    // head in the test below asks for it with `Connection: close`.
    const socket = net.connect(port(), '127.0.0.1', () => socket.end(head));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('close', () => resolve(text));
    // On a failed connection `error` comes before `close`, so the rejection settles the promise
    // first and the later resolve changes nothing.
    socket.on('error', reject);
  });
}

/**
 * Starts an upload of `declared` bytes (chunked when null), sends only `sent` of them and then waits: an answer can
 * only come if the service answered without waiting for the rest of the body.
 */
function unfinishedUpload(path: string, headers: Record<string, string>, declared: number | null, sent: number): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // With no `Content-Length`, Node sends the body chunked. The caller's headers are spread last
    // and may therefore replace the multipart content type.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: port(),
        path,
        method: 'POST',
        headers: {
          'Content-Type': 'multipart/form-data; boundary=x',
          ...(declared === null ? {} : { 'Content-Length': String(declared) }),
          ...headers,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // The request is never ended, so it has to be destroyed here; otherwise its half-sent body
        // would keep the socket open after the test. Clearing the timer first keeps a finished
        // upload from holding the process for the remaining seconds.
        res.on('end', () => {
          clearTimeout(timer);
          req.destroy();
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text });
        });
      },
    );
    // Three seconds of silence count as waiting for the body. The words "waited for the body" in
    // this error are matched by the chunked test further down, so change them together.
    const timer = setTimeout(() => {
      req.destroy();
      reject(new Error(`no answer after ${sent} of ${declared ?? 'chunked'} bytes: the service waited for the body`));
    }, 3000);
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    // Written without `end`, so the service sees a body that has started and is still to be
    // continued.
    req.write(Buffer.alloc(sent, 0x61));
  });
}

describe('Host header', () => {
  it('answers under its own loopback names at its port, over http and https', async () => {
    // The mixed-case name shows that host names are compared without regard to case. Three names
    // over two protocols make six requests.
    for (const host of [`127.0.0.1:${port()}`, `localhost:${port()}`, `LocalHost:${port()}`]) {
      for (const secure of [false, true]) {
        const answer = await raw({ path: '/__dev/state', headers: { Host: host }, secure });
        assert.equal(answer.status, 200, `${host} over ${secure ? 'https' : 'http'}`);
      }
    }
  });

  it('refuses any other Host before serving anything, pictures and pages included', async () => {
    const token = await signIn(service);
    // Apart from the plainly foreign names, each entry comes close to an accepted one: a longer
    // name that begins with the loopback address, a trailing dot, a user part, a path, a wrong
    // port and a missing port. A check by prefix or substring would let some of them through.
    const foreign = [
      `evil.example:${port()}`,
      'evil.example',
      `127.0.0.1.nip.io:${port()}`,
      `localhost.:${port()}`,
      `admin@127.0.0.1:${port()}`,
      `127.0.0.1:${port()}/x`,
      '127.0.0.1:1',
      'localhost',
    ];
    for (const host of foreign) {
      for (const path of ['/__dev/state', '/order/details/?status_id=1', '/media/items/masala-dosa.png', '/']) {
        // The valid token goes along on every path, so the 400 can only come from the Host and not
        // from a missing session.
        const answer = await raw({ path, headers: { Host: host, Authorization: token } });
        assert.equal(answer.status, 400, `${path} with Host "${host}"`);
        assert.deepEqual(JSON.parse(answer.text), { detail: 'Invalid Host header.' });
      }
    }
    // HTTP/1.0 may leave the Host out; an empty one is no name either.
    for (const head of ['GET /__dev/state HTTP/1.0\r\n\r\n', 'GET /__dev/state HTTP/1.1\r\nHost: \r\nConnection: close\r\n\r\n']) {
      assert.match(await rawText(head), /^HTTP\/1\.1 400 /, JSON.stringify(head));
    }
    const secure = await raw({ path: '/__dev/state', headers: { Host: `evil.example:${port()}` }, secure: true });
    assert.equal(secure.status, 400, 'over https too');
    // Control requests are not logged, and the loop above asked for `/order/details/` only under
    // refused Hosts. Any entry for that path would therefore mean a refused request had got as far
    // as the log.
    const log = (await control(service, '/__dev/requests')).body as RequestLogEntry[];
    assert.deepEqual(
      log.filter((entry) => entry.path === '/order/details/'),
      [],
      'refused before it reached the service',
    );
  });
});

describe('CORS and the test routes', () => {
  // Node's `fetch` sends these headers as given, whereas a browser sets them itself; that is what
  // lets a test pose as a page of any origin.
  const preflight = (url: string, origin: string) =>
    fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization' },
    });

  it('lets in the pages the app is served from, and a configured development server, and no other', async () => {
    // An origin is scheme, host and port together, so a neighbouring port is already foreign.
    // `null` is what browsers send for pages without an origin of their own, such as sandboxed
    // frames.
    const own = [`http://127.0.0.1:${port()}`, `https://127.0.0.1:${port()}`, `http://localhost:${port()}`];
    const others = ['http://localhost:8081', `http://127.0.0.1:${port() + 1}`, 'http://evil.example', 'null'];
    const check = async (url: string, allowed: string[], refused: string[]) => {
      for (const origin of allowed) {
        const answer = await preflight(`${url}/order/details/`, origin);
        // The answer must repeat the very origin that asked; a `*` would fail here.
        assert.equal(answer.headers.get('access-control-allow-origin'), origin, origin);
        assert.match(answer.headers.get('access-control-allow-methods') ?? '', /PATCH/);
        assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      }
      // Only the absence of the header is checked, not the status, because a browser blocks the
      // page as soon as the permission is missing.
      for (const origin of refused)
        assert.equal((await preflight(`${url}/order/details/`, origin)).headers.get('access-control-allow-origin'), null, origin);
    };
    await check(service.url, own, others);
    await withService({ devOrigins: ['http://localhost:8081'] }, async (withDev) => {
      const devPort = new URL(withDev.url).port;
      await check(
        withDev.url,
        ['http://localhost:8081', `http://127.0.0.1:${devPort}`],
        ['http://localhost:8082', 'http://127.0.0.1:8081', 'https://localhost:8081'],
      );
    });
  });

  it('refuses the app-facing stand-ins to other origins, with no CORS permission', async () => {
    const install = (origin?: string) =>
      fetch(`${service.url}/__dev/update/install`, { method: 'POST', headers: origin === undefined ? {} : { Origin: origin } });
    // Published first, so that there is an update to install when the refused requests arrive.
    await control(service, '/__dev/update/publish', {});
    for (const origin of ['http://evil.example', 'http://localhost:8081', 'null']) {
      const refused = await install(origin);
      assert.equal(refused.status, 403, origin);
      assert.equal(refused.headers.get('access-control-allow-origin'), null, origin);
      for (const path of ['/__dev/update', '/__dev/push/subscribe', '/__dev/push/stream?id=x']) {
        const method = path === '/__dev/push/subscribe' ? 'POST' : 'GET';
        assert.equal((await fetch(`${service.url}${path}`, { method, headers: { Origin: origin } })).status, 403, `${path} from ${origin}`);
      }
    }
    // Has to be read before the two accepted installs below, which could raise the count
    // themselves.
    assert.equal(((await control(service, '/__dev/state')).body as ServiceState).update.installs, 0, 'no refused install counted');
    const own = await install(`http://127.0.0.1:${port()}`);
    assert.equal(own.status, 200);
    assert.equal(own.headers.get('access-control-allow-origin'), `http://127.0.0.1:${port()}`);
    assert.equal((await install()).status, 200, 'no Origin: tests and curl');
  });

  it('lets a development server use the stand-ins but never the control API', async () => {
    await withService({ devOrigins: ['http://localhost:8081'] }, async (withDev) => {
      const origin = { Origin: 'http://localhost:8081' };
      const update = await fetch(`${withDev.url}/__dev/update`, { headers: origin });
      assert.equal(update.status, 200);
      assert.equal(update.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      // Origin, method and content type are all given, so the 403 cannot stem from a wrong body
      // type. `controlRefusal` compares the origin with the service's own ones alone, and does so
      // before it looks at the content type.
      const reset = await fetch(`${withDev.url}/__dev/reset`, {
        method: 'POST',
        headers: { ...origin, 'Content-Type': 'application/json' },
        body: '{}',
      });
      assert.equal(reset.status, 403);
    });
  });

  it('takes a development server only as a bare origin', async () => {
    // Each value misses a bare origin in one way: a trailing slash, no scheme, a user part, a
    // scheme other than http or https, a wildcard. Startup itself must reject, so no service is
    // left to close.
    for (const origin of ['http://localhost:8081/', 'localhost:8081', 'http://me@localhost:8081', 'ftp://localhost:8081', '*']) {
      await assert.rejects(startDevService({ port: 0, devOrigins: [origin] }), /development server origin/, origin);
    }
  });
});

describe('bodies', () => {
  // Twice the largest limit, so the declared length alone is enough to refuse it on every
  // endpoint.
  const upload20MiB = 20 * MiB;

  it('refuses an upload it would refuse anyway before reading its body, and closes the connection', async () => {
    const token = await signIn(service);
    const blocked = await signIn(service, 'blocked');
    // All cases send the multipart content type of `unfinishedUpload`, which is why the control
    // path answers 415. The last case has a valid session, so only the size is left to refuse.
    const cases: [what: string, path: string, headers: Record<string, string>, status: number][] = [
      ['no session', '/items/details/', {}, 401],
      ['a refused session', '/items/details/', { Authorization: blocked }, 401],
      ['a path the service does not have', '/items/nothing/', { Authorization: token }, 404],
      ['a foreign origin on a test route', '/__dev/push/subscribe', { Origin: 'http://evil.example' }, 403],
      ['a control request that is not JSON', '/__dev/orders', {}, 415],
      ['a session, but a body over the limit', '/items/details/', { Authorization: token }, 413],
    ];
    for (const [what, path, headers, status] of cases) {
      for (const declared of [upload20MiB, null]) {
        // Chunked, the size is not known ahead: only the limit's worth may be read before the refusal.
        if (declared === null && status === 413) continue;
        // Only 64 KiB of the 20 MiB are sent; an answer within the time limit proves the service
        // did not wait for the rest.
        const answer = await unfinishedUpload(path, headers, declared, 64 * 1024);
        assert.equal(answer.status, status, `${what}, ${declared === null ? 'chunked' : 'with its length'}`);
        // On a connection kept open, the unread rest of the body would be taken for the start of
        // the next request.
        assert.equal(answer.headers.connection, 'close', what);
      }
    }
    // Five entries are expected for this path: two without a session and two with the refused one,
    // each once with a length and once chunked, then the single 413. Size 0 and form null show
    // that none of the 64 KiB sent was recorded as a body.
    const refused = ((await control(service, '/__dev/requests?path=/items/details/')).body as RequestLogEntry[]).map((e) => [
      e.status,
      e.bodySize,
      e.form,
    ]);
    assert.deepEqual(refused, [
      [401, 0, null],
      [401, 0, null],
      [401, 0, null],
      [401, 0, null],
      [413, 0, null],
    ]);
  });

  it('stops reading a chunked body at its limit: 1 MiB, or 10 MiB of picture on the product endpoint', async () => {
    const token = await signIn(service);
    // 64 KiB past the 1 MiB limit, with the body still open: the 413 has to come while the upload
    // is running.
    const small = await unfinishedUpload('/configurations/', { Authorization: token }, null, MiB + 64 * 1024);
    assert.equal(small.status, 413);
    // A body may be somewhat larger than its 10 MiB picture, since form fields and boundaries come
    // on top, as the next test relies on. The amount sent here is well beyond that allowance.
    const picture = await unfinishedUpload('/items/details/', { Authorization: token }, null, 11 * MiB + 64 * 1024);
    assert.equal(picture.status, 413);
    // Under the limit, nothing is answered before the body is complete.
    await assert.rejects(unfinishedUpload('/items/details/', { Authorization: token }, null, 2 * MiB), /waited for the body/);
  });

  it('takes a picture of up to 10 MiB; a larger one or a larger other form is too large', async () => {
    const token = await signIn(service);
    const png = platePng([10, 120, 60], [240, 220, 200]);
    // A real PNG followed by zero bytes up to the wanted size, so the file still starts as a
    // picture and only its length varies.
    const padded = (size: number) => {
      const bytes = new Uint8Array(size);
      bytes.set(png);
      return new Blob([bytes], { type: 'image/png' });
    };
    const addPicture = (images: Blob) =>
      call(`${service.url}/items/details/`, { method: 'PATCH', token, form: { keyword: 'add_images', item_id: '101', images } });
    // The limit is inclusive: 10,485,760 bytes pass, and one byte more is refused below.
    assert.deepEqual((await addPicture(padded(10 * MiB))).body, { Status: 1, Message: 'Image uploaded successfully' });
    const over = await addPicture(padded(10 * MiB + 1));
    assert.equal(over.status, 413);
    // The value alone is 1,048,576 characters, exactly 1 MiB; the parameter name and the multipart
    // framing push the body over the limit.
    const setting = await call(`${service.url}/configurations/`, {
      method: 'PUT',
      token,
      form: { param_name: 'shop_closing_message', new_param_value: 'x'.repeat(MiB) },
    });
    assert.equal(setting.status, 413);
  });
});

describe('pictures', () => {
  const png = platePng([250, 200, 10], [200, 40, 10]);
  const pngBlob = () => new Blob([new Uint8Array(png)], { type: 'image/png' });

  it('are served so that no browser reads them as anything else', async () => {
    const token = await signIn(service);
    await call(`${service.url}/items/details/`, {
      method: 'PATCH',
      token,
      form: { keyword: 'add_images', item_id: '101', images: pngBlob() },
    });
    const item = (
      (await get(`${service.url}/items/details/?id=101&my_branch=true`, { Authorization: token })).body as { results: ItemRecord[] }
    ).results[0];
    // A new picture is expected at the end of the product's list, so the last entry is the one
    // just uploaded.
    const uploaded = item?.images.at(-1)?.image ?? '';
    // One seeded picture and one uploaded picture, so both kinds are checked for the header.
    for (const address of [`${service.url}/media/items/masala-dosa.png`, uploaded]) {
      const answer = await fetch(address);
      assert.equal(answer.status, 200, address);
      // `nosniff` tells the browser to keep to the declared content type and not to guess one from
      // the bytes.
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', address);
    }
  });

  it('are kept up to a number; a picture no product shows any more makes room', async () => {
    const token = await signIn(service);
    const add = () =>
      call(`${service.url}/items/details/`, { method: 'PATCH', token, form: { keyword: 'add_images', item_id: '102', images: pngBlob() } });
    // One upload at a time, each checked, so the limit is reached exactly and the next call is the
    // first one too many. This counts on no uploaded pictures being there beforehand.
    for (let k = 0; k < MAX_UPLOADED_PICTURES; k += 1) assert.equal((await add()).status, 200);
    const full = await add();
    assert.equal(full.status, 400);
    // The pattern takes any number, so changing the limit does not break the test.
    assert.match(JSON.stringify(full.body), /at most \d+ uploaded pictures/);
    const item = (
      (await get(`${service.url}/items/details/?id=102&my_branch=true`, { Authorization: token })).body as { results: ItemRecord[] }
    ).results[0];
    // The product may show seeded pictures as well; only one under `/uploads/` is sure to free a
    // place when removed.
    const uploaded = item?.images.find((image) => image.image.includes('/uploads/'));
    assert.ok(uploaded);
    // `image_ids` travels as text holding a JSON list: for id 57 the field is `[57]`.
    const removed = await call(`${service.url}/items/details/`, {
      method: 'PATCH',
      token,
      form: { keyword: 'remove_images', item_id: '102', image_ids: `[${uploaded.id}]` },
    });
    assert.equal((removed.body as { Status: unknown }).Status, 1);
    // The same upload that was refused while full now succeeds, after the removal of a single
    // picture.
    assert.deepEqual((await add()).body, { Status: 1, Message: 'Image uploaded successfully' });
  });
});
