/*
 * Drives useShopSettings the way a screen would and checks what it shows, what it sends and what
 * it tells the user. setUp renders the hook against a fake service and returns small helpers that
 * read requests, toasts and rows. A usual test awaits loaded, opens a row, takes some steps and
 * calls update. The answers sit in a replies object that a test may alter midway, and a reply of
 * 'hold' keeps a request open until the test answers it, which is how the order of answers is
 * controlled.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useServiceQuery } from '#/core/queries';
import { configurationKeys, loadConfigurations, type ConfigurationParameter } from '#/records/configurationsResource';
import { createFakeService, ok, page, type FakeReply, type SentRequest } from '#test/fakeService';
import { createFakeServices, createWrapper, renderHookWithProviders, TEST_ENDPOINTS, TEST_SESSION } from '#test/render';
import { SettingsTexts } from './useSettingsPopup';
import { useShopSettings } from './useShopSettings';

const URL = TEST_ENDPOINTS.SettingsDetails;
/**
 * The hook's clock stands still at this moment, so the picker's date and its fallback time can be
 * compared exactly.
 */
const NOW = new Date(2024, 2, 4, 19, 42, 17);

/**
 * The id is an extra field of the answer; a decoded parameter keeps only name, value and kind, as
 * the refreshed list further down shows.
 */
const parameter = (param_name: string, param_value: string, data_type: string) => ({ param_name, param_value, data_type, id: 1 });

/**
 * Tests below take records by position: 0 is "open", 1 and 7 are the two hidden ones. New records
 * belong at the end.
 */
const SEED = [
  parameter('open', 'true', 'bool'),
  parameter('new_order_alert_sound', 'true', 'bool'),
  parameter('opening_time', '10:30:00', 'time'),
  parameter('closing_time', '23:00:00', 'time'),
  parameter('estimated_time', '30', 'number'),
  parameter('shop_closing_message', 'Closed for now', 'string'),
  parameter('restaurent_charge', '20', 'number'),
  parameter('check_order_time_in_seconds', '30', 'number'),
  parameter('delivery_radius', '5', 'number'),
];

type Reply = FakeReply | 'hold';

