/*
 * Drives the configuration endpoint and the support contacts over HTTP against a running service.
 * Tests sign in for a session token, send a form with one parameter and its new value, and then
 * read the list back, because the stored value matters more than the answer to the change. The
 * list helper also checks the paged shape, so a test can work on the bare records. Refused changes
 * are followed by a read that proves the old values stayed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, control, get, serviceForEachTest, signIn } from './test-helpers';
import type { ConfigurationRecord } from './types';

const service = serviceForEachTest();

interface Listed {
  count: number;
  next: string | null;
  results: ConfigurationRecord[];
}

/**
 * The next page must be null and the count must match the rows, so callers may take the returned
 * array as the complete list.
 */
async function list(token: string): Promise<ConfigurationRecord[]> {
  const answer = await get(`${service.url}/configurations/`, { Authorization: token });
  assert.equal(answer.status, 200, answer.text);
  const body = answer.body as Listed;
  assert.equal(body.next, null);
  assert.equal(body.count, body.results.length);
  return body.results;
}

/**
 * An undefined token leaves the key out of the options altogether, which is how the 401 case is
 * sent.
 */
const change = (token: string | undefined, form: Record<string, string>) =>
  call(`${service.url}/configurations/`, { method: 'PUT', ...(token === undefined ? {} : { token }), form });

/**
 * A name that is not listed gives undefined, so a comparison with an expected text fails rather
 * than passing unnoticed.
 */
const valueOf = (records: ConfigurationRecord[], name: string) => records.find((r) => r.param_name === name)?.param_value;

describe('configurations', () => {
  it('lists the branch parameters as texts, with the two the shop app hides among them', async () => {
    const records = await list(await signIn(service));
    // Comparing arrays of pairs fixes the order of the list as well as the names and kinds; a
    // parameter added to the seed has to be added here too.
    assert.deepEqual(
      records.map((r) => [r.param_name, r.data_type]),
      [
        ['open', 'bool'],
        ['new_order_alert_sound', 'bool'],
        ['opening_time', 'time'],
        ['closing_time', 'time'],
        ['estimated_time', 'number'],
        ['check_order_time_in_seconds', 'number'],
        ['shop_closing_message', 'string'],
        ['restaurent_charge', 'number'],
      ],
    );
    assert.ok(records.every((r) => typeof r.param_value === 'string'));
    assert.equal(valueOf(records, 'open'), 'true');
  });

  it('a branchless account has no parameters; no token gets 401', async () => {
    // The handler takes the account's first branch, and without one it answers an empty page with
    // status 200 instead of an error.
    assert.deepEqual(await list(await signIn(service, 'nobranch')), []);
    const answer = await get(`${service.url}/configurations/`);
    assert.equal(answer.status, 401);
    assert.deepEqual(answer.body, { detail: 'Invalid token.' });
  });

  it('changes one parameter; times lose the blanks around them, a text is kept as sent (also empty)', async () => {
    const token = await signIn(service);
    // The rows are applied in turn to the same records, each read back before the next. The blank
    // after 09:05:00 is trimmed because the kind is time, while the closing message keeps its
    // blanks and may be emptied because its kind is string.
    const changes: [name: string, sent: string, stored: string][] = [
      ['open', 'false', 'false'],
      ['opening_time', '09:05:00 ', '09:05:00'],
      ['estimated_time', '45.5', '45.5'],
      ['shop_closing_message', '  Back at 6 ', '  Back at 6 '],
      ['shop_closing_message', '', ''],
      ['restaurent_charge', '0', '0'],
    ];
    for (const [name, sent, stored] of changes) {
      const answer = await change(token, { param_name: name, new_param_value: sent });
      assert.equal(answer.status, 200, answer.text);
      assert.equal((answer.body as { Status: unknown }).Status, true);
      assert.equal(valueOf(await list(token), name), stored, name);
    }
    // Filtering by PUT leaves out the list reads made in the loop. The first entry is the oldest,
    // so it holds the first row of changes, with its fields in the order they were sent.
    const sent = (await get(`${service.url}/__dev/requests?path=/configurations/&method=PUT`)).body as { form: unknown }[];
    assert.deepEqual(sent[0]?.form, [
      ['param_name', 'open'],
      ['new_param_value', 'false'],
    ]);
  });

  it('refuses values that do not fit, unknown names and missing fields, and keeps the old value', async () => {
    const token = await signIn(service);
    // Empty values stop at the handler's own empty check, before the patterns are tried. 9:05
    // lacks the leading zero and the seconds, 24:00:00 is past the last hour 23, 1.2.3 has a
    // second point, and -5 fails because the number pattern takes no sign.
    const refused: [name: string, value: string][] = [
      ['open', ''],
      ['open', 'yes'],
      ['opening_time', ''],
      ['opening_time', '9:05'],
      ['closing_time', '24:00:00'],
      ['estimated_time', ''],
      ['estimated_time', '1.2.3'],
      ['restaurent_charge', '-5'],
      ['no_such_parameter', '1'],
    ];
    for (const [name, value] of refused) {
      const answer = await change(token, { param_name: name, new_param_value: value });
      assert.equal(answer.status, 400, `${name}=${value}`);
      const body = answer.body as { Status: unknown; Error: unknown };
      assert.equal(body.Status, false);
      assert.equal(typeof body.Error, 'string');
    }
    // A missing field is answered in another shape than a bad value: the field's name with a list
    // of texts, and no Status. The handler checks this before it looks the parameter up.
    assert.deepEqual((await change(token, { param_name: 'open' })).body, { new_param_value: ['This field is required.'] });
    assert.deepEqual((await change(token, { new_param_value: 'true' })).body, { param_name: ['This field is required.'] });
    // The handler assigns the new value only after every check has passed, so the refusals above
    // must have left the seeded values in place.
    const records = await list(token);
    assert.equal(valueOf(records, 'open'), 'true');
    assert.equal(valueOf(records, 'opening_time'), '09:00:00');
    assert.equal((await change(undefined, { param_name: 'open', new_param_value: 'false' })).status, 401);
    assert.equal((await call(`${service.url}/configurations/`, { method: 'DELETE', token })).status, 405);
  });

  it('a reset brings the seeded values back', async () => {
    const token = await signIn(service);
    await change(token, { param_name: 'open', new_param_value: 'false' });
    await control(service, '/__dev/reset', {});
    // The reset ends the earlier session too, so the list is read with a new token.
    assert.equal(valueOf(await list(await signIn(service)), 'open'), 'true');
  });
});

describe('support contacts', () => {
  it('answers the contacts to an empty "mobile" without a token; a missing field is refused', async () => {
    // An empty mobile counts as sent, and only a form without the field is refused. Status is the
    // text True here, unlike the boolean in the answer to a changed parameter.
    const answer = await call(`${service.url}/configurations/forget/`, { form: { mobile: '' } });
    assert.deepEqual(answer.body, {
      Status: 'True',
      Message: { contact_number: '08041234567', contact_email: 'support@tavolin.example' },
    });
    const missing = await call(`${service.url}/configurations/forget/`, { form: {} });
    assert.equal(missing.status, 400);
  });
});
