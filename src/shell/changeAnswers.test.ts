/*
 * Checks how answers from the service are read. Each change is run against each listed answer
 * twice, once over a transport that is just a function and once through a started dev-service told
 * to give that answer, and both runs must match the same table of expected readings. After that
 * come refusals the dev-service gives by itself, and loads whose 2xx answer has no readable body.
 * The blocks that use dev-service must start it and sign in before their tests, and they close it
 * afterwards.
 */
import { createApiClient } from '#/base/ApiClient';
import { createEndpoints } from '#/base/Endpoints';
import type { ChangeResult } from '#/core/outcomes';
import { ServiceFailure } from '#/core/queries';
import { createServiceClient, type ServiceClient } from '#/core/serviceClient';
import { editorChanges } from '#/editor/api';
import { loadMenuList, loadSlotList } from '#/editor/menusAndSlotsResource';
import { loadConfigurations } from '#/records/configurationsResource';
import { changeAvailability, loadItem } from '#/records/itemsResource';
import { loadAmounts } from '#/wallet/walletResource';
import { ANSWERS, CHANGE_ACTIONS, reading, type ChangeAction, type RawAnswer } from '#test/changeAnswers';
import { loggedRequests, nodeApiClient, post, startService, type DevService } from '#test/devService';

// Every change, through its own request function, read as the service meant each answer.
const CASES = CHANGE_ACTIONS.flatMap((action) =>
  ANSWERS.map(([name, answer], column) => [action.name, name, answer, action, action.expected[column]] as const),
);

describe('every change against every answer, over a fake transport', () => {
  // Nothing is sent to this host, because the transport below answers by itself; the endpoints
  // only need a base to build addresses on.
  const endpoints = createEndpoints('https://api.test');

  // The expected reading is found by position: the entry at index 2 of an action's list belongs to
  // the third of ANSWERS. A new or moved answer therefore needs the same change in each action's
  // list.
  it.each(CASES)('%s answered %s', async (_action, _answer, { status, text }: RawAnswer, action: ChangeAction, expected) => {
    const api = createApiClient(async () => ({ status, text: async () => text }));
    // The action receives a client with a session and one without, and uses what it needs. Failure
    // answers must also resolve to a reading; a rejection would fail the row.
    await expect(action.run(createServiceClient(api, endpoints, 'tok'), createServiceClient(api, endpoints, null))).resolves.toBe(expected);
  });
});

describe('every change against every answer, through dev-service', () => {
  let service: DevService;
  // Filled in by beforeAll. The rows are laid out before the service has an address or a token, so
  // the clients are built inside the test.
  let token = '';
  const api = nodeApiClient();

  beforeAll(async () => {
    service = await startService();
    const signedIn = await post(service, '/user/login/?', { form: { username: 'admin', password: 'admin123' } });
    token = String((signedIn as { token?: unknown }).token);
  });
  afterAll(() => service.close());

  it.each(CASES)('%s answered %s', async (_action, _answer, { status, text }: RawAnswer, action: ChangeAction, expected) => {
    // The fault is keyed by path and method and has to be in place before the change runs,
    // otherwise the service would answer for itself.
    await post(service, '/__dev/fault', { json: { path: action.path, method: action.method, mode: 'fail', status, text } });
    await expect(
      action.run(
        createServiceClient(api, createEndpoints(service.url), token),
        createServiceClient(api, createEndpoints(service.url), null),
      ),
    ).resolves.toBe(expected);
    // The answer was the one set up, not the service's own.
    expect((await loggedRequests(service, action.path, action.method)).at(-1)?.fault).toBe('fail');
  });
});

describe("dev-service's own refusals", () => {
  let service: DevService;
  let client: ServiceClient;
  // 118 is another branch's product: dev-service refuses changes to it, a removal with 200 {"Status": 0, …}.
  const OTHER_BRANCHS = 118;
  // The "refused: " prefix comes from reading(), the rest is the service's message.
  const NOT_IN_BRANCH = 'refused: This product is not in your branch';

  beforeAll(async () => {
    service = await startService();
    const signedIn = await post(service, '/user/login/?', { form: { username: 'admin', password: 'admin123' } });
    client = createServiceClient(nodeApiClient(), createEndpoints(service.url), String((signedIn as { token?: unknown }).token));
  });
  afterAll(() => service.close());

  it.each<[string, (client: ServiceClient) => Promise<ChangeResult<unknown>>, string]>([
    ["a menu removal from another branch's product", (c) => editorChanges(c).removeMenu(OTHER_BRANCHS, 2), NOT_IN_BRANCH],
    ["a slot removal from another branch's product", (c) => editorChanges(c).removeSlot(OTHER_BRANCHS, 2), NOT_IN_BRANCH],
    ["the availability switch on another branch's product", (c) => changeAvailability(c, OTHER_BRANCHS, true), NOT_IN_BRANCH],
    ['the deletion of a variant that is not there', (c) => editorChanges(c).removeVariant(987654), 'refused: No such varient'],
  ])('are read as refusals: %s', async (_name, change, expected) => {
    // The result is turned into one line of text first, so the kind of outcome and its message are
    // compared together.
    await expect(change(client).then(reading)).resolves.toBe(expected);
  });
});

describe('a load answered 2xx without a readable body', () => {
  const endpoints = createEndpoints('https://api.test');
  // This signal is never aborted, so a rejection below cannot come from a cancelled load.
  const signal = new AbortController().signal;
  const LOADS: [string, (client: ServiceClient) => Promise<unknown>][] = [
    ['the item', (client) => loadItem(client, 101, signal)],
    ['the menu pick list', (client) => loadMenuList(client, [], signal)],
    ['the slot pick list', (client) => loadSlotList(client, signal)],
    ['the configurations', (client) => loadConfigurations(client, signal)],
    ['the wallet amounts', (client) => loadAmounts(client, signal)],
  ];
  // Both statuses count as success, so only the body can make the load fail: neither the empty
  // text nor "OK" parses as JSON.
  const BODIES = [
    ['204 empty', { status: 204, text: '' }],
    ['200 text', { status: 200, text: 'OK' }],
  ] as const;

  // Five loads times two bodies give ten rows; the name and the body label come first because they
  // fill the title.
  it.each(LOADS.flatMap(([name, load]) => BODIES.map(([body, answer]) => [name, body, load, answer] as const)))(
    '%s, answered %s, failed rather than came back empty',
    async (_name, _body, load, { status, text }) => {
      const api = createApiClient(async () => ({ status, text: async () => text }));
      // An empty list returned here would look just like a branch that has nothing, so the load
      // has to reject with ServiceFailure.
      await expect(load(createServiceClient(api, endpoints, 'tok'))).rejects.toBeInstanceOf(ServiceFailure);
    },
  );
});
