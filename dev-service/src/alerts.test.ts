// Adding orders without a push notification: the app's polling has to find them on its own.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, control, get, openStream, serviceForEachTest, signIn } from './test-helpers';
import type { ServiceState } from './types';

const service = serviceForEachTest();

describe('POST /__dev/orders with push', () => {
  it('push: false adds the orders as the newest pending ones and notifies nobody', async () => {
    const token = await signIn(service);
    const { id } = (await call(`${service.url}/__dev/push/subscribe`, { method: 'POST' })).body as { id: string };
    // Ties the subscribed id to this session, so that a push for new orders has a stream to arrive
    // on.
    await call(`${service.url}/notifications/admintoken/`, { token, form: { token: id, token_type: 'app_token' } });
    const stream = await openStream(`${service.url}/__dev/push/stream?id=${id}`);
    try {
      const quiet = (await control(service, '/__dev/orders', { count: 2, push: false })).body as { ids: number[] };
      const pending = await get(`${service.url}/order/details/?status_id=1`, { Authorization: token });
      const results = (pending.body as { results: { id: number }[] }).results;
      // The control answer gives the ids oldest first, the order list newest first: ids [a, b]
      // must head the page as [b, a]. The spread keeps `quiet.ids` itself unreversed.
      assert.deepEqual(
        results.slice(0, 2).map((order) => order.id),
        [...quiet.ids].reverse(),
      );
      assert.equal(((await control(service, '/__dev/state')).body as ServiceState).notifications.length, 0);

      // The default still pushes, so the stream is known to work.
      const loud = (await control(service, '/__dev/orders', { count: 1 })).body as { ids: number[] };
      await stream.waitFor(1);
      // The whole event list must equal the loud ids, so a late push for the quiet orders would
      // fail here too.
      assert.deepEqual(
        stream.events.map((event) => (event.data as { additionalData: { order_id: number } }).additionalData.order_id),
        loud.ids,
      );
    } finally {
      // In `finally`, so that a failed assertion doesn't leave the connection open.
      stream.close();
    }
  });

  it('refuses a push that is not true or false, and adds nothing', async () => {
    // 0 and null are falsy: a loose check would take them for false.
    for (const push of ['no', 0, null]) {
      const answer = await control(service, '/__dev/orders', { push });
      assert.equal(answer.status, 400, JSON.stringify(push));
    }
    // The seeded number of pending orders, unchanged by the three refusals.
    assert.equal(((await control(service, '/__dev/state')).body as ServiceState).orders.byStatus['1'], 27);
  });
});
