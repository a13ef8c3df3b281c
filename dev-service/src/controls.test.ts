/*
 * Exercises the service's control API under /__dev/ and the effects it has on the ordinary
 * endpoints: injected faults, altered paging links, push messages, updates, and the request log.
 * It also covers web file serving and the rules on who may call the controls. One service on a
 * free port serves all the tests, and a reset before each brings back the seeded state. Since a
 * reset ends sessions too, a test that needs a token signs in for itself. The usual path is to set
 * a control, call an endpoint as an app would, and then read the state or log.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startDevService, type DevService } from './index';
import { call, control, get, openStream, signIn } from './test-helpers';
import type { RequestLogEntry, ServiceState } from './types';

let service: DevService;
let staticDir: string;
before(async () => {
  staticDir = await mkdtemp(path.join(tmpdir(), 'dev-service-static-'));
  await mkdir(path.join(staticDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  // The root element is the mark by which later tests recognise that index.html was served.
  await writeFile(path.join(staticDir, 'index.html'), '<!doctype html><div id="root"></div>');
  await writeFile(path.join(staticDir, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log(1)');
  service = await startDevService({ port: 0, staticDir });
});
after(async () => {
  await service.close();
  await rm(staticDir, { recursive: true, force: true });
});
// Counts such as 27 pending orders hold only from the seeded state, so a test must not inherit
// orders, faults or log entries from the one before.
beforeEach(async () => {
  await control(service, '/__dev/reset', {});
});

const state = async () => (await control(service, '/__dev/state')).body as ServiceState;

describe('faults', () => {
  it('fail answers the given status and body for the next matching requests only', async () => {
    const token = await signIn(service);
    // Two faults wait on the same path and differ by method, so the GET below must not use up a
    // PATCH failure.
    await control(service, '/__dev/fault', {
      path: '/order/details/',
      method: 'PATCH',
      count: 2,
      mode: 'fail',
      status: 401,
      body: { detail: 'Invalid token.' },
    });
    // Given as text instead of body, so the answer is raw HTML, like that of a failing gateway,
    // and a client cannot parse it as JSON.
    await control(service, '/__dev/fault', {
      path: '/order/details/',
      method: 'GET',
      mode: 'fail',
      status: 502,
      text: '<html><body>Bad Gateway</body></html>',
    });
    const form = { keyword: 'change_status', order_id: '1073', status_id: '2', description: 'status change' };
    const html = await get(`${service.url}/order/details/?status_id=1`, { Authorization: token });
    assert.equal(html.status, 502);
    assert.equal(html.text, '<html><body>Bad Gateway</body></html>');
    for (let i = 0; i < 2; i += 1) {
      const refused = await call(`${service.url}/order/details/`, { method: 'PATCH', token, form });
      assert.equal(refused.status, 401);
      assert.deepEqual(refused.body, { detail: 'Invalid token.' });
    }
    // The third PATCH, identical to the two refused, gets through because the count of 2 is spent.
    assert.deepEqual((await call(`${service.url}/order/details/`, { method: 'PATCH', token, form })).body, {
      Status: 1,
      Message: 'Status changed',
    });
    const log = (await control(service, '/__dev/requests?path=/order/details/')).body as RequestLogEntry[];
    // The log lists requests in the order they came and names the fault that answered each; null
    // marks one answered normally.
    assert.deepEqual(
      log.map((e) => [e.method, e.status, e.fault]),
      [
        ['GET', 502, 'fail'],
        ['PATCH', 401, 'fail'],
        ['PATCH', 401, 'fail'],
        ['PATCH', 200, null],
      ],
    );
  });

  it('drop ends the connection without an answer; hang answers normally after the wait', async () => {
    const token = await signIn(service);
    await control(service, '/__dev/fault', { path: '/order/details/', mode: 'drop' });
    // With no answer to read, fetch rejects instead of resolving with an error status.
    await assert.rejects(fetch(`${service.url}/order/details/`, { headers: { Authorization: token } }));
    await control(service, '/__dev/fault', { path: '/order/details/', mode: 'hang', ms: 300 });
    const started = Date.now();
    const held = await get(`${service.url}/order/details/?status_id=1`, { Authorization: token });
    // Ten milliseconds of slack under the 300 asked for, since timers and Date.now round
    // differently.
    assert.ok(Date.now() - started >= 290);
    assert.equal(held.status, 200);
    assert.equal((held.body as { count: number }).count, 27);
  });

  it('reset clears faults, registrations, the log and the update, and restores the orders', async () => {
    const token = await signIn(service);
    // Five failures are set and none is used, so all are still waiting when the reset comes.
    await control(service, '/__dev/fault', { path: '/order/details/', mode: 'fail', count: 5 });
    await call(`${service.url}/notifications/admintoken/`, { token, form: { token: 'device-1', token_type: 'app_token' } });
    await control(service, '/__dev/orders', { count: 3 });
    await control(service, '/__dev/update/publish', {});
    await control(service, '/__dev/reset', {});
    const fresh = await state();
    assert.deepEqual(fresh.pushRegistrations, []);
    assert.equal(fresh.update.available, false);
    // Three orders were added before the reset; without restoring them the count would be 30.
    assert.equal(fresh.orders.byStatus['1'], 27);
    // The log is empty although the state was read after the reset, so control calls are not
    // logged themselves.
    assert.deepEqual((await control(service, '/__dev/requests')).body, []);
    const list = await get(`${service.url}/order/details/`, { Authorization: await signIn(service) });
    assert.equal(list.status, 200, 'no fault left');
    // The new session has just worked on the same address, so this 401 comes from the old token
    // and not from a leftover fault.
    assert.equal((await get(`${service.url}/order/details/`, { Authorization: token })).status, 401, 'old sessions end');
  });
});

describe('stray next links', () => {
  // Asserts the 200 before the body is used, with the answer's text as the message, so a refused
  // page fails here and not later on a missing field.
  const pageOf = async (url: string, token: string) => {
    const answer = await get(url, { Authorization: token });
    assert.equal(answer.status, 200, answer.text);
    return answer.body as { count: number; next: string | null; results: { id: number; status: { id: number } }[] };
  };
  // Returns the pairs as a list and not a map, so order, empty values and repeated names are
  // compared too. A null link gives an empty list.
  const queryOf = (link: string | null) => [...new URL(link ?? 'http://none/').searchParams];

  it('gives the next matching pages a next with the pairs set or taken out; other pages keep theirs', async () => {
    const token = await signIn(service);
    // Two orders to a page, so the filters used here have a second page and therefore a next link.
    await control(service, '/__dev/config', { pageSize: 2 });
    // In next, a string sets a pair and a real null takes it out. So
    // status_id=6&payment_mode=&page=1 leads to status_id=null&page=2, where "null" is plain text
    // in the query.
    const ok = await control(service, '/__dev/paging', {
      path: '/order/details/',
      match: { status_id: '6' },
      next: { status_id: 'null', payment_mode: null },
      count: 1,
    });
    assert.equal(ok.status, 200, ok.text);
    const address = `${service.url}/order/details/?status_id=6&payment_mode=&page=1`;

    // Another filter is not matched and keeps a true next.
    assert.deepEqual(queryOf((await pageOf(`${service.url}/order/details/?status_id=3&payment_mode=`, token)).next), [
      ['status_id', '3'],
      ['payment_mode', ''],
      ['page', '2'],
    ]);
    const stray = await pageOf(address, token);
    assert.deepEqual(queryOf(stray.next), [
      ['status_id', 'null'],
      ['page', '2'],
    ]);
    assert.ok(
      stray.results.every((order) => order.status.id === 6),
      'the page itself is as asked',
    );
    // The wrong link leads to page 2 of every status.
    const followed = await pageOf(stray.next ?? '', token);
    // count is the total over all pages, not the size of one, so a larger number shows that the
    // status filter was lost on the way.
    assert.ok(followed.count > stray.count);
    // Used up: the same request now gets its true next.
    assert.deepEqual(queryOf((await pageOf(address, token)).next), [
      ['status_id', '6'],
      ['payment_mode', ''],
      ['page', '2'],
    ]);
  });

  it('is used up only by a page that has a next, and reset clears it', async () => {
    const token = await signIn(service);
    await control(service, '/__dev/paging', { path: '/order/details/', next: { status_id: 'null' }, count: 2 });
    // A page of 1000 holds all the matching orders, so there is no next link to alter.
    await control(service, '/__dev/config', { pageSize: 1000 });
    assert.equal((await pageOf(`${service.url}/order/details/?status_id=6`, token)).next, null);
    await control(service, '/__dev/config', { pageSize: 2 });
    assert.deepEqual(queryOf((await pageOf(`${service.url}/order/details/?status_id=6`, token)).next), [
      ['status_id', 'null'],
      ['page', '2'],
    ]);
    // The count was 2 and one altered link has been handed out, so a use is still waiting; the
    // true next afterwards shows that reset removed it.
    await control(service, '/__dev/reset', {});
    await control(service, '/__dev/config', { pageSize: 2 });
    // The reset ended the earlier session, so the old token would get a 401 here.
    const fresh = await signIn(service);
    assert.deepEqual(queryOf((await pageOf(`${service.url}/order/details/?status_id=6`, fresh)).next), [
      ['status_id', '6'],
      ['page', '2'],
    ]);
  });

  it('refuses a malformed control', async () => {
    // Each body breaks one rule, in this order: no path, a path without its leading slash, no
    // next, an empty next, a number as a value, null inside match (it has a meaning in next
    // alone), and a count below 1.
    const bodies: unknown[] = [
      { next: { status_id: 'null' } },
      { path: 'order/details/', next: { status_id: 'null' } },
      { path: '/order/details/' },
      { path: '/order/details/', next: {} },
      { path: '/order/details/', next: { page: 2 } },
      { path: '/order/details/', match: { status_id: null }, next: { status_id: 'null' } },
      { path: '/order/details/', next: { status_id: 'null' }, count: 0 },
    ];
    for (const body of bodies) assert.equal((await control(service, '/__dev/paging', body)).status, 400, JSON.stringify(body));
  });
});

describe('push stand-in', () => {
  it('sends a notification for each added order to registered identifiers only, until removed', async () => {
    const token = await signIn(service);
    // Subscribing only hands out an identifier. Notifications follow once it is also saved through
    // /notifications/admintoken/, which the test does for the first of the two.
    const subscribe = async () => ((await call(`${service.url}/__dev/push/subscribe`, { method: 'POST' })).body as { id: string }).id;
    const registered = await subscribe();
    const other = await subscribe();
    assert.match(registered, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    assert.notEqual(registered, other);
    const saved = await call(`${service.url}/notifications/admintoken/`, { token, form: { token: registered, token_type: 'app_token' } });
    assert.deepEqual(saved.body, { Status: true, Message: { message: 'Notification token saved', token: registered } });

    // Both streams are open before any order is added, so no event can be missed; the second
    // belongs to the identifier that was never registered.
    const mine = await openStream(`${service.url}/__dev/push/stream?id=${registered}`);
    const theirs = await openStream(`${service.url}/__dev/push/stream?id=${other}`);
    try {
      const { ids } = (await control(service, '/__dev/orders', { count: 2 })).body as { ids: number[] };
      // Events arrive on a separate connection, possibly after the control call has answered, so
      // the test waits for both before comparing.
      await mine.waitFor(2);
      assert.deepEqual(
        mine.events.map((e) => [e.event, (e.data as { additionalData: { order_id: number } }).additionalData.order_id]),
        ids.map((id) => ['notification', id]),
      );
      const first = mine.events[0]?.data as { title: unknown; body: unknown };
      assert.equal(typeof first.title, 'string');
      assert.equal(typeof first.body, 'string');

      const pending = await get(`${service.url}/order/details/?status_id=1`, { Authorization: token });
      // The ids come back oldest first while the list shows the newest first, hence the reversal.
      // It is done on a copy because reverse changes an array in place.
      assert.deepEqual(
        (pending.body as { results: { id: number }[] }).results.slice(0, 2).map((o) => o.id),
        [...ids].reverse(),
        'added orders are the newest',
      );

      // Removal names the registration in the query string, whereas saving it used a form.
      const removed = await fetch(`${service.url}/notifications/admintoken/?token_type=app_token&token=${registered}`, {
        method: 'DELETE',
        headers: { Authorization: token },
      });
      assert.equal(removed.status, 200);
      const sent = (await control(service, '/__dev/push/send', { title: 'Hello', body: 'World' })).body as { delivered: number };
      assert.equal(sent.delivered, 0);
      // Gives a wrongly sent message time to arrive; checking at once would pass even if one were
      // on its way.
      await new Promise((r) => setTimeout(r, 50));
      assert.equal(mine.events.length, 2);
      assert.equal(theirs.events.length, 0);
    } finally {
      // Closed in finally, so a failed assertion does not leave open connections behind when the
      // service shuts down.
      mine.close();
      theirs.close();
    }
  });
});

describe('update stand-in', () => {
  // Publishing only raises a flag that the app polls. Installing lowers it again and adds one to a
  // counter, which starts from 0 after the reset.
  it('publish makes a build available; install takes it and counts', async () => {
    const check = async () => ((await get(`${service.url}/__dev/update`)).body as { available: boolean }).available;
    assert.equal(await check(), false);
    await control(service, '/__dev/update/publish', {});
    assert.equal(await check(), true);
    await call(`${service.url}/__dev/update/install`, { method: 'POST' });
    assert.equal(await check(), false);
    assert.equal((await state()).update.installs, 1);
  });
});

describe('web serving', () => {
  it('serves app files with their types and falls back to index.html, but never for API paths', async () => {
    const script = await fetch(`${service.url}/_expo/static/js/web/entry-abc.js`);
    assert.match(script.headers.get('content-type') ?? '', /^application\/javascript/);
    // Neither route names a file that must exist: /orderhistory belongs to the app's own router,
    // so it has to receive the page for a reload or a bookmark to work.
    for (const route of ['/', '/orderhistory']) {
      const page = await fetch(`${service.url}${route}`);
      assert.equal(page.status, 200, route);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await page.text(), /id="root"/);
    }
    const port = new URL(service.url).port;
    const escape = await new Promise<string>((resolve, reject) => {
      // Uses http.get because fetch resolves the ../ parts before sending, and the service would
      // never see them.
      http
        .get({ host: '127.0.0.1', port, path: '/../../../../etc/hostname' }, (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += String(chunk)));
          res.on('end', () => resolve(text));
        })
        .on('error', reject);
    });
    assert.match(escape, /id="root"/, 'paths cannot climb out of the web app');
    // An unknown API path must answer 404 in JSON; with the page and a 200 instead, a client would
    // take a mistyped address for a success.
    const api = await fetch(`${service.url}/items/unknown/`);
    assert.equal(api.status, 404);
    assert.match(api.headers.get('content-type') ?? '', /json/);
  });
});

describe('control API guard', () => {
  // A function and not a constant, because the body of describe runs before the service has
  // started and has an address.
  const port = () => new URL(service.url).port;
  const pendingCount = async () => (await state()).orders.byStatus['1'];
  const addOrder = (headers: Record<string, string>, body: string | undefined = '{"count":1}') =>
    fetch(`${service.url}/__dev/orders`, { method: 'POST', headers, ...(body === undefined ? {} : { body }) });

  it('refuses requests from any origin but its own, and sends them no CORS permission', async () => {
    // Each origin misses in its own way: another host, the opaque "null", another host on the
    // right port, the right hosts on a wrong port, and the right host and port under another
    // scheme.
    const foreign = [
      'http://evil.example',
      'null',
      `http://evil.example:${port()}`,
      'http://127.0.0.1:1',
      'http://localhost:1',
      `ftp://127.0.0.1:${port()}`,
    ];
    for (const origin of foreign) {
      const refused = await addOrder({ Origin: origin, 'Content-Type': 'application/json' });
      assert.equal(refused.status, 403, origin);
      assert.equal(refused.headers.get('access-control-allow-origin'), null, origin);
      // Reading is refused like writing, since the log shows what other clients sent.
      assert.equal((await fetch(`${service.url}/__dev/requests`, { headers: { Origin: origin } })).status, 403, `log read from ${origin}`);
    }
    assert.equal(await pendingCount(), 27, 'no refused request changed anything');

    for (const origin of [`http://127.0.0.1:${port()}`, `https://127.0.0.1:${port()}`, `http://localhost:${port()}`]) {
      assert.equal((await addOrder({ Origin: origin, 'Content-Type': 'application/json' })).status, 200, origin);
    }
    assert.equal((await addOrder({ 'Content-Type': 'application/json' })).status, 200, 'no Origin: tests and curl');
    // 27 seeded orders, three from the accepted origins and one sent without an Origin make 31.
    assert.equal(await pendingCount(), 31);

    // A browser sends this question before a cross-origin JSON POST. Without the allow header in
    // the answer, it does not send the POST at all.
    const preflight = await fetch(`${service.url}/__dev/reset`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null, 'not even another loopback page');
  });

  it('takes only JSON bodies sent as application/json', async () => {
    // Columns are the case's name, its headers, its body and the expected status. Browsers send
    // the plain-text and form types across origins without asking first, while application/json
    // makes them ask, so insisting on it brings the origin check into play. A wrong type gives
    // 415; the right type with unreadable content gives 400.
    const cases: [string, Record<string, string>, string | undefined, number][] = [
      ['a plain-text body, as a cross-site form can send', { 'Content-Type': 'text/plain' }, '{"count":1}', 415],
      ['a url-encoded form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'count=1', 415],
      ['a multipart form', { 'Content-Type': 'multipart/form-data; boundary=x' }, '--x--', 415],
      ['no content type', {}, '{"count":1}', 415],
      ['no content type and no body', {}, undefined, 415],
      ['JSON with a charset', { 'Content-Type': 'application/json; charset=utf-8' }, '{"count":1}', 200],
      ['no body, with the JSON content type', { 'Content-Type': 'application/json' }, undefined, 200],
      ['broken JSON', { 'Content-Type': 'application/json' }, '{"count":', 400],
    ];
    for (const [name, headers, body, status] of cases) {
      assert.equal((await addOrder(headers, body)).status, status, name);
    }
    // 27 seeded orders plus one for each of the two cases expecting 200.
    assert.equal(await pendingCount(), 29, 'only the two accepted requests added an order');
  });
});

describe('request log secrets', () => {
  it('masks passwords in forms and queries, raw and decoded, as it masks tokens', async () => {
    await call(`${service.url}/user/login/?`, { form: { username: 'admin', password: 'admin123' } });
    await call(`${service.url}/user/login/?`, { form: { username: 'admin', password: 'letmein-7' } });
    const token = await signIn(service);
    // The query tries several spellings of the name: plain, with a prefix and a capital, and with
    // %77 for the letter w, which matches only after decoding. The session token is repeated in
    // the query to check that it is masked there too.
    await get(`${service.url}/order/details/?status_id=1&password=hunter2-x&new_Password=s3cret-y&pass%77ord=encoded-z&token=${token}`, {
      Authorization: token,
    });
    const log = (await control(service, '/__dev/requests')).body as RequestLogEntry[];
    // Searching the whole log as one text covers all its fields, including ones the exact
    // comparisons below do not name.
    const text = JSON.stringify(log);
    for (const secret of ['admin123', 'letmein-7', 'hunter2-x', 's3cret-y', 'encoded-z', token]) {
      // The message shows four characters at most, so a failing run does not print the full value
      // itself.
      assert.ok(!text.includes(secret), `${secret.slice(0, 4)}… reached the log`);
    }
    // The first entry is the first sign-in above, as the reset emptied the log. The username stays
    // readable; just the value of the password is replaced.
    assert.deepEqual(log[0]?.form, [
      ['username', 'admin'],
      ['password', '<password>'],
    ]);
    const list = log.find((e) => e.path === '/order/details/');
    // The raw query keeps names and order as sent, so pass%77ord stays encoded here while the
    // decoded list below shows it as password. Masking has to recognise the name in both forms.
    assert.equal(list?.rawQuery, 'status_id=1&password=<password>&new_Password=<password>&pass%77ord=<password>&token=<session token>');
    assert.deepEqual(list?.query, [
      ['status_id', '1'],
      ['password', '<password>'],
      ['new_Password', '<password>'],
      ['password', '<password>'],
      ['token', '<session token>'],
    ]);
  });
});
