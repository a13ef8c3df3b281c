/*
 * Exercises the dev service over HTTP: sign-in, token checks, the paged and filtered order list,
 * status changes and the request log. Most tests sign in, send the returned token bare in the
 * Authorization header and compare the answers with seeded data, such as 27 pending orders.
 * Control calls under /__dev arrange what the public routes don't offer, like a revoked token or a
 * larger page. State carries over within a test, so order matters: a token is taken before it is
 * revoked, and a status is changed before the lists that must show it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, control, get, localDateTime, serviceForEachTest, signIn } from './test-helpers';
import type { OrderRecord, RequestLogEntry } from './types';

/**
 * The part of a list answer that the tests read. Bodies are cast to it, not validated; the paging
 * test checks the real key names, `previous` among them.
 */
interface Paged {
  count: number;
  next: string | null;
  results: OrderRecord[];
}

const service = serviceForEachTest();

/**
 * Fetches the list as one page by raising the page size for a single request. The size goes back
 * to 10 before the status is asserted, so a refused query doesn't leave the large page in force. A
 * `query` must bring its own leading `?`.
 */
async function allOrders(token: string, query = ''): Promise<OrderRecord[]> {
  await control(service, '/__dev/config', { pageSize: 1000 });
  const answer = await get(`${service.url}/order/details/${query}`, { Authorization: token });
  await control(service, '/__dev/config', { pageSize: 10 });
  assert.equal(answer.status, 200, answer.text);
  return (answer.body as Paged).results;
}

describe('login', () => {
  // Blank fields and a disabled account answer 400, but wrong credentials answer 200 with Status
  // false, so a client can't judge a sign-in by the HTTP status alone.
  const cases: { name: string; username: string; password: string; status: number; body: Record<string, unknown> }[] = [
    { name: 'blank user name', username: '', password: 'x', status: 400, body: { username: ['This field may not be blank.'] } },
    {
      name: 'both blank',
      username: '',
      password: '',
      status: 400,
      body: { username: ['This field may not be blank.'], password: ['This field may not be blank.'] },
    },
    { name: 'unknown user', username: 'nobody', password: 'x', status: 200, body: { Status: false, Error: 'Invalid credentials' } },
    { name: 'wrong password', username: 'admin', password: 'admin124', status: 200, body: { Status: false, Error: 'Invalid credentials' } },
    {
      name: 'inactive account',
      username: 'inactive',
      password: 'inactive123',
      status: 400,
      body: { non_field_errors: ['User account is disabled.'] },
    },
  ];
  for (const c of cases) {
    it(`refuses: ${c.name}`, async () => {
      const answer = await call(`${service.url}/user/login/?`, { form: { username: c.username, password: c.password } });
      assert.equal(answer.status, c.status);
      assert.deepEqual(answer.body, c.body);
    });
  }

  it('signs in administrator, manager, plain staff and a branchless account with their flags', async () => {
    // Columns: user name, user id, is_shop_admin, is_shop_manager, number of branches. The
    // password follows from the name, e.g. `staff` signs in with `staff123`.
    const expected = [
      ['admin', 11, true, false, 1],
      ['manager', 12, false, true, 1],
      ['staff', 13, false, false, 1],
      ['nobranch', 16, true, false, 0],
    ] as const;
    for (const [username, userId, admin, manager, branches] of expected) {
      const answer = await call(`${service.url}/user/login/?`, { form: { username, password: `${username}123` } });
      const body = answer.body as Record<string, unknown>;
      assert.equal(body.Status, true, username);
      assert.match(String(body.token), /^[0-9a-f]{40}$/);
      assert.equal(body.user_id, userId);
      assert.equal(body.is_shop_admin, admin);
      assert.equal(body.is_shop_manager, manager);
      assert.equal((body.branch as unknown[]).length, branches);
    }
  });

  it('refuses a JSON body: the platform takes forms only', async () => {
    // The credentials are right, so the 415 can only be about the type of the body.
    const answer = await call(`${service.url}/user/login/`, { method: 'POST', json: { username: 'admin', password: 'admin123' } });
    assert.equal(answer.status, 415);
  });
});

