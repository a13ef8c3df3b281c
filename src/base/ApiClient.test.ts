/*
 * Checks the client through an injected fetch, so no real service is called: first what it sends,
 * then how it turns each kind of reply into an outcome, and last when it gives up waiting. The
 * first two groups script their replies with the fake service; the time-out group uses a fetch
 * that never settles, so only the client itself can end the call.
 */
import * as fc from 'fast-check';

import { createFakeService, json } from '#test/fakeService';
import { createApiClient, formText, REQUEST_TIMEOUT_MS } from './ApiClient';

describe('ApiClient requests', () => {
  it('sends the raw token as the only header, and the form fields in order', async () => {
    const { fetchImpl, requests } = createFakeService([json(200, { Status: 1 })]);
    const api = createApiClient(fetchImpl);
    await api.send({
      method: 'PATCH',
      url: 'https://api.test/order/details/',
      token: 'abc123',
      form: [
        ['keyword', 'change_status'],
        ['order_id', 57],
        ['is_veg', true],
        ['varients', [2, 4]],
        ['token', null],
      ],
    });
    // The whole header object is compared, so a Content-Type would fail too: fetch must set that
    // itself, as it alone knows the multipart boundary.
    expect(requests[0]?.headers).toEqual({ Authorization: 'abc123' });
    // Null is sent as the text "null", not left out, and a list goes as one JSON field.
    expect(requests[0]?.fields).toEqual([
      ['keyword', 'change_status'],
      ['order_id', '57'],
      ['is_veg', 'true'],
      ['varients', '[2,4]'],
      ['token', 'null'],
    ]);
  });

  it('sends no Authorization header when no token is given', async () => {
    const { fetchImpl, requests } = createFakeService([json(200, {})]);
    await createApiClient(fetchImpl).send({ method: 'POST', url: 'https://api.test/user/login/?', token: null, form: [] });
    // A null token must leave the header out, not send the text "null".
    expect(requests[0]?.headers).toEqual({});
  });

  it.each(['GET', 'DELETE'] as const)('%s carries no body even when a form was assembled', async (method) => {
    const { fetchImpl, requests } = createFakeService([json(200, {})]);
    await createApiClient(fetchImpl).send({ method, url: 'https://api.test/x/', token: 't', form: [['a', '1']] });
    // The method decides, not the presence of a form; fetch rejects a GET that has a body.
    expect(requests[0]?.fields).toBeNull();
  });

  it('writes objects as compact JSON', () => {
    expect(formText({ id: 1, name: 'Half' })).toBe('{"id":1,"name":"Half"}');
  });
});

describe('ApiClient outcomes', () => {
  const send = (reply: Parameters<typeof createFakeService>[0]) =>
    createApiClient(createFakeService(reply).fetchImpl).send({ method: 'GET', url: 'https://api.test/', token: 't' });

  // The body is judged before the status: a blank one is a yes only with a 2xx, one that is not
  // JSON is no answer under any status, and only JSON under an error status is handed back as
  // `body`.
  it.each([
    ['a 2xx JSON answer', [json(200, { Status: true })], { ok: true, data: { Status: true } }],
    ['an error status with a JSON body', [json(401, { detail: 'Invalid token.' })], { ok: false, body: { detail: 'Invalid token.' } }],
    ['an HTML error page', [{ status: 502, text: '<html>Bad gateway</html>' }], { ok: false, body: undefined }],
    // A page or text in place of JSON came from something between the phone and the service (a Wi-Fi sign-in
    // page), or was cut off: it says nothing about the change.
    ['a 2xx plain text', [{ status: 200, text: 'OK' }], { ok: false, body: undefined }],
    ['a 2xx HTML page', [{ status: 200, text: '<html>Saved</html>' }], { ok: false, body: undefined }],
    ['a 2xx cut-off JSON', [{ status: 200, text: '{"Status": tr' }], { ok: false, body: undefined }],
    // Nothing at all is the service's plain yes.
    ['an empty 200', [{ status: 200, text: '' }], { ok: true, data: undefined }],
    ['a 200 of white space only', [{ status: 200, text: ' \n' }], { ok: true, data: undefined }],
    ['an empty 204', [{ status: 204, text: '' }], { ok: true, data: undefined }],
    ['a 2xx JSON text', [{ status: 200, text: '"OK"' }], { ok: true, data: 'OK' }],
    ['no answer at all', ['no-answer' as const], { ok: false, body: undefined }],
  ])('%s', async (_name, reply, expected) => {
    await expect(send(reply)).resolves.toEqual(expected);
  });

  it('never throws, whatever the body', async () => {
    // Mixes success and error statuses with arbitrary text and valid JSON; a rejected `send` fails
    // the property just as a wrong type would.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 100, max: 599 }), fc.oneof(fc.string(), fc.json()), async (status, text) => {
        const outcome = await send(() => ({ status, text }));
        expect(typeof outcome.ok).toBe('boolean');
      }),
      { numRuns: 200 },
    );
  });
});

describe('ApiClient time-out', () => {
  // The fake clock must be in place before `send`, which starts its timer at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers a request held past the time-out as no answer, and aborts it', async () => {
    let signal: AbortSignal | undefined;
    const api = createApiClient((_url, init) => {
      signal = init.signal;
      // This promise ignores the abort signal, so the outcome has to come from the client's own
      // timer.
      return new Promise(() => {});
    });
    const outcome = api.send({ method: 'PATCH', url: 'https://api.test/order/details/', token: 't', form: [] });
    // Stops at 19,999 ms of 20,000. The async form also lets pending promises run, so the form
    // gets built and fetch is called with the signal.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above its turn; without this, an answer that had come too early would go
    // unnoticed.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond fires the timer, which aborts the request and settles the outcome.
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ ok: false, body: undefined });
    expect(signal?.aborted).toBe(true);
  });

  it('answers as no answer at once when the caller aborts', async () => {
    const controller = new AbortController();
    const api = createApiClient(() => new Promise(() => {}));
    const outcome = api.send({ method: 'GET', url: 'https://api.test/x', token: null, signal: controller.signal });
    // The clock is never advanced here, so the outcome can only come from the abort, not from the
    // time-out.
    controller.abort();
    await expect(outcome).resolves.toEqual({ ok: false, body: undefined });
  });
});