// A finished change stays in the query client's cache on a timer; dropping the caches ends it with the test.
const clients: { clear(): void }[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function setUp({ list = page(SEED.length, null, SEED), change = ok({ Status: true }) }: { list?: Reply; change?: Reply } = {}) {
  // Read anew at each request, so assigning replies.list or replies.change steers the requests
  // still to come and not those already sent.
  const replies = { list, change };
  const service = createFakeService((request: SentRequest) => {
    // The list and the change share one address and differ only in method; a request to any other
    // address throws instead of getting an answer.
    if (request.url !== URL) throw new Error(`unexpected ${request.method} ${request.url}`);
    return request.method === 'PUT' ? replies.change : replies.list;
  });
  const fakes = createFakeServices();
  const openHome = jest.fn();
  const toast = { show: jest.fn<void, [string, string]>() };
  const hook = renderHookWithProviders(() => useShopSettings({ openHome, toast, now: () => NOW }), {
    api: service.api,
    services: fakes.services,
  });
  clients.push(hook.queryClient);
  // A function, because each render brings a new result: an object kept from before a press would
  // still show the old state.
  const current = () => hook.result.current;
  // The form of each change in sending order, so that both the fields and the number of changes
  // can be compared.
  const puts = () => service.requests.filter((r) => r.method === 'PUT').map((r) => r.fields);
  const gets = () => service.requests.filter((r) => r.method === 'GET').length;
  const toasts = () => toast.show.mock.calls.map(([message]) => message);
  // Searches only the parameters the hook lists, so a hidden or absent one stops the test here
  // with its name.
  const row = (name: string): ConfigurationParameter => {
    const found = current().parameters.find((p) => p.param_name === name);
    if (!found) throw new Error(`no row ${name}`);
    return found;
  };
  const open = (name: string) => act(() => current().openRow(row(name)));
  // Must be awaited: it settles once the change has had its answer. With a held change it would
  // not settle, so those tests call current().update() in an act of their own.
  const update = () => act(() => current().update());
  return { service, replies, current, puts, gets, toasts, row, open, update, openHome };
}

/**
 * loading also turns false after a failed load, so the tests of failures and empty lists start
 * from here too.
 */
async function loaded(list?: Reply) {
  const view = setUp(list === undefined ? {} : { list });
  await waitFor(() => expect(view.current().loading).toBe(false));
  return view;
}

describe('the list', () => {
  it('loads once with the session, hides the two parameters the dashboard reads, and keeps the order of the rest', async () => {
    const view = setUp();
    expect(view.current().loading).toBe(true);
    await waitFor(() => expect(view.current().loading).toBe(false));
    expect(view.current().parameters.map((p) => p.param_name)).toEqual([
      'open',
      'opening_time',
      'closing_time',
      'estimated_time',
      'shop_closing_message',
      'restaurent_charge',
      'delivery_radius',
    ]);
    // Comparing the whole array also proves that opening sends no second request.
    expect(view.service.requests).toEqual([expect.objectContaining({ method: 'GET', authorization: TEST_SESSION.token, fields: null })]);
    expect(view.current().empty).toBe(false);
    expect(view.current().failure).toBeNull();
  });

  it('loads the list when it opens even when the dashboard has loaded it, and shows a failure of that load', async () => {
    // Handed out in order: the list goes to the dashboard's query, the 500 to the screen's own
    // load.
    const replies: Reply[] = [page(SEED.length, null, SEED), { status: 500, body: { detail: 'Server Error (500)' } }];
    const service = createFakeService(() => replies.shift() ?? 'no-answer');
    const { Wrapper, queryClient } = createWrapper({ api: service.api });
    clients.push(queryClient);
    // Stands for the dashboard: same key and, through the shared wrapper, same query client, so
    // its list is in the cache when the settings hook mounts.
    renderHook(() => useServiceQuery({ key: configurationKeys.all, load: loadConfigurations }), { wrapper: Wrapper });
    await waitFor(() => expect(service.requests).toHaveLength(1));
    const settings = renderHook(() => useShopSettings({ openHome: jest.fn(), toast: { show: jest.fn() }, now: () => NOW }), {
      wrapper: Wrapper,
    });
    await waitFor(() => expect(settings.result.current.failure).toEqual({ text: 'Server Error (500)' }));
    expect(service.requests).toHaveLength(2);
  });

  it('a failed first load is a failure with the service text, not an empty list; retry loads again', async () => {
    const view = await loaded({ status: 500, body: { detail: 'Server Error (500)' } });
    expect(view.current().failure).toEqual({ text: 'Server Error (500)' });
    // empty asks for loaded data with nothing to show, and a failed first load has no data at all.
    expect(view.current().empty).toBe(false);
    view.replies.list = page(1, null, [SEED[0]]);
    await act(() => view.current().retry());
    expect(view.current().failure).toBeNull();
    expect(view.current().parameters).toHaveLength(1);
  });

  it.each([
    ['no results at all', page(0, null, [])],
    ['only the hidden ones', page(2, null, [SEED[1], SEED[7]])],
  ])('an answer with %s is the empty state', async (_name, reply) => {
    const view = await loaded(reply);
    expect(view.current().empty).toBe(true);
    expect(view.current().failure).toBeNull();
  });

  it('an answer without a results list is a failure', async () => {
    // The body is the bare array, with no results field around it. There are no words from the
    // service to show, hence the null text.
    const view = await loaded(ok(SEED));
    expect(view.current().failure).toEqual({ text: null });
  });

  it('pull-to-refresh shows the indicator for a fixed second and loads again', async () => {
    const view = await loaded();
    // Switched on after the load and given back in finally, so a failed expectation does not leave
    // later tests on a stopped clock.
    jest.useFakeTimers();
    try {
      act(() => view.current().refresh());
      expect(view.current().refreshing).toBe(true);
      // Pins the second from both sides: still shown after 999 ms, gone after 1000, however soon
      // the list has answered.
      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(view.current().refreshing).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(view.current().refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    // One load on opening and one for the refresh.
    expect(view.gets()).toBe(2);
  });
});

describe('the pop-ups', () => {
  type Step = (view: ReturnType<typeof setUp>) => void;
  // Steps take the view and not a state, so each one reads what the step before it left. An
  // untouched 10:30:00 goes out as "10:30:00 " with its trailing blank; a pick at 9:05:33 drops
  // its seconds and goes out as "09:05:00 ".
  const cases: [name: string, row: string, title: string, steps: Step[], sent: [string, string]][] = [
    ['shop status untouched, shop open', 'open', 'Change Shop Status', [], ['open', 'true']],
    ['shop status switched off', 'open', 'Change Shop Status', [(v) => v.current().toggleShop()], ['open', 'false']],
    ['opening time untouched', 'opening_time', 'Change Opening Time', [], ['opening_time', '10:30:00 ']],
    [
      'opening time picked',
      'opening_time',
      'Change Opening Time',
      [(v) => v.current().openTimePicker(), (v) => v.current().timePicked(new Date(2024, 2, 4, 9, 5, 33))],
      ['opening_time', '09:05:00 '],
    ],
    [
      'closing time picked',
      'closing_time',
      'Change Closing Time',
      [(v) => v.current().openTimePicker(), (v) => v.current().timePicked(new Date(2024, 2, 4, 22, 15, 0))],
      ['closing_time', '22:15:00 '],
    ],
    [
      'estimated time typed',
      'estimated_time',
      'Change Estimated Time',
      [(v) => v.current().setEstimatedTime('45')],
      ['estimated_time', '45'],
    ],
    [
      'closing message typed',
      'shop_closing_message',
      'Change Closing Message',
      [(v) => v.current().setClosingMessage('Back at 6, sorry!')],
      ['shop_closing_message', 'Back at 6, sorry!'],
    ],
    ['closing message left empty', 'shop_closing_message', 'Change Closing Message', [], ['shop_closing_message', '']],
    [
      'restaurant charge typed',
      'restaurent_charge',
      'Change Restaurent Charge',
      [(v) => v.current().setRestaurantCharge('12.5')],
      ['restaurent_charge', '12.5'],
    ],
  ];

  it.each(cases)('%s: opens its own pop-up and sends exactly its own parameter', async (_name, rowName, title, steps, sent) => {
    const view = await loaded();
    await view.open(rowName);
    expect(view.current().popupTitle).toBe(title);
    // One act per step, so the hook has rendered the open picker before the picked time reaches
    // it.
    for (const step of steps) act(() => step(view));
    await view.update();
    // The whole list is compared, so a second change or an extra field would fail as well.
    expect(view.puts()).toEqual([
      [
        ['param_name', sent[0]],
        ['new_param_value', sent[1]],
      ],
    ]);
    expect(view.service.requests.find((r) => r.method === 'PUT')?.authorization).toBe(TEST_SESSION.token);
    expect(view.toasts()).toEqual([]);
  });

  it('the switch starts from the shop as it is: off only when "open" holds something else than "true"', async () => {
    const view = await loaded(page(1, null, [parameter('open', 'false', 'bool')]));
    // The switch begins at false, so this puts it on first; the false seen after opening must then
    // come from the row and not from the initial state.
    act(() => view.current().toggleShop());
    await view.open('open');
    expect(view.current().shopSwitch).toBe(false);
    await view.update();
    expect(view.puts()[0]).toEqual([
      ['param_name', 'open'],
      ['new_param_value', 'false'],
    ]);
  });

  it.each([
    ['a yes/no parameter of another name', parameter('vegetarian_only', 'true', 'bool')],
    ['a text parameter of another name', parameter('welcome_note', 'Hi', 'string')],
    ['a time parameter of another name', parameter('lunch_break', '14:00:00', 'time')],
    ['a number parameter of another name', parameter('delivery_radius', '5', 'number')],
    ['a known name with another kind', parameter('open', 'true', 'string')],
  ])('%s opens nothing', async (_name, record) => {
    const view = await loaded(page(1, null, [record]));
    await view.open(record.param_name);
    expect(view.current().popup).toBeNull();
    // With no pop-up showing, the pending value is a refusal with an empty text, so there is
    // nothing to send.
    await view.update();
    expect(view.puts()).toEqual([]);
  });

  it.each([
    ['estimated_time', '', SettingsTexts.enterEstimatedTime],
    ['estimated_time', '5.', SettingsTexts.estimatedTimeNumber],
    ['restaurent_charge', '', SettingsTexts.enterRestaurantCharge],
    ['restaurent_charge', '.', SettingsTexts.restaurantChargeNumber],
  ])('%s holding "%s" is refused with a toast and nothing is sent', async (rowName, typed, message) => {
    const view = await loaded();
    await view.open(rowName);
    // "5." and "." pass the typing rule, as digits may still follow, and are stopped only when the
    // change is to be sent.
    act(() => (rowName === 'estimated_time' ? view.current().setEstimatedTime(typed) : view.current().setRestaurantCharge(typed)));
    await view.update();
    expect(view.toasts()).toEqual([message]);
    expect(view.puts()).toEqual([]);
    // The pop-up stays open, so the entry can be corrected.
    expect(view.current().popup).not.toBeNull();
  });

  it('number fields take only digits with one decimal point, and keep what was typed when reopened', async () => {
    const view = await loaded();
    await view.open('estimated_time');
    // Each text is the field's whole content, not one added character. "45a" is refused and leaves
    // 45; "45." and "45.5" are taken; "45.5." and "4 5" are refused, which leaves 45.5.
    for (const typed of ['4', '45', '45a', '45.', '45.5', '45.5.', '4 5']) act(() => view.current().setEstimatedTime(typed));
    expect(view.current().estimatedTime).toBe('45.5');
    act(() => view.current().closePopup());
    // Opening a row sets only the switch or a time from the parameter, so the number typed earlier
    // survives, and the seeded 30 does not replace it.
    await view.open('estimated_time');
    expect(view.current().estimatedTime).toBe('45.5');
  });

  it('a time parameter that holds no time sends nothing until one is picked', async () => {
    const view = await loaded(page(1, null, [parameter('closing_time', '', 'time')]));
    await view.open('closing_time');
    expect(view.current().closingTime).toBe('');
    await view.update();
    expect(view.toasts()).toEqual([SettingsTexts.chooseClosingTime]);
    expect(view.puts()).toEqual([]);
    act(() => view.current().openTimePicker());
    // An empty field holds no time to open at, so the picker falls back to the present moment.
    expect(view.current().picker.value).toEqual(NOW);
    act(() => view.current().timePicked(new Date(2024, 2, 4, 21, 0, 0)));
    await view.update();
    expect(view.puts()[0]).toEqual([
      ['param_name', 'closing_time'],
      ['new_param_value', '21:00:00 '],
    ]);
  });

  it('the picker opens at the time shown, and a dismissal changes nothing', async () => {
    const view = await loaded();
    await view.open('opening_time');
    act(() => view.current().openTimePicker());
    // The seeded 10:30 is set on the day of NOW, 4 March 2024, as months count from 0.
    expect(view.current().picker).toEqual({ visible: true, target: 'openingTime', value: new Date(2024, 2, 4, 10, 30, 0) });
    act(() => view.current().timeDismissed());
    expect(view.current().picker.visible).toBe(false);
    expect(view.current().openingTime).toBe('10:30:00 ');
  });

  it('closing the pop-up while the clock is up puts the clock away with it', async () => {
    const view = await loaded();
    await view.open('closing_time');
    act(() => view.current().openTimePicker());
    // Only the pop-up is closed here; were the picker left visible, a clock would remain whose
    // time has no pop-up to go to.
    act(() => view.current().closePopup());
    expect(view.current().popup).toBeNull();
    expect(view.current().picker.visible).toBe(false);
  });
});

describe('sending a change', () => {
  it('sends the change together with a reload; on success closes the pop-up and refreshes to the new value', async () => {
    const view = await loaded();
    // Holding the change gives the test time to look at the state between press and answer.
    view.replies.change = 'hold';
    await view.open('open');
    act(() => view.current().toggleShop());
    let done: Promise<void> = Promise.resolve();
    // The promise is put aside and not returned to act, which would otherwise wait for an answer
    // that is given only further down.
    act(() => {
      done = view.current().update();
    });
    // slice(1) leaves out the opening load. The rest is sorted because the test does not fix which
    // of the reload and the change goes out first.
    await waitFor(() =>
      expect(
        view.service.requests
          .slice(1)
          .map((r) => r.method)
          .sort(),
      ).toEqual(['GET', 'PUT']),
    );
    expect(view.current().updating).toBe(true);
    expect(view.current().popup).toBe('shopStatus');

    // Must be set before the change is answered, since success sends the refresh at once. The
    // reload that went out with the change has already taken the old list.
    view.replies.list = page(1, null, [parameter('open', 'false', 'bool')]);
    await act(async () => {
      view.service.held.find((h) => h.request.method === 'PUT')?.answer(ok({ Status: true }));
      await done;
    });
    expect(view.current().popup).toBeNull();
    expect(view.current().refreshing).toBe(true);
    // The opening load, the reload sent with the change, and the refresh after its success.
    expect(view.gets()).toBe(3);
    await waitFor(() => expect(view.current().parameters).toEqual([{ param_name: 'open', param_value: 'false', data_type: 'bool' }]));
  });

  it.each([
    ['an empty 200', { status: 200, text: '' }],
    ['an empty 204', { status: 204, text: '' }],
  ])('%s is a change made: the pop-up closes without a message', async (_name, reply) => {
    const view = await loaded();
    view.replies.change = reply;
    await view.open('open');
    act(() => view.current().toggleShop());
    await view.update();
    expect(view.toasts()).toEqual([]);
    expect(view.current().popup).toBeNull();
  });

  it('a late answer of the reload sent with the change does not replace the refreshed list', async () => {
    const view = await loaded();
    // The first list is in by now, so the two loads still to come are both held.
    view.replies.list = 'hold';
    await view.open('open');
    act(() => view.current().toggleShop());
    await view.update();
    // In sending order: index 0 is the reload that went out with the change, index 1 the refresh
    // after its success.
    const lists = view.service.held.filter((h) => h.request.method === 'GET');
    expect(lists).toHaveLength(2);
    // The refresh answers first with the new value, then the older reload with the old one.
    await act(async () => lists[1]?.answer(page(1, null, [parameter('open', 'false', 'bool')])));
    await act(async () => lists[0]?.answer(page(1, null, [parameter('open', 'true', 'bool')])));
    await waitFor(() => expect(view.current().parameters[0]?.param_value).toBe('false'));
    // Gives the late answer one more turn to take effect; without it the last check could pass
    // before an overwrite shows.
    await act(async () => undefined);
    expect(view.current().parameters[0]?.param_value).toBe('false');
  });

  // The service's Error text reaches the user as it stands, while the 401's detail does not and
  // reads "Bad Network", just like no answer. A Status of "False" counts as a refusal even as text
  // and under a 2xx.
  it.each([
    ['no answer', 'no-answer' as const, 'Bad Network'],
    [
      'an error status with the service words',
      { status: 400, body: { Status: false, Error: 'open takes "true" or "false".' } },
      'open takes "true" or "false".',
    ],
    ['a 2xx that says it failed', ok({ Status: 'False', Error: 'Shop is locked by the platform' }), 'Shop is locked by the platform'],
    ['an error status without words for the user', { status: 401, body: { detail: 'Invalid token.' } }, 'Bad Network'],
  ])('%s: a toast, the pop-up stays with the choice, the row keeps the service value', async (_name, reply, message) => {
    const view = await loaded();
    view.replies.change = reply;
    await view.open('open');
    act(() => view.current().toggleShop());
    await view.update();
    expect(view.toasts()).toEqual([message]);
    expect(view.current().popup).toBe('shopStatus');
    // The row set the switch to true and one press turned it, so false is the user's choice, kept
    // for another try.
    expect(view.current().shopSwitch).toBe(false);
    // Only a change that went through is followed by a refresh, so the indicator stays off.
    expect(view.current().refreshing).toBe(false);
    expect(view.row('open').param_value).toBe('true');
  });

  it('a second press while the change is on its way sends nothing', async () => {
    const view = await loaded();
    view.replies.change = 'hold';
    await view.open('open');
    // Both calls fall in one act, before a render could show that a change is under way, so the
    // second must be stopped by the mutation's own guard and not by a disabled button.
    act(() => {
      void view.current().update();
      void view.current().update();
    });
    await waitFor(() => expect(view.service.held.filter((h) => h.request.method === 'PUT')).toHaveLength(1));
    await act(async () => view.service.held.find((h) => h.request.method === 'PUT')?.answer(ok({})));
    // Counted again after the answer, so a second change merely put off until then would be
    // noticed too.
    expect(view.service.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });
});