describe('authorisation', () => {
  it('answers 401 "Invalid token." for a missing, unknown, prefixed, blocked or revoked token', async () => {
    const admin = await signIn(service);
    // A blocked account still gets a token at sign-in; the refusal comes when the token is used.
    const blocked = await signIn(service, 'blocked');
    const manager = await signIn(service, 'manager');
    // The manager's token has to exist before this call, or there would be nothing to revoke.
    await control(service, '/__dev/revoke', { username: 'manager' });
    // The unknown token has the length and alphabet of a real one, so it is refused for being
    // unknown rather than malformed.
    const refused: [string, Record<string, string>][] = [
      ['missing', {}],
      ['unknown', { Authorization: 'f'.repeat(40) }],
      ['with a scheme word', { Authorization: `Token ${admin}` }],
      ['blocked account', { Authorization: blocked }],
      ['revoked', { Authorization: manager }],
    ];
    for (const [name, headers] of refused) {
      const answer = await get(`${service.url}/order/details/?status_id=1`, headers);
      assert.equal(answer.status, 401, name);
      assert.deepEqual(answer.body, { detail: 'Invalid token.' }, name);
    }
    // The same request with the bare token passes, which shows that the refusals above were due to
    // the headers.
    assert.equal((await get(`${service.url}/order/details/?status_id=1`, { Authorization: admin })).status, 200);
    assert.equal((await signIn(service, 'manager')).length, 40, 'a new sign-in after revocation works');
  });

  it('password help needs no token and knows one staff number', async () => {
    const known = await call(`${service.url}/configurations/forget/`, { form: { mobile: '9876543210' } });
    // Status is text here, 'True' or 'False', while sign-in answers with booleans and a status
    // change with the number 1 or the text 'False'. Clients have to handle each form.
    assert.deepEqual(known.body, {
      Status: 'True',
      Message: { contact_number: '08041234567', contact_email: 'support@tavolin.example' },
    });
    const unknown = await call(`${service.url}/configurations/forget/`, { form: { mobile: '9000000000' } });
    assert.equal((unknown.body as { Status: unknown }).Status, 'False');
    assert.equal(typeof (unknown.body as { Error: unknown }).Error, 'string');
  });
});

