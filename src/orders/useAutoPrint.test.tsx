/*
 * Drives the whole dashboard hook against a fake service and printer, and checks which answers to
 * an order send a kitchen ticket and which toasts follow. setUp mounts the hook and hands back the
 * fakes with helpers that read its latest render, so a test picks the reply to a status change,
 * answers an order and compares tickets, toasts or requests. Where an answer must come late, the
 * request is held and released by hand, so that the session can end in between.
 */
import { act } from '@testing-library/react-native';

import { useAppContext } from '#/core/AppContext';
import { createPhoneSettingsStore, type PhoneSettings } from '#/records/phoneSettingsResource';
import { createFakeService, ok, page, type FakeReply } from '#test/fakeService';
import { rawOrder } from '#test/orders';
import { createFakeServices, renderHookWithProviders, TEST_ENDPOINTS } from '#test/render';
import { settle } from '#test/settle';
import { useDashboardScreen } from './useDashboardScreen';
import { PRINT_FAILED_TEXT } from './usePrintTicket';

/**
 * Two orders, so a test can show that remembering 101 as printed does not keep 102 from printing.
 */
const pendingOrders = [101, 102].map((id) =>
  rawOrder({ id, issued_items: [{ qty: 1, item: { name: `Dish ${id}` }, item_varient: { name: 'Full' } }] }),
);

async function setUp({ printOnAccept = true, printFails = false }: { printOnAccept?: boolean; printFails?: boolean } = {}) {
  // The request handler reads this object at each PATCH, so a test changes the next answer by
  // assigning to it, even after the hook is mounted.
  const replies: { statusChange: FakeReply | 'hold' } = { statusChange: ok({ Status: 1 }) };
  const service = createFakeService((request) => {
    if (request.method === 'PATCH') return replies.statusChange;
    // The pending list brings both orders back on every load, whatever was accepted, which is what
    // lets a test accept 101 twice.
    if (request.url === TEST_ENDPOINTS.PendingOrders) return page(2, null, pendingOrders);
    return page(0, null, []);
  });
  const stored: Partial<PhoneSettings> = { printOnAccept };
  const phoneSettings = createPhoneSettingsStore({
    getItem: async () => JSON.stringify(stored),
    setItem: async () => undefined,
  });
  const printed: string[] = [];
  const printer = {
    print: jest.fn(async ({ title }: { title: string }) => {
      // Throws before the title is noted, so `printed` lists finished tickets only, while the mock
      // still counts the attempt.
      if (printFails) throw new Error('no printer');
      printed.push(title);
    }),
    clear: jest.fn(),
  };
  const fakes = createFakeServices({ phoneSettings, printer });
  // The dashboard as its screen composes it: the accept, the alert's ticket and the phone's switch together.
  const hook = renderHookWithProviders(() => ({ screen: useDashboardScreen({ openLogin: jest.fn() }, true), context: useAppContext() }), {
    api: service.api,
    services: fakes.services,
  });
  // The stored settings load asynchronously and useAutoPrint stays off until they have, so an
  // accept sent before this would print nothing.
  await settle();
  const current = () => hook.result.current.screen.dashboard;
  const order = (id: number) => current().pending.orders.find((shown) => shown.id === id)!;
  const answer = async (id: number, accept: boolean) => {
    act(() => hook.result.current.screen.choose(order(id), accept, true));
    await act(() => hook.result.current.screen.confirm());
    await settle();
  };
  return { ...hook, ...fakes, service, replies, printed, printer, answer, current };
}

describe('a ticket for every accepted order', () => {
  it('prints once per order as soon as its accept goes through, however often it is accepted or reloaded', async () => {
    const { answer, printed, current } = await setUp();
    await answer(101, true);
    expect(printed).toEqual(['Kitchen ticket TV101']);

    // The same order accepted again (the service still lists it) and the lists reloaded: no second ticket.
    await answer(101, true);
    act(() => current().refresh());
    await settle();
    await answer(102, true);
    expect(printed).toEqual(['Kitchen ticket TV101', 'Kitchen ticket TV102']);
  });

  // For each of these replies `confirm` gets null and returns before `accepted` runs, so 101 is
  // not noted as printed and the retry still gets its ticket.
  it.each<[string, FakeReply]>([
    ['refused', ok({ Status: 'False', Error: 'Order already cancelled' })],
    ['not answered as done', ok({ Status: false })],
    ['without an answer', 'no-answer'],
  ])('prints nothing for an accept %s, and prints once the retried accept goes through', async (_, refusal) => {
    const { answer, printed, replies } = await setUp();
    replies.statusChange = refusal;
    await answer(101, true);
    expect(printed).toEqual([]);

    replies.statusChange = ok({ Status: 1 });
    await answer(101, true);
    expect(printed).toEqual(['Kitchen ticket TV101']);
  });

  it('prints nothing for a decline, nor while the switch is off', async () => {
    const on = await setUp();
    await on.answer(101, false);
    expect(on.printed).toEqual([]);
    on.unmount();

    const off = await setUp({ printOnAccept: false });
    await off.answer(101, true);
    expect(off.printer.print).not.toHaveBeenCalled();
  });

  it('says so when the ticket could not be printed', async () => {
    const { answer, toasts, printer } = await setUp({ printFails: true });
    await answer(101, true);
    // `confirm` starts the print without waiting for it and shows its own toast straight away, so
    // the failure is said second; the single call shows that nothing tries the print again by
    // itself.
    expect(printer.print).toHaveBeenCalledTimes(1);
    // The ticket went to the printer, which then failed: both are said, in that order.
    expect(toasts.map((toast) => toast.message)).toEqual(['TV101 accepted · ticket sent', PRINT_FAILED_TEXT]);
  });
});

