/*
 * Feeds generated answers to three request functions, and generated JSON values to the decoders
 * and outcome readers beneath them. What an answer means is not checked here, only that odd input
 * leads to a value instead of an exception.
 */
import * as fc from 'fast-check';

import { createApiClient } from '#/base/ApiClient';
import { createEndpoints } from '#/base/Endpoints';
import { isInvalidToken, readAdditionAnswer, readLoginAnswer, readPlainAnswer, readStatusChangeAnswer } from '#/core/outcomes';
import { decodePagedList } from '#/core/paging';
import { createServiceClient } from '#/core/serviceClient';
import { requestHelp } from '#/records/contactsResource';
import { decodeOrder } from '#/records/Order';
import { changeOrderStatus } from '#/records/ordersResource';
import { requestLogin } from './loginApi';

const endpoints = createEndpoints('https://api.test');

/** Every request function, fed whatever the service might answer, settles with a value and never throws. */
describe('answers from the service, whatever they hold', () => {
  // Statuses from both sides of success are mixed with valid JSON and arbitrary text, so a sign-in
  // may meet a 200 holding null as well as a 400 holding no JSON at all.
  const answer = fc.record({ status: fc.constantFrom(200, 201, 400, 401, 404, 500), body: fc.oneof(fc.json(), fc.string()) });

  it('never make a request function throw', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async ({ status, body }) => {
        const api = createApiClient(async () => ({ status, text: async () => body }));
        const settled = await Promise.all([
          requestLogin(createServiceClient(api, endpoints, null), 'admin', 'pw'),
          requestHelp(createServiceClient(api, endpoints, null), '9876543210'),
          changeOrderStatus(createServiceClient(api, endpoints, 'tok'), 57, 'accept'),
        ]);
        // A rejection already fails at Promise.all; this line also rules out undefined, null and
        // bare values as results.
        expect(settled.every((value) => typeof value === 'object' && value !== null)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('never make a decoder or outcome test throw', () => {
    // The property returns nothing, so a run fails only when one of the calls throws.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        decodeOrder(value);
        decodePagedList(value, decodeOrder);
        for (const test of [readLoginAnswer, readPlainAnswer, readStatusChangeAnswer, readAdditionAnswer]) test(value);
        isInvalidToken(value);
      }),
      { numRuns: 500 },
    );
  });
});
