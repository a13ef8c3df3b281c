/*
 * Runs the three item loaders against a fake service that answers with one prepared reply, and
 * checks both the request sent and the result. A load either resolves with its rows or rejects
 * with ServiceFailure, which lets a caller tell an empty list from a failed one.
 */
import { ServiceFailure } from '#/core/queries';
import { loadItem, loadMenuList, loadSlotList } from '#/records/itemLoads';
import { createFakeService, ok, page, type FakeReply } from '#test/fakeService';
import { rawItem } from '#test/itemFixtures';
import { testClient } from '#test/serviceClient';

/**
 * The reply is fixed when the service is made, so each different answer needs a service of its
 * own.
 */
const answering = (reply: FakeReply) => createFakeService(() => reply);

describe('the pick lists', () => {
  it('read bare arrays, with the session token and no body', async () => {
    const menus = answering(ok([{ id: 1, name: 'Starters' }]));
    await expect(loadMenuList(testClient(menus.api), [3])).resolves.toEqual([{ id: 1, name: 'Starters' }]);
    // The ids passed in, [3], come back in the address as exclude_categories=[3].
    expect(menus.requests.map((r) => [r.method, r.url, r.authorization, r.fields])).toEqual([
      ['GET', 'https://api.test/items/innercategory/?is_dropdown=true&page_wise=false&exclude_categories=[3]', 'tok', null],
    ]);
    const slots = answering(ok([{ id: 2, name: 'Lunch', from_time: '12:00', to_time: '15:00' }]));
    await expect(loadSlotList(testClient(slots.api))).resolves.toHaveLength(1);
  });

  // The first case is a 2xx answer, yet it must fail: these lists are bare arrays, and a paged
  // object has the wrong shape.
  it.each([
    ['a paged answer', ok({ count: 0, next: null, results: [] })],
    ['an error status', { status: 500, body: { detail: 'Server Error (500)' } }],
    ['no answer', 'no-answer' as const],
  ])('fail on %s rather than look empty', async (_name, reply) => {
    await expect(loadMenuList(testClient(answering(reply).api), [])).rejects.toBeInstanceOf(ServiceFailure);
    await expect(loadSlotList(testClient(answering(reply).api))).rejects.toBeInstanceOf(ServiceFailure);
  });
});

describe('one item', () => {
  it('is element 0 of the answer’s results', async () => {
    // Two rows come back, and the one with id 13 is ignored.
    const service = answering(page(2, null, [rawItem({ id: 12, name: 'First' }), rawItem({ id: 13, name: 'Second' })]));
    await expect(loadItem(testClient(service.api), 12)).resolves.toMatchObject({ id: 12, name: 'First' });
  });

  it.each([
    ['an empty page', page(0, null, [])],
    ['a bare array', ok([rawItem()])],
  ])('fails on %s', async (_name, reply) => {
    await expect(loadItem(testClient(answering(reply).api), 12)).rejects.toBeInstanceOf(ServiceFailure);
  });
});
