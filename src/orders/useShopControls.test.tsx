/*
 * Runs the shop controls hook against an in-memory service and phone storage, under a fake clock
 * that starts at START. A change the service takes is written to `held`, and later loads answer
 * from it, so what the hook shows comes from reading the parameters back. Tests press the
 * controls, move the clock with `after`, then compare the changes sent, the toasts and the stored
 * plans. Changing `held` directly stands for another device; plans stored before the first render
 * stand for a restart of the app.
 */
import { act } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { busyPlanKey, pausePlanKey } from '#/base/storedKeys';
import { useAppContext } from '#/core/AppContext';
import { signOut } from '#/core/signOut';
import { createBranchPlans, type BusyPlan, type PausePlan } from '#/records/branchPlans';
import { createFakeService, json, ok, type FakeReply, type SentRequest } from '#test/fakeService';
import { createFakeServices, renderHookWithProviders, TEST_ENDPOINTS } from '#test/render';
import { settle } from '#test/settle';
import { BUSY_CHOICES, PAUSE_CHOICES, type PauseChoice } from './shopState';
import { PLAN_END_RETRY_MS, ShopControlTexts, useShopControls } from './useShopControls';

// 12:40 on a Friday, in the phone's time.
const START = new Date(2026, 0, 2, 12, 40, 0).getTime();
const MINUTE = 60_000;
const POLL_MS = 30_000;

/**
 * Moving the clock fires the timers that are due, but the requests and storage calls they start
 * finish in promises; settle() lets those complete before a test looks at the result.
 */
const after = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

// Fixes Date.now() as well as the timers. The hook's `now` reads Date.now(), so advancing the
// timers also moves the time that plan ends are measured against.
beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

// The test session's branch.
const PLAN_KEY = busyPlanKey('7');
const PAUSE_KEY = pausePlanKey('7');
const UNTIL_RESUMED: PauseChoice = { forMinutes: null };

interface SetUpOptions {
  values?: Record<string, string>;
  storedPlan?: BusyPlan | null;
  /** Whose plan `storedPlan` is. */
  planKey?: string;
  storedPause?: PausePlan | null;
  /** Answers a change instead of the service taking it. */
  changeReply?: (name: string, value: string) => FakeReply | null;
}

/**
 * Without options: an open shop with an estimated time of 30, no plan kept on the phone, and a
 * service that takes every change.
 */
function setUp({ values = {}, storedPlan = null, planKey = PLAN_KEY, storedPause = null, changeReply }: SetUpOptions = {}) {
  const held: Record<string, string> = {
    open: 'true',
    new_order_alert_sound: 'true',
    estimated_time: '30',
    shop_closing_message: 'Closed for now',
    restaurent_charge: '20',
    ...values,
  };
  // An object rather than a plain flag, so a test can switch loading off and on after the hook is
  // mounted; the service looks at it on each GET.
  const state = { loadFails: false };
  const service = createFakeService((request: SentRequest) => {
    if (request.url !== TEST_ENDPOINTS.SettingsDetails) throw new Error(`unexpected ${request.url}`);
    if (request.method === 'GET') {
      if (state.loadFails) return 'no-answer';
      return ok({ results: Object.entries(held).map(([param_name, param_value]) => ({ param_name, param_value, data_type: 'string' })) });
    }
    const fields = new Map(request.fields ?? []);
    const name = fields.get('param_name') ?? '';
    const value = fields.get('new_param_value') ?? '';
    // A reply given here returns before `held` is written, so a refused or unanswered change
    // leaves the old value for the next load to find. Null lets the change through.
    const reply = changeReply?.(name, value) ?? null;
    if (reply !== null) return reply;
    held[name] = value;
    return ok({ Status: true });
  });
  const storage = new Map<string, string>();
  // Plans are written before the hook renders, so it finds them at its first read, as after a
  // restart. `planKey` can put the busy plan under another branch.
  if (storedPlan !== null) storage.set(planKey, JSON.stringify(storedPlan));
  if (storedPause !== null) storage.set(PAUSE_KEY, JSON.stringify(storedPause));
  const plans = createBranchPlans({
    getItem: async (key) => storage.get(key) ?? null,
    setItem: async (key, value) => void storage.set(key, value),
    removeItem: async (key) => void storage.delete(key),
  });
  const fakes = createFakeServices();
  // The single `focused` prop drives both focus and visibility, so rerendering with false and then
  // true makes a new focus. The app context is returned from the same tree so that a test can
  // change the session the controls run in.
  const hook = renderHookWithProviders(
    ({ focused }: { focused: boolean }) => ({
      controls: useShopControls({ focused, shown: focused, pollMs: POLL_MS, toast: fakes.services.toast!, plans, now: () => Date.now() }),
      context: useAppContext(),
    }),
    { api: service.api, initialProps: { focused: true } },
  );
  // Read through a function because every render brings new callbacks: a `pause` taken before
  // setMessage() would still hold the earlier message.
  const current = () => hook.result.current.controls;
  /** The changes sent, as "name=value", in order. */
  const changes = () =>
    service.requests
      .filter((request) => request.method === 'PUT')
      .map((request) => (request.fields ?? []).map(([, value]) => value).join('='));
  const toasts = () => fakes.toasts.map((shown) => shown.message);
  const storedPlanNow = (key = PLAN_KEY) => (storage.has(key) ? (JSON.parse(storage.get(key)!) as BusyPlan) : null);
  const storedPauseNow = () => (storage.has(PAUSE_KEY) ? (JSON.parse(storage.get(PAUSE_KEY)!) as PausePlan) : null);
  return { ...hook, service, held, state, current, changes, toasts, storedPlanNow, storedPauseNow, storage, plans };
}

