/*
 * Pins how one item is taken from a paged answer, and the exact addresses used to read and delete
 * it.
 */
import { createEndpoints } from '#/base/Endpoints';
import { ServiceFailure } from '#/core/queries';
import { createFakeService, ok, page, type FakeReply } from '#test/fakeService';
import { rawItem } from '#test/itemFixtures';
import { testClient } from '#test/serviceClient';
import { deleteAddress, itemAddress, loadItem } from './itemsResource';

const endpoints = createEndpoints('https://api.test');
const answering = (reply: FakeReply) => createFakeService(() => reply);

describe('one item', () => {
  it('is element 0 of the answer’s results', async () => {
    // `loadItem` takes `results[0]` without comparing ids, so the order of the results decides,
    // not the 12 asked for.
    const service = answering(page(2, null, [rawItem({ id: 12, name: 'First' }), rawItem({ id: 13, name: 'Second' })]));
    await expect(loadItem(testClient(service.api), 12)).resolves.toMatchObject({ id: 12, name: 'First' });
  });

  // The empty page fails for want of a first result. The test checks the error's class only, not
  // which of the throws in `loadItem` made it.
  it.each([
    ['an empty page', page(0, null, [])],
    ['a bare array', ok([rawItem()])],
  ])('fails on %s', async (_name, reply) => {
    await expect(loadItem(testClient(answering(reply).api), 12)).rejects.toBeInstanceOf(ServiceFailure);
  });
});

describe('addresses', () => {
  it('puts ids into the item queries as they must reach the service', () => {
    expect(itemAddress(endpoints, 12)).toBe('https://api.test/items/details/?id=12&my_branch=true');
    // Unlike the read address, this one carries no `my_branch`.
    expect(deleteAddress(endpoints, 12)).toBe('https://api.test/items/details/?id=12');
  });
});
