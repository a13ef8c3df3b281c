/*
 * Renders the wallet hook against a fake service and checks what it exposes after good, malformed,
 * failed and crossing answers. A test chooses the first reply, lets the load on mount settle, and
 * may then swap the reply and reload. Amounts and failure are checked side by side, since a failed
 * load must set the failure without clearing amounts already loaded.
 */
import { act } from '@testing-library/react-native';

import { createFakeService, ok, type FakeReply } from '#test/fakeService';
import { renderHookWithProviders } from '#test/render';
import { settle } from '#test/settle';
import { useWallet } from './useWallet';

const AMOUNTS = 'https://api.test/accounts/accounts/?account_amounts=true';
const due = (pending: unknown, processing: unknown, completed: unknown) => ok([{ BRANCH_DUE_AMOUNT: { pending, processing, completed } }]);

function setUp(first: FakeReply | 'hold') {
  // The service calls back for the reply at request time, so a change through `answer` affects
  // later requests and not ones already made.
  let reply: FakeReply | 'hold' = first;
  const service = createFakeService(() => reply);
  const openHome = jest.fn();
  const hook = renderHookWithProviders(() => useWallet({ openHome }), { api: service.api });
  return {
    ...hook,
    service,
    openHome,
    // Read through a function because each render replaces `result.current`; a copy taken at
    // set-up would go stale.
    current: () => hook.result.current,
    answer: (next: FakeReply | 'hold') => {
      reply = next;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the amounts', () => {
  it('are asked for once on first show, with the session token and no body', async () => {
    const setup = setUp(due(1, 2, 3));
    await settle();
    // Comparing the whole list also fails the test if a second request is sent.
    expect(setup.service.requests.map((r) => [r.method, r.url, r.authorization, r.fields])).toEqual([
      ['GET', AMOUNTS, 'test-session', null],
    ]);
    expect(setup.current().tabSelected).toBe(true);
  });

  // A null amount becomes an empty text and the answer still counts as good, while a real zero
  // stays "0" and "0.00" keeps its decimals.
  it.each([
    ['zeros', due(0, 0, '0.00'), { pending: '0', processing: '0', completed: '0.00' }],
    ['fractions and texts', due(1234.5, 0.25, '18430.75'), { pending: '1234.5', processing: '0.25', completed: '18430.75' }],
    ['a missing amount', due(12, null, 7), { pending: '12', processing: '', completed: '7' }],
  ])('show as the service sent them: %s', async (_name, reply, amounts) => {
    const setup = setUp(reply);
    await settle();
    expect(setup.current()).toMatchObject({ amounts, amountsFailure: null });
  });

  it.each([
    ['an empty array', ok([])],
    ['an element without BRANCH_DUE_AMOUNT', ok([{}])],
    ['an object instead of an array', ok({ BRANCH_DUE_AMOUNT: { pending: 1, processing: 2, completed: 3 } })],
    ['an error answer', { status: 500, body: { detail: 'Server Error (500)' } } as FakeReply],
    ['no answer', 'no-answer' as FakeReply],
  ])('%s leaves the amounts as they were, before and after a good answer', async (_name, bad) => {
    const setup = setUp(bad);
    await settle();
    expect(setup.current().amounts).toBeNull();
    expect(setup.current().amountsFailure).not.toBeNull();

    setup.answer(due(5, 6, 7));
    act(() => setup.current().reloadAmounts());
    await settle();
    expect(setup.current()).toMatchObject({ amounts: { pending: '5', processing: '6', completed: '7' }, amountsFailure: null });

    setup.answer(bad);
    act(() => setup.current().reloadAmounts());
    await settle();
    expect(setup.current().amounts).toEqual({ pending: '5', processing: '6', completed: '7' });
    expect(setup.current().amountsFailure).not.toBeNull();
  });

  it('the latest load wins when two cross', async () => {
    const setup = setUp(due(1, 1, 1));
    await settle();
    // Switched to holding only after the first load was answered, so `held` contains just the two
    // reloads, oldest first.
    setup.answer('hold');
    act(() => setup.current().reloadAmounts());
    await settle();
    act(() => setup.current().reloadAmounts());
    await settle();
    expect(setup.service.requests).toHaveLength(3);
    const [older, newer] = setup.service.held;
    act(() => newer?.answer(due(3, 3, 3)));
    await settle();
    // The older reload answers last, with 2s; the 3s from the newer one must survive it.
    act(() => older?.answer(due(2, 2, 2)));
    await settle();
    expect(setup.current().amounts).toEqual({ pending: '3', processing: '3', completed: '3' });
  });
});