describe('order list', () => {
  it('pages pending orders newest first, with next links on the origin the client used, followed over https', async () => {
    const token = await signIn(service);
    // The same service under another host name: a next link built from a fixed address would fail
    // the prefix check below.
    const viaLocalhost = service.url.replace('127.0.0.1', 'localhost');
    let answer = await get(`${viaLocalhost}/order/details/?status_id=1`, { Authorization: token });
    const seen: OrderRecord[] = [];
    let pages = 0;
    for (;;) {
      const page = answer.body as Paged;
      assert.equal(answer.text, JSON.stringify(page), 'the page is compact JSON in the usual key order');
      assert.deepEqual(Object.keys(page), ['count', 'next', 'previous', 'results']);
      assert.equal(page.count, 27);
      assert.ok(page.results.length <= 10);
      seen.push(...page.results);
      pages += 1;
      if (page.next === null) break;
      assert.ok(page.next.startsWith(`${viaLocalhost}/order/details/?`), page.next);
      assert.equal(new URL(page.next).searchParams.get('status_id'), '1');
      answer = await get(page.next.replace('http://', 'https://'), { Authorization: token });
      assert.equal(answer.status, 200, answer.text);
    }
    // 27 orders at 10 a page make pages of 10, 10 and 7. The third has no next link, and asking
    // for page 4 gives 404.
    assert.equal(pages, 3);
    // Counting distinct ids shows that no order was repeated, and so none skipped, where one page
    // ends and the next begins.
    assert.equal(new Set(seen.map((o) => o.id)).size, 27);
    assert.ok(seen.every((o) => o.status.id === 1));
    const times = seen.map((o) => Date.parse(o.date));
    // Only times are compared, so orders with the same time may come in either order. The copy
    // matters because sort works in place.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.equal((await get(`${service.url}/order/details/?status_id=1&page=4`, { Authorization: token })).status, 404);
  });

  it('records carry the fields the app reads, in both number and text forms', async () => {
    const orders = await allOrders(await signIn(service));
    assert.ok(orders.length >= 60);
    for (const o of orders) {
      // The offset is required: without it, Date.parse would read the time in the zone of the
      // machine running the test.
      assert.match(o.date, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?[+-]\d\d:\d\d$/);
      assert.ok(Number.isFinite(Number(o.net_amount)));
      assert.ok(o.promo_discount === '' || Number.isFinite(Number(o.promo_discount)));
    }
    // Gathers the distinct values of one field over all orders, to prove that the seed holds every
    // form the app has to cope with, not just that each record is valid.
    const kinds = (pick: (o: OrderRecord) => unknown) => new Set(orders.map(pick));
    assert.deepEqual(
      kinds((o) => typeof o.net_amount),
      new Set(['number', 'string']),
    );
    assert.ok(kinds((o) => o.promo_discount).has(''));
    assert.ok(kinds((o) => o.payment).has(null));
    assert.equal(kinds((o) => o.status.id).size, 7);
    // Seeded edge cases: an order with no items, a delivery person with an empty mobile, and a
    // pending order that already has a delivery person.
    assert.ok(orders.some((o) => o.issued_items.length === 0));
    assert.ok(orders.some((o) => o.delivery_boy !== null && (o.delivery_boy.details as { mobile: string }).mobile === ''));
    assert.ok(orders.some((o) => o.status.id === 1 && o.delivery_boy !== null));
  });

  it('filters: status_id "null" and empty keys mean no constraint, status_array takes codes', async () => {
    const token = await signIn(service);
    const everything = await allOrders(token);
    // Keys sent without a value. If one were taken as a constraint, the list would be shorter than
    // the unfiltered one or the request refused.
    const emptyKeys = '&from_date=&to_date=&payment_mode=&initial_amount=&final_amount=&from_time=&to_time=';
    assert.equal((await allOrders(token, `?status_id=null${emptyKeys}`)).length, everything.length);
    // The expected ids come from filtering the full list here, so the service must keep the
    // newest-first order as well as pick the right orders.
    assert.deepEqual(
      (await allOrders(token, `?status_id=6${emptyKeys}`)).map((o) => o.id),
      everything.filter((o) => o.status.id === 6).map((o) => o.id),
    );
    const ongoing = await allOrders(token, '?status_array=[2,4]');
    assert.ok(ongoing.length >= 12);
    assert.deepEqual(
      ongoing.map((o) => o.id),
      everything.filter((o) => o.status.id === 2 || o.status.id === 4).map((o) => o.id),
    );
  });

  it('filters by a local date-time range whose blank arrives percent-encoded; both bounds inclusive', async () => {
    const token = await signIn(service);
    const everything = await allOrders(token);
    const history = everything.filter((o) => o.status.id === 6);
    // The list is newest first, so index 0 is the newest and the last index the oldest.
    const newest = history[0];
    const oldest = history[history.length - 1];
    assert.ok(newest && oldest);
    // Whole seconds of the bound orders, so both ends sit exactly on an order.
    const from = Math.floor(Date.parse(oldest.date) / 1000) * 1000;
    const to = Math.floor(Date.parse(newest.date) / 1000) * 1000;
    // localDateTime puts a blank between date and time; it travels as %20, and the service must
    // decode it before reading the value.
    const query = `?status_id=6&from_date=${localDateTime(from).replace(' ', '%20')}&to_date=${localDateTime(to).replace(' ', '%20')}`;
    assert.deepEqual(
      (await allOrders(token, query)).map((o) => o.id),
      history.map((o) => o.id),
    );
    // Both bounds move one second inwards, which must drop the two end orders. With
    // status_id=null, orders of other statuses may appear, so the checks below look at times and
    // at those two ids, not at an exact list.
    const narrower = `?status_id=null&from_date=${localDateTime(from + 1000).replace(' ', '%20')}&to_date=${localDateTime(to - 1000).replace(' ', '%20')}`;
    const inside = await allOrders(token, narrower);
    assert.ok(!inside.some((o) => o.id === newest.id || o.id === oldest.id));
    // The upper check is `< to`, not `<= to - 1000`, to leave room for fractions: with `to` at
    // 12:00:10 the bound sent is 12:00:09, and an order at 12:00:09.5 still passes.
    assert.ok(inside.every((o) => Date.parse(o.date) >= from + 1000 && Date.parse(o.date) < to));
  });

  it('answers 400 with a detail for malformed values', async () => {
    const token = await signIn(service);
    // Each value is close to a good one: codes 8 and 9 lie outside the known statuses, one array
    // lacks its brackets, one date lacks its time, one has a T for the blank, and 30 February has
    // the right shape but doesn't exist.
    for (const query of [
      'status_id=8',
      'status_id=abc',
      'status_array=2,4',
      'status_array=[2,9]',
      'from_date=2024-03-01',
      'to_date=2024-03-01T10:00:00',
      'from_date=2024-02-30%2000:00:00',
    ]) {
      const answer = await get(`${service.url}/order/details/?${query}`, { Authorization: token });
      assert.equal(answer.status, 400, query);
      assert.equal(typeof (answer.body as { detail: unknown }).detail, 'string', query);
    }
  });

  it('an account with no branch sees no orders', async () => {
    // This account signs in with the administrator flag, so it is the empty branch list, not the
    // role, that leaves it without orders. The answer is an ordinary empty page, not an error.
    const answer = await get(`${service.url}/order/details/`, { Authorization: await signIn(service, 'nobranch') });
    assert.deepEqual(answer.body, { count: 0, next: null, previous: null, results: [] });
  });
});

