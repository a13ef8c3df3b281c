import assert from 'node:assert/strict';
import http from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { DevService } from './index';
import { startDevService } from './index';
import { call, control, get, openStream, signIn } from './test-helpers';
import type { RequestLogEntry, ServiceState } from './types';

let service: DevService;
let staticDir: string;
before(async () => {
  staticDir = await mkdtemp(path.join(tmpdir(), 'dev-service-static-'));
  await mkdir(path.join(staticDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  await writeFile(path.join(staticDir, 'index.html'), '<!doctype html><div id="root"></div>');
  await writeFile(path.join(staticDir, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log(1)');
  service = await startDevService({ port: 0, staticDir });
});
after(async () => {
  await service.close();
  await rm(staticDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await control(service, '/__dev/reset', {});
});

const state = async () => (await control(service, '/__dev/state')).body as ServiceState;

describe('faults', () => {
  it('fail answers the given status and body for the next matching requests only', async () => {
    const token = await signIn(service);
    await control(service, '/__dev/fault', { path: '/order/details/', method: 'PATCH', count: 2, mode: 'fail', status: 401, body: { detail: 'Invalid token.' } });
    await control(service, '/__dev/fault', { path: '/order/details/', method: 'GET', mode: 'fail', status: 502, text: '<html><body>Bad Gateway</body></html>' });
    const form = { keyword: 'change_status', order_id: '1073', status_id: '2', description: 'status change' };
    const html = await get(`${service.url}/order/details/?status_id=1`, { Authorization: token });
    assert.equal(html.status, 502);
    assert.equal(html.text, '<html><body>Bad Gateway</body></html>');
    for (let i = 0; i < 2; i += 1) {
      const refused = await call(`${service.url}/order/details/`, { method: 'PATCH', token, form });
      assert.equal(refused.status, 401);
      assert.deepEqual(refused.body, { detail: 'Invalid token.' });
    }
    assert.deepEqual((await call(`${service.url}/order/details/`, { method: 'PATCH', token, form })).body, { Status: 1, Message: 'Status changed' });
    const log = (await control(service, '/__dev/requests?path=/order/details/')).body as RequestLogEntry[];
    assert.deepEqual(log.map((e) => [e.method, e.status, e.fault]), [
      ['GET', 502, 'fail'],
      ['PATCH', 401, 'fail'],
      ['PATCH', 401, 'fail'],
      ['PATCH', 200, null],
    ]);
  });

  it('drop ends the connection without an answer; hang answers normally after the wait', async () => {
    const token = await signIn(service);
    await control(service, '/__dev/fault', { path: '/order/details/', mode: 'drop' });
    await assert.rejects(fetch(`${service.url}/order/details/`, { headers: { Authorization: token } }));
    await control(service, '/__dev/fault', { path: '/order/details/', mode: 'hang', ms: 300 });
    const started = Date.now();
    const held = await get(`${service.url}/order/details/?status_id=1`, { Authorization: token });
    assert.ok(Date.now() - started >= 290);
    assert.equal(held.status, 200);
    assert.equal((held.body as { count: number }).count, 27);
  });

  it('reset clears faults, registrations, the log and the update, and restores the orders', async () => {
    const token = await signIn(service);
    await control(service, '/__dev/fault', { path: '/order/details/', mode: 'fail', count: 5 });
    await call(`${service.url}/notifications/admintoken/`, { token, form: { token: 'device-1', token_type: 'app_token' } });
    await control(service, '/__dev/orders', { count: 3 });
    await control(service, '/__dev/update/publish', {});
    await control(service, '/__dev/reset', {});
    const fresh = await state();
    assert.deepEqual(fresh.pushRegistrations, []);
    assert.equal(fresh.update.available, false);
    assert.equal(fresh.orders.byStatus['1'], 27);
    assert.deepEqual((await control(service, '/__dev/requests')).body, []);
    const list = await get(`${service.url}/order/details/`, { Authorization: await signIn(service) });
    assert.equal(list.status, 200, 'no fault left');
    assert.equal((await get(`${service.url}/order/details/`, { Authorization: token })).status, 401, 'old sessions end');
  });
});

describe('push stand-in', () => {
  it('sends a notification for each added order to registered identifiers only, until removed', async () => {
    const token = await signIn(service);
    const subscribe = async () => ((await call(`${service.url}/__dev/push/subscribe`, { method: 'POST' })).body as { id: string }).id;
    const registered = await subscribe();
    const other = await subscribe();
    assert.match(registered, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    assert.notEqual(registered, other);
    const saved = await call(`${service.url}/notifications/admintoken/`, { token, form: { token: registered, token_type: 'app_token' } });
    assert.deepEqual(saved.body, { Status: true, Message: { message: 'Notification token saved', token: registered } });

    const mine = await openStream(`${service.url}/__dev/push/stream?id=${registered}`);
    const theirs = await openStream(`${service.url}/__dev/push/stream?id=${other}`);
    try {
      const { ids } = (await control(service, '/__dev/orders', { count: 2 })).body as { ids: number[] };
      await mine.waitFor(2);
      assert.deepEqual(
        mine.events.map((e) => [e.event, (e.data as { additionalData: { order_id: number } }).additionalData.order_id]),
        ids.map((id) => ['notification', id]),
      );
      const first = mine.events[0]?.data as { title: unknown; body: unknown };
      assert.equal(typeof first.title, 'string');
      assert.equal(typeof first.body, 'string');

      const pending = await get(`${service.url}/order/details/?status_id=1`, { Authorization: token });
      assert.deepEqual(
        (pending.body as { results: { id: number }[] }).results.slice(0, 2).map((o) => o.id),
        [...ids].reverse(),
        'added orders are the newest',
      );

      const removed = await fetch(`${service.url}/notifications/admintoken/?token_type=app_token&token=${registered}`, {
        method: 'DELETE',
        headers: { Authorization: token },
      });
      assert.equal(removed.status, 200);
      const sent = (await control(service, '/__dev/push/send', { title: 'Hello', body: 'World' })).body as { delivered: number };
      assert.equal(sent.delivered, 0);
      await new Promise((r) => setTimeout(r, 50));
      assert.equal(mine.events.length, 2);
      assert.equal(theirs.events.length, 0);
    } finally {
      mine.close();
      theirs.close();
    }
  });
});

describe('update stand-in', () => {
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
    for (const route of ['/', '/orderhistory']) {
      const page = await fetch(`${service.url}${route}`);
      assert.equal(page.status, 200, route);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await page.text(), /id="root"/);
    }
    const port = new URL(service.url).port;
    const escape = await new Promise<string>((resolve, reject) => {
      http.get({ host: '127.0.0.1', port, path: '/../../../../etc/hostname' }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += String(chunk)));
        res.on('end', () => resolve(text));
      }).on('error', reject);
    });
    assert.match(escape, /id="root"/, 'paths cannot climb out of the web app');
    const api = await fetch(`${service.url}/items/unknown/`);
    assert.equal(api.status, 404);
    assert.match(api.headers.get('content-type') ?? '', /json/);
  });

  it('answers CORS preflights for loopback origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${service.url}/order/details/`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization' },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(local.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    assert.match(local.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    const foreign = await preflight('http://evil.example');
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});