describe('pausing and resuming new orders', () => {
  it('sends the edited closing message first, then "open" = "false", and shows the shop paused', async () => {
    const setup = setUp();
    await settle();
    expect(setup.current().paused).toBe(false);

    act(() => setup.current().openSheet());
    expect(setup.current().message).toBe('Closed for now');
    // Typing and pausing are separate acts, so `pause` comes from a render that already holds the
    // new text. It differs from the message the shop holds, which is why a message step goes out
    // ahead of "open".
    act(() => setup.current().setMessage('Back at 8 pm'));
    act(() => setup.current().askPause());
    expect(setup.current().sheetStep).toBe('confirm-pause');
    await act(() => setup.current().pause(UNTIL_RESUMED));
    await settle();

    // The fields of each change in their order: the name, then the value; no other parameter is touched.
    expect(setup.service.requests.filter((r) => r.method === 'PUT').map((r) => r.fields)).toEqual([
      [
        ['param_name', 'shop_closing_message'],
        ['new_param_value', 'Back at 8 pm'],
      ],
      [
        ['param_name', 'open'],
        ['new_param_value', 'false'],
      ],
    ]);
    expect(setup.current()).toMatchObject({ paused: true, sheetOpen: false });
    expect(setup.toasts()).toEqual([ShopControlTexts.paused]);

    // Resuming sends "open" alone; the closing message edited for the pause stays as it is on the
    // service.
    await act(() => setup.current().resume());
    await settle();
    expect(setup.changes()).toEqual(['shop_closing_message=Back at 8 pm', 'open=false', 'open=true']);
    expect(setup.current().paused).toBe(false);
  });

  it('sends only "open" when the message was left as it was, and sends once for a double press', async () => {
    const setup = setUp();
    await settle();
    // Opening the sheet copies the shop's message into it, so the two are equal and `pause` skips
    // the message step. Without this line the sheet's text would still be empty and would be sent
    // as a new message.
    act(() => setup.current().openSheet());
    // Neither call is awaited, so the second press arrives while the first change is still under
    // way. Its `send` then gives false, and `pause` returns before any toast or plan.
    await act(async () => {
      void setup.current().pause(UNTIL_RESUMED);
      void setup.current().pause(UNTIL_RESUMED);
    });
    await settle();
    expect(setup.changes()).toEqual(['open=false']);
  });

  it('stops at a refused closing message: "open" is not sent, the error is toasted and the shop stays open', async () => {
    const setup = setUp({
      changeReply: (name) => (name === 'shop_closing_message' ? json(400, { Status: false, Error: 'Message too long' }) : null),
    });
    await settle();
    act(() => setup.current().openSheet());
    act(() => setup.current().setMessage('x'));
    await act(() => setup.current().pause(UNTIL_RESUMED));
    await settle();
    expect(setup.changes()).toEqual(['shop_closing_message=x']);
    expect(setup.toasts()).toEqual(['Message too long']);
    // `pause` closes the sheet only after every step was taken, so a refusal leaves it open with
    // the typed text.
    expect(setup.current()).toMatchObject({ paused: false, sheetOpen: true });
  });

  it('a resume without an answer says "Bad Network" and the bar stays paused', async () => {
    // Only changes go unanswered here. Loads still work, so the reload after the failed resume
    // reads "open" = "false" again.
    const setup = setUp({ values: { open: 'false' }, changeReply: () => 'no-answer' });
    await settle();
    expect(setup.current().paused).toBe(true);
    await act(() => setup.current().resume());
    await settle();
    expect(setup.toasts()).toEqual(['Bad Network']);
    expect(setup.current().paused).toBe(true);
  });

  it('follows a change made elsewhere on the next focus and with the poll', async () => {
    const setup = setUp();
    await settle();
    setup.held.open = 'false';
    // The hook has to see the focus go away and come back: staying focused would leave the new
    // value to the next poll.
    setup.rerender({ focused: false });
    setup.rerender({ focused: true });
    await settle();
    expect(setup.current().paused).toBe(true);

    setup.held.open = 'true';
    await after(POLL_MS);
    expect(setup.current().paused).toBe(false);
  });
});