describe('status change', () => {
  // Status '2' approves and '3' declines. `orderId` also takes text, so that a malformed id can be
  // sent.
  const patch = (token: string, orderId: number | string, statusId: string) =>
    call(`${service.url}/order/details/`, {
      method: 'PATCH',
      token,
      form: { keyword: 'change_status', order_id: String(orderId), status_id: statusId, description: 'status change' },
    });

  it('accepts and declines pending orders once; later tries and other orders are refused', async () => {
    const token = await signIn(service);
    const [first, second] = await allOrders(token, '?status_id=1');
    assert.ok(first && second);
    assert.deepEqual((await patch(token, first.id, '2')).body, { Status: 1, Message: 'Status changed' });
    assert.deepEqual((await patch(token, second.id, '3')).body, { Status: 1, Message: 'Status changed' });
    // An approved order can't be declined, a declined one can't be approved, and an id that
    // doesn't exist gets the same answer as those two.
    for (const [orderId, statusId] of [
      [first.id, '3'],
      [second.id, '2'],
      [999_999, '2'],
    ] as const) {
      const answer = await patch(token, orderId, statusId);
      // The refusal comes with HTTP 200; only the body tells it from a success.
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { Status: 'False', Error: 'This order is no longer pending' });
    }
    const pending = await allOrders(token, '?status_id=1');
    // 27 seeded less the two changed: the three refused tries moved nothing.
    assert.equal(pending.length, 25);
    assert.ok((await allOrders(token, '?status_array=[2,4]')).some((o) => o.id === first.id && o.status.name === 'Approved'));
    assert.ok((await allOrders(token, '?status_id=3')).some((o) => o.id === second.id && o.status.name === 'Declined'));
  });

  it('refuses a blocked account with 401 and malformed fields with 400', async () => {
    const blocked = await patch(await signIn(service, 'blocked'), 1073, '2');
    assert.equal(blocked.status, 401);
    assert.deepEqual(blocked.body, { detail: 'Invalid token.' });
    // The id must be a bare number; with the letters in front it is refused as malformed, not as
    // an unknown order.
    assert.equal((await patch(await signIn(service), 'TV1073', '2')).status, 400);
  });
});

describe('request log', () => {
  it('keeps raw queries, decoded params and form fields in order, the user but never the token', async () => {
    const token = await signIn(service);
    await get(`${service.url}/order/details/?status_id=null&from_date=2024-03-01%2000:00:00&status_array=[2,4]`, { Authorization: token });
    // The session token goes out twice here, as the header and as a form field, so the log has two
    // places to keep it out of.
    await call(`${service.url}/notifications/admintoken/`, {
      token,
      form: { token, token_type: 'app_token', picture: new Blob([new Uint8Array(5)], { type: 'image/jpeg' }) },
    });
    const log = (await control(service, '/__dev/requests')).body as RequestLogEntry[];
    // Entries come oldest first: the sign-in, the list request, then this token registration.
    const [loginEntry, listEntry, tokenEntry] = log;
    assert.ok(loginEntry && listEntry && tokenEntry);
    assert.deepEqual(loginEntry.form, [
      ['username', 'admin'],
      ['password', '<password>'],
    ]);
    assert.deepEqual(loginEntry.auth, { present: false, user: null });
    // The raw query keeps %20 as sent, while the decoded pairs below show a blank; both keep the
    // order of the keys.
    assert.equal(listEntry.rawQuery, 'status_id=null&from_date=2024-03-01%2000:00:00&status_array=[2,4]');
    assert.deepEqual(listEntry.query, [
      ['status_id', 'null'],
      ['from_date', '2024-03-01 00:00:00'],
      ['status_array', '[2,4]'],
    ]);
    assert.deepEqual(listEntry.auth, { present: true, user: 'admin' });
    assert.equal(listEntry.form, null);
    assert.equal(listEntry.bodySize, 0);
    // The third form field is the picture. The log describes the file by name, type and its size
    // of 5 bytes instead of holding its content.
    assert.deepEqual(tokenEntry.form?.[2], ['picture', { filename: 'picture.jpg', type: 'image/jpeg', size: 5 }]);
    assert.ok(!JSON.stringify(log).includes(token), 'the session token never reaches the log');
    // The path filter must leave out the sign-in and the token registration, so one entry remains.
    const filtered = (await control(service, '/__dev/requests?path=/order/details/')).body as RequestLogEntry[];
    assert.deepEqual(
      filtered.map((e) => e.path),
      ['/order/details/'],
    );
  });
});
