/*
 * Covers the configuration parameters from the wire to the dashboard: turning texts into a poll
 * interval and a ring setting, decoding the service's list, and the load and change requests. The
 * pure functions are tested with plain lists, the requests through a fake service that records
 * what was sent and returns scripted replies. Loading and changing fail differently:
 * `loadConfigurations` throws, while `changeParameter` resolves to a result whose refusal text is
 * read with `changeFailureText`.
 */
import { changeFailureText } from '#/core/outcomes';
import { createFakeService, ok, type FakeReply } from '#test/fakeService';
import { testClient } from '#test/serviceClient';
import {
  changeParameter,
  decodeConfigurations,
  loadConfigurations,
  orderAlertConfiguration,
  parameterValue,
  pollSeconds,
} from './configurationsResource';

const parameter = (param_name: string, param_value: string) => ({ param_name, param_value, data_type: 'string' });

describe('the dashboard reads two parameters', () => {
  // Text is trimmed, converted and then clamped, so "14" and "-60" rise to 15 while "90.5" keeps
  // its fraction. Blank text has to be caught before conversion: `Number('')` is 0, which would
  // clamp to 15 instead of giving the default 30. "Infinity" converts but is not finite, so it
  // takes the default too, not the ceiling.
  it.each<[string | null, number]>([
    ['30', 30],
    ['45', 45],
    [' 20 ', 20],
    ['15', 15],
    ['14', 15],
    ['0', 15],
    ['-60', 15],
    ['12.5', 15],
    ['90.5', 90.5],
    ['', 30],
    ['thirty', 30],
    ['Infinity', 30],
    [null, 30],
    // Beyond about 24 days a timer fires at once: a day at most.
    ['99999999999', 86_400],
  ])('"check_order_time_in_seconds" %j polls every %p s', (value, seconds) => {
    expect(pollSeconds(value)).toBe(seconds);
  });

  // The match is exact and case-sensitive. Null means the service gave no clear word, which stays
  // distinct from an explicit false.
  it.each<[string | undefined, boolean | null]>([
    ['true', true],
    ['false', false],
    ['True', null],
    ['1', null],
    [undefined, null],
  ])('"new_order_alert_sound" %j starts the alert as %p', (value, ring) => {
    const list = value === undefined ? [] : [parameter('new_order_alert_sound', value)];
    expect(orderAlertConfiguration(list).ringByDefault).toBe(ring);
  });

  it('a list that could not be loaded gives the defaults', () => {
    // An undefined list is treated as an empty one, so both lookups find nothing and each setting
    // falls back on its own.
    expect(orderAlertConfiguration(undefined)).toEqual({ ringByDefault: null, pollSeconds: 30 });
    expect(orderAlertConfiguration([parameter('open', 'true'), parameter('check_order_time_in_seconds', '60')]).pollSeconds).toBe(60);
  });
});

describe('decoding the list', () => {
  it('reads `results` in order; values as text; records without a name are left out', () => {
    const answer = {
      count: 5,
      next: null,
      results: [
        { param_name: 'open', param_value: 'true', data_type: 'bool', id: 1 },
        { param_name: 'estimated_time', param_value: 30, data_type: 'number' },
        { param_name: 'shop_closing_message', param_value: null, data_type: 'string' },
        { param_value: 'x', data_type: 'string' },
        'junk',
      ],
    };
    // The number 30 becomes "30" and the null value becomes empty text, but the parameter itself
    // stays. Having no name is what drops a record, and the bare string "junk" has none either.
    expect(decodeConfigurations(answer)).toEqual([
      { param_name: 'open', param_value: 'true', data_type: 'bool' },
      { param_name: 'estimated_time', param_value: '30', data_type: 'number' },
      { param_name: 'shop_closing_message', param_value: '', data_type: 'string' },
    ]);
  });

  // Null is kept apart from an empty list: loading treats null as a failure, whereas an empty
  // `results` is a valid answer. Each row is an argument list, so `[[]]` passes an empty array.
  it.each([[null], [[]], [{ results: 'none' }], [{ count: 0 }]])('an answer %j has no list', (answer) => {
    expect(decodeConfigurations(answer)).toBeNull();
  });

  it('reads one value by name, or null when there is none', () => {
    const list = [{ param_name: 'check_order_time_in_seconds', param_value: '45', data_type: 'number' }];
    expect(parameterValue(list, 'check_order_time_in_seconds')).toBe('45');
    expect(parameterValue(list, 'new_order_alert_sound')).toBeNull();
  });
});

describe('requests', () => {
  it('loads with the session and no body; a failed or shapeless answer throws', async () => {
    // Each request takes the next reply, so the order here must follow the order of the loads
    // below. The third reply is a success by its status but has no `results`, and must fail like
    // the 500.
    const replies: FakeReply[] = [ok({ results: [] }), { status: 500, body: { detail: 'x' } }, ok({ Status: true })];
    const service = createFakeService(() => replies.shift() ?? 'no-answer');
    await expect(loadConfigurations(testClient(service.api))).resolves.toEqual([]);
    await expect(loadConfigurations(testClient(service.api))).rejects.toMatchObject({ name: 'ServiceFailure' });
    await expect(loadConfigurations(testClient(service.api))).rejects.toMatchObject({ name: 'ServiceFailure' });
    expect(service.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.test/configurations/',
      authorization: 'tok',
      fields: null,
    });
  });

  it('a change is one PUT with the name and the value, in that order, as text', async () => {
    const service = createFakeService(() => ok({ Status: true }));
    await expect(changeParameter(testClient(service.api), 'opening_time', '09:05:00 ')).resolves.toEqual({
      kind: 'done',
      data: null,
    });
    // Matching against a one-element array also fixes the number of requests. The fields are
    // compared as ordered pairs, and the trailing blank in the time must arrive untrimmed.
    expect(service.requests).toMatchObject([
      {
        method: 'PUT',
        url: 'https://api.test/configurations/',
        authorization: 'tok',
        fields: [
          ['param_name', 'opening_time'],
          ['new_param_value', '09:05:00 '],
        ],
      },
    ]);
  });

  // The last column is the refusal text, with null for a change that went through. A 2xx counts as
  // success unless its `Status` is false, as a boolean or as the text "False". The service's own
  // `Error` words are shown when there are any; a blank or absent one falls back to "Bad Network".
  it.each<[string, FakeReply, string | null]>([
    ['a 2xx without a Status', ok({}), null],
    ['an empty 2xx', { status: 200, text: '' }, null],
    ['a 2xx with Status true', ok({ Status: true }), null],
    ['a 2xx whose Status is false', ok({ Status: false, Error: 'Not allowed now' }), 'Not allowed now'],
    ['a 2xx whose Status is "False" with no words', ok({ Status: 'False' }), 'Bad Network'],
    ['an error status with an Error', { status: 400, body: { Error: 'estimated_time takes a number.' } }, 'estimated_time takes a number.'],
    ['an error status with a blank Error', { status: 400, body: { Error: ' ' } }, 'Bad Network'],
    ['an error status without an Error', { status: 500, body: { detail: 'Server Error (500)' } }, 'Bad Network'],
    ['no answer', 'no-answer', 'Bad Network'],
  ])('%s', async (_name, reply, refusal) => {
    const service = createFakeService(() => reply);
    const result = await changeParameter(testClient(service.api), 'open', 'false');
    expect(changeFailureText(result)).toBe(refusal);
  });
});