describe('busy mode', () => {
  const twenty = BUSY_CHOICES[1]!;
  // The second choice adds 20 minutes for an hour: 30 + 20 = 50 is set, 30 is to be put back, and
  // 12:40 + 60 min ends at 13:40.
  const plan: BusyPlan = { endsAt: START + 60 * MINUTE, addedMinutes: 20, setValue: '50', restoreValue: '30' };

  async function busy(options: SetUpOptions = {}) {
    const setup = setUp(options);
    await settle();
    await act(() => setup.current().startBusy(twenty));
    await settle();
    return setup;
  }

  it('raises the estimated time, keeps the plan on the phone and shows until when', async () => {
    const setup = await busy();
    expect(setup.changes()).toEqual(['estimated_time=50']);
    expect(setup.storedPlanNow()).toEqual(plan);
    expect(setup.current().busyLine).toBe(`Busy until ${dayjs(START + 60 * MINUTE).format('HH:mm')} (+20 min)`);
    // The literal time holds in any time zone, because START is built from local date parts and
    // the line is formatted in local time too.
    expect(setup.current().busyLine).toBe('Busy until 13:40 (+20 min)');
    // Our own words say the unit of a minutes value.
    expect(setup.toasts()).toEqual(['Busy until 13:40 · Estimated time 50 min']);
  });

  it('puts the found value back at the end time, once', async () => {
    const setup = await busy();
    // Stops one second short of the end, then steps exactly onto it: the value must not go back
    // early, and must go back when the end is reached rather than some time after it.
    await after(60 * MINUTE - 1000);
    expect(setup.changes()).toEqual(['estimated_time=50']);
    await after(1000);
    expect(setup.changes()).toEqual(['estimated_time=50', 'estimated_time=30']);
    expect(setup.storedPlanNow()).toBeNull();
    expect(setup.current().busyLine).toBeNull();
    expect(setup.toasts()).toContain('Busy mode ended: estimated time back to 30 min');
    // Three more hours of polls and timers must not send the restore a second time.
    await after(3 * 60 * MINUTE);
    expect(setup.changes()).toHaveLength(2);
  });

  it('ends on "End now" before its time, and a second press sends nothing more', async () => {
    const setup = await busy();
    await act(async () => {
      void setup.current().endNow();
      void setup.current().endNow();
    });
    await settle();
    expect(setup.changes()).toEqual(['estimated_time=50', 'estimated_time=30']);
    // By now the plan is gone, so this press has nothing to end, and the original end time passing
    // two lines below sends nothing either.
    await act(() => setup.current().endNow());
    await after(2 * 60 * MINUTE);
    expect(setup.changes()).toHaveLength(2);
  });

  it.each<[string, number, string[]]>([
    ['ended while the app was closed: the value goes back at once', START - MINUTE, ['estimated_time=30']],
    ['still running: it waits for its time', START + 10 * MINUTE, []],
  ])('after a restart, a stored plan %s', async (_, endsAt, sentAtStart) => {
    // The service holds 50, the plan's own setValue, so the end counts the value as untouched and
    // may restore 30.
    const setup = setUp({ values: { estimated_time: '50' }, storedPlan: { ...plan, endsAt } });
    await settle();
    // Advances by nothing, only to run timers that are already due: an end in the past acts here,
    // one ten minutes ahead does not.
    await after(0);
    expect(setup.changes()).toEqual(sentAtStart);
    await after(10 * MINUTE);
    expect(setup.changes()).toEqual(['estimated_time=30']);
    expect(setup.storedPlanNow()).toBeNull();
  });

  it('leaves a value someone else changed meanwhile, and says so once', async () => {
    const setup = await busy();
    // 45 is neither the 50 that busy mode set nor the 30 it would restore, so the end takes it for
    // someone else's change, drops the plan and leaves the value.
    setup.held.estimated_time = '45';
    await after(60 * MINUTE);
    expect(setup.changes()).toEqual(['estimated_time=50']);
    expect(setup.storedPlanNow()).toBeNull();
    await after(2 * 60 * MINUTE);
    expect(
      setup.toasts().filter((text) => text === 'Busy mode ended: the estimated time was changed meanwhile to 45 min, so it stays as it is'),
    ).toHaveLength(1);
  });

  it("leaves another branch's plan alone", async () => {
    const other = busyPlanKey('8');
    // This plan has ended and its setValue matches the service, so it would be carried out at once
    // if it belonged to this session's branch. Only its key, for branch 8 instead of 7, keeps it
    // untouched.
    const setup = setUp({ values: { estimated_time: '50' }, storedPlan: { ...plan, endsAt: START - MINUTE }, planKey: other });
    await settle();
    await after(0);
    expect(setup.changes()).toEqual([]);
    expect(setup.current().busy).toBeNull();
    expect(setup.storedPlanNow(other)).toEqual({ ...plan, endsAt: START - MINUTE });
  });

  it('sends nothing when the value is already back (an end cut short by a restart)', async () => {
    const setup = setUp({ values: { estimated_time: '30' }, storedPlan: { ...plan, endsAt: START - MINUTE } });
    await settle();
    await after(0);
    expect(setup.changes()).toEqual([]);
    expect(setup.storedPlanNow()).toBeNull();
    // A value already back at 30 ends the plan silently. A timed pause differs: finding "open"
    // back already is announced as someone else's resume.
    expect(setup.toasts()).toEqual([]);
  });

  it('tries a failed end again later, keeping the plan until it goes through', async () => {
    const setup = await busy();
    // The end reads the parameters before it writes. While they can't be read nothing is sent,
    // since the current value might be someone else's, and the plan stays stored for the retry.
    setup.state.loadFails = true;
    await after(60 * MINUTE);
    expect(setup.changes()).toHaveLength(1);
    expect(setup.storedPlanNow()).toEqual(plan);
    setup.state.loadFails = false;
    await after(PLAN_END_RETRY_MS);
    expect(setup.changes()).toEqual(['estimated_time=50', 'estimated_time=30']);
  });

  it('keeps no plan when the raise is refused', async () => {
    // This refusal comes in the body of the reply, as a Status of 'False'; its Error text is what
    // gets toasted.
    const setup = await busy({ changeReply: () => ok({ Status: 'False', Error: 'Not allowed now' }) });
    expect(setup.toasts()).toEqual(['Not allowed now']);
    expect(setup.current().busy).toBeNull();
    expect(setup.storedPlanNow()).toBeNull();
  });

  it.each([['abc'], ['30 min'], ['']])('is unavailable, with a line saying why, for the estimated time %j', async (value) => {
    // busy() still calls startBusy() here, so the empty list of changes shows that the hook itself
    // declines, not merely that a control would be disabled.
    const setup = await busy({ values: { estimated_time: value } });
    expect(setup.current().busyUnavailable).toMatch(/Busy mode is not available/);
    expect(setup.changes()).toEqual([]);
  });
});

