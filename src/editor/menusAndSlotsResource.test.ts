/*
 * Runs both pick-list loads against a fake service that gives one prepared reply, and checks the
 * two addresses as plain texts. The loads cover the whole path of building the address, sending
 * and decoding, while the address tests need no client. Together they fix that a load ends either
 * in a list or in a ServiceFailure.
 */
import { createEndpoints } from '#/base/Endpoints';
import { ServiceFailure } from '#/core/queries';
import { createFakeService, ok, type FakeReply } from '#test/fakeService';
import { testClient } from '#test/serviceClient';
import { loadMenuList, loadSlotList, menuListAddress, slotListAddress } from './menusAndSlotsResource';

const endpoints = createEndpoints('https://api.test');
const answering = (reply: FakeReply) => createFakeService(() => reply);

describe('the pick lists', () => {
  it('read bare arrays, with the session token and no body', async () => {
    const menus = answering(ok([{ id: 1, name: 'Starters' }]));
    await expect(loadMenuList(testClient(menus.api), [3])).resolves.toEqual([{ id: 1, name: 'Starters' }]);
    // The excluded id 3 has to reach the query as exclude_categories=[3]. No body is expected, so
    // fields is null.
    expect(menus.requests.map((r) => [r.method, r.url, r.authorization, r.fields])).toEqual([
      ['GET', 'https://api.test/items/innercategory/?is_dropdown=true&page_wise=false&exclude_categories=[3]', 'tok', null],
    ]);
    const slots = answering(ok([{ id: 2, name: 'Lunch', from_time: '12:00', to_time: '15:00' }]));
    await expect(loadSlotList(testClient(slots.api))).resolves.toHaveLength(1);
  });

  // The paged answer comes with a success status, so only the decoding can turn it down. Taken as
  // an empty list, it would tell the user that there is nothing to pick.
  it.each([
    ['a paged answer', ok({ count: 0, next: null, results: [] })],
    ['an error status', { status: 500, body: { detail: 'Server Error (500)' } }],
    ['no answer', 'no-answer' as const],
  ])('fail on %s rather than look empty', async (_name, reply) => {
    await expect(loadMenuList(testClient(answering(reply).api), [])).rejects.toBeInstanceOf(ServiceFailure);
    await expect(loadSlotList(testClient(answering(reply).api))).rejects.toBeInstanceOf(ServiceFailure);
  });
});

describe('addresses', () => {
  it('asks for every slot at once', () => {
    expect(slotListAddress(endpoints)).toBe('https://api.test/items/sloat/?page_wise=false');
  });

  it.each([
    [[], 'https://api.test/items/innercategory/?is_dropdown=true&page_wise=false&exclude_categories=[]'],
    [[2, 4], 'https://api.test/items/innercategory/?is_dropdown=true&page_wise=false&exclude_categories=[2,4]'],
  ])('leaves out the menus %j', (excluded, address) => {
    expect(menuListAddress(endpoints, excluded)).toBe(address);
  });
});