describe('the word after a made accept or decline', () => {
  it.each<[string, { printOnAccept: boolean }, boolean, string]>([
    ['an accept that prints its ticket', { printOnAccept: true }, true, 'TV101 accepted · ticket sent'],
    ['an accept without printing', { printOnAccept: false }, true, 'TV101 accepted'],
    ['a decline, printing or not', { printOnAccept: true }, false, 'TV101 declined'],
  ])('%s', async (_, options, accept, word) => {
    const { answer, toasts } = await setUp(options);
    await answer(101, accept);
    expect(toasts.map((toast) => toast.message)).toEqual([word]);
  });

  it('says nothing of the kind for a change refused or unanswered, only why', async () => {
    const { answer, toasts, replies } = await setUp();
    replies.statusChange = ok({ Status: 'False', Error: 'Order already cancelled' });
    await answer(101, true);
    replies.statusChange = 'no-answer';
    await answer(102, false);
    expect(toasts.map((toast) => toast.message)).toEqual(['Order already cancelled', 'Bad Network']);
  });

  // The second accept finds 101 already in the printed set, so `accepted` returns false and the
  // word loses its "ticket sent" part.
  it('names a ticket sent only the first time an order is accepted', async () => {
    const { answer, toasts } = await setUp();
    await answer(101, true);
    await answer(101, true);
    expect(toasts.map((toast) => toast.message)).toEqual(['TV101 accepted · ticket sent', 'TV101 accepted']);
  });
});

describe('an accept answered after sign-out', () => {
  it.each<[string, FakeReply]>([
    ['made', ok({ Status: 1 })],
    ['refused', ok({ Status: 'False', Error: 'Order already cancelled' })],
    ['unanswered', 'no-answer'],
  ])('is %s for a session that has ended: no ticket, no word, no reload', async (_, reply) => {
    const { service, replies, printer, toasts, current, result } = await setUp();
    replies.statusChange = 'hold';
    // The steps of `answer` are done by hand here: that helper waits for `confirm` to finish,
    // which it cannot do while the reply is held.
    act(() => result.current.screen.choose(current().pending.orders[0]!, true, true));
    let answered: Promise<void> = Promise.resolve();
    act(() => {
      answered = result.current.screen.confirm();
    });
    await settle();
    // The pop-up closed by the back button while the request is out, then "Sign out".
    act(() => current().closePopup());
    act(() => result.current.context.setAccessToken(null));
    // Counted after sign-out and before the release, so the slice below holds just what was sent
    // once the late answer came in.
    const sentBefore = service.requests.length;

    // Waiting for `confirm` inside act lets the late answer run to its end before the checks;
    // otherwise finding no ticket could just mean looking too early.
    await act(async () => {
      service.release('/order/', reply);
      await answered;
    });
    await settle();
    expect(printer.print).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(service.requests.slice(sentBefore)).toEqual([]);
  });

  // The same held request without a sign-out: it shows that the silence above comes from the ended
  // session, not from the delay.
  it('a change answered in the session it was sent in still prints', async () => {
    const { service, replies, printed, current, result } = await setUp();
    replies.statusChange = 'hold';
    act(() => result.current.screen.choose(current().pending.orders[0]!, true, true));
    let answered: Promise<void> = Promise.resolve();
    act(() => {
      answered = result.current.screen.confirm();
    });
    await settle();
    await act(async () => {
      service.release('/order/', ok({ Status: 1 }));
      await answered;
    });
    await settle();
    expect(printed).toEqual(['Kitchen ticket TV101']);
  });
});