describe('a timed pause', () => {
  const thirty = PAUSE_CHOICES.find((choice) => choice.forMinutes === 30)!;
  // "open" is put back as 'true' only if it still reads 'false' at the end: 12:40 + 30 min =
  // 13:10.
  const pausePlan: PausePlan = { endsAt: START + 30 * MINUTE, forMinutes: 30, setValue: 'false', restoreValue: 'true' };

  async function pausedFor(choice: PauseChoice, options: SetUpOptions = {}) {
    const setup = setUp(options);
    await settle();
    act(() => setup.current().openSheet());
    await act(() => setup.current().pause(choice));
    await settle();
    return setup;
  }

  it('pauses, keeps its end on the phone, and resumes by itself at the end, once', async () => {
    const setup = await pausedFor(thirty);
    expect(setup.changes()).toEqual(['open=false']);
    expect(setup.storedPauseNow()).toEqual(pausePlan);
    expect(setup.current()).toMatchObject({ paused: true, pausedLine: 'Orders paused until 13:10', sheetOpen: false });
    expect(setup.toasts()).toEqual(['Orders paused until 13:10']);

    await after(30 * MINUTE - 1000);
    expect(setup.changes()).toEqual(['open=false']);
    await after(1000);
    expect(setup.changes()).toEqual(['open=false', 'open=true']);
    expect(setup.storedPauseNow()).toBeNull();
    expect(setup.current()).toMatchObject({ paused: false, pausedLine: null });
    expect(setup.toasts().at(-1)).toBe(ShopControlTexts.ended);
    await after(3 * 60 * MINUTE);
    expect(setup.changes()).toHaveLength(2);
  });

  it('"Until I resume" keeps no plan: it never resumes by itself', async () => {
    const setup = await pausedFor(UNTIL_RESUMED);
    expect(setup.current().pausedLine).toBe('Orders paused');
    expect(setup.storedPauseNow()).toBeNull();
    // A whole day passes without an "open=true", since a choice with null minutes returns before
    // any plan is kept.
    await after(24 * 60 * MINUTE);
    expect(setup.changes()).toEqual(['open=false']);
  });

  it('a resume by hand ends the plan: nothing is sent at its end', async () => {
    const setup = await pausedFor(thirty);
    // Resuming must also forget the plan. If it were still held at 13:10, it would find "open" =
    // "false" from the other phone's pause, take that for its own and reopen the shop.
    await act(() => setup.current().resume());
    await settle();
    expect(setup.storedPauseNow()).toBeNull();
    setup.held.open = 'false'; // paused again, by hand, on another phone
    await after(60 * MINUTE);
    expect(setup.changes()).toEqual(['open=false', 'open=true']);
  });

  it.each<[string, number, string[]]>([
    ['ended while the app was closed: orders resume at once', START - MINUTE, ['open=true']],
    ['still running: it waits for its end', START + 10 * MINUTE, []],
  ])('after a restart, a stored pause %s', async (_, endsAt, sentAtStart) => {
    const setup = setUp({ values: { open: 'false' }, storedPause: { ...pausePlan, endsAt } });
    await settle();
    await after(0);
    expect(setup.changes()).toEqual(sentAtStart);
    await after(10 * MINUTE);
    expect(setup.changes()).toEqual(['open=true']);
    expect(setup.storedPauseNow()).toBeNull();
  });

  // 'true' equals the plan's restoreValue and counts as back already; 'closed' matches neither of
  // its values and counts as changed. Each has its own text, and neither leads to a change being
  // sent.
  it.each<[string, string, string]>([
    ['resumed on another phone', 'true', ShopControlTexts.resumedMeanwhile],
    ['set to something else', 'closed', ShopControlTexts.openChangedMeanwhile('closed')],
  ])('leaves "open" %s meanwhile, and says so once', async (_, value, said) => {
    const setup = await pausedFor(thirty);
    setup.held.open = value;
    await after(30 * MINUTE);
    expect(setup.changes()).toEqual(['open=false']);
    expect(setup.storedPauseNow()).toBeNull();
    await after(2 * 60 * MINUTE);
    expect(setup.toasts().filter((text) => text === said)).toHaveLength(1);
  });

  // The two rows fail at different points. When loading fails, the end stops before sending
  // anything; when only the answer is lost, "open=true" was already sent and so appears in the
  // list once before the retry.
  it.each<[string, (setup: ReturnType<typeof setUp>) => void, string[]]>([
    ['the parameters cannot be read', (setup) => void (setup.state.loadFails = true), ['open=false']],
    ['the resume gets no answer', () => undefined, ['open=false', 'open=true']],
  ])('keeps the plan and tries again 30 s later when %s', async (_, breakIt, sentAtEnd) => {
    // Starts true because the pause itself is a change of "open" and has to go through first; it
    // is switched off only for the resume.
    let answering = true;
    const setup = await pausedFor(thirty, { changeReply: (name) => (name === 'open' && !answering ? 'no-answer' : null) });
    answering = false;
    breakIt(setup);
    await after(30 * MINUTE);
    expect(setup.changes()).toEqual(sentAtEnd);
    expect(setup.storedPauseNow()).toEqual(pausePlan);
    // A failed attempt is not toasted: the one message is still that of the pause.
    expect(setup.toasts()).toEqual(['Orders paused until 13:10']);

    setup.state.loadFails = false;
    answering = true;
    // One second before the retry is due nothing more may be sent, although loads and changes work
    // again by then.
    await after(PLAN_END_RETRY_MS - 1000);
    expect(setup.changes()).toEqual(sentAtEnd);
    await after(1000);
    expect(setup.changes()).toEqual([...sentAtEnd, 'open=true']);
    expect(setup.storedPauseNow()).toBeNull();
  });

  it('is forgotten at sign-out: the next account of the branch never carries it out', async () => {
    const setup = await pausedFor(thirty);
    await act(() => setup.current().startBusy(BUSY_CHOICES[1]!));
    await settle();
    const { context } = setup.result.current;
    // Sign-out gets an inert store for its other data but the very `plans` the hook uses, so the
    // storage checked below is the one the hook wrote to.
    const store = { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined };
    await act(async () => {
      await signOut({
        store,
        context,
        openLogin: () => undefined,
        toast: { show: () => undefined },
        printer: { clear: () => undefined },
        plans: setup.plans,
      });
    });
    // Two plans were held, the pause and busy mode; an empty map shows that both were removed.
    expect(setup.storage.size).toBe(0);
    // Another account of the same branch signs in on this phone.
    act(() => {
      context.setAccessToken('next-session');
      // The same branch as before, so the new session looks under the same two keys and would pick
      // up any plan left there.
      context.setBranchId(7);
    });
    await settle();
    // The service still has the shop paused, but with no plan there is no end time to show.
    expect(setup.current()).toMatchObject({ busy: null, pausedLine: 'Orders paused' });
    await after(2 * 60 * MINUTE);
    // Neither end is carried out: "open" stays 'false' and the estimated time stays at 50 for the
    // new account to change by hand.
    expect(setup.changes()).toEqual(['open=false', 'estimated_time=50']);
  });

  it('runs beside busy mode: each plan puts back only its own parameter', async () => {
    const setup = await pausedFor(thirty);
    await act(() => setup.current().startBusy(BUSY_CHOICES[1]!));
    await settle();
    // The pause ends at 13:10 and restores only "open"; busy mode runs on until 13:40 and restores
    // only the estimated time. Both started at 12:40, so the second step of 30 minutes reaches the
    // later end.
    await after(30 * MINUTE);
    expect(setup.changes()).toEqual(['open=false', 'estimated_time=50', 'open=true']);
    await after(30 * MINUTE);
    expect(setup.changes()).toEqual(['open=false', 'estimated_time=50', 'open=true', 'estimated_time=30']);
  });
});
