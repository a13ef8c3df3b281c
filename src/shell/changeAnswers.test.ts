import { createApiClient } from '#/base/ApiClient';
import { createEndpoints } from '#/base/Endpoints';
import { ServiceFailure } from '#/core/queries';
import { createServiceClient, type ServiceClient } from '#/core/serviceClient';
import { loadMenuList, loadSlotList } from '#/editor/menusAndSlotsResource';
import { loadConfigurations } from '#/records/configurationsResource';
import { loadItem } from '#/records/itemsResource';
import { loadAmounts } from '#/wallet/walletResource';
import { ANSWERS, CHANGE_ACTIONS, type ChangeAction, type RawAnswer } from '#test/changeAnswers';
import { loggedRequests, nodeApiClient, post, startService, type DevService } from '#test/devService';

// Every change, through its own request function, read as the service meant each answer.
const CASES = CHANGE_ACTIONS.flatMap((action) =>
  ANSWERS.map(([name, answer], column) => [action.name, name, answer, action, action.expected[column]] as const),
);

describe('every change against every answer, over a fake transport', () => {
  const endpoints = createEndpoints('https://api.test');

  it.each(CASES)('%s answered %s', async (_action, _answer, { status, text }: RawAnswer, action: ChangeAction, expected) => {
    const api = createApiClient(async () => ({ status, text: async () => text }));
    await expect(action.run(createServiceClient(api, endpoints, 'tok'), createServiceClient(api, endpoints, null))).resolves.toBe(expected);
  });
});

describe('every change against every answer, through dev-service', () => {
  let service: DevService;
  let token = '';
  const api = nodeApiClient();

  beforeAll(async () => {
    service = await startService();
    const signedIn = await post(service, '/user/login/?', { form: { username: 'admin', password: 'admin123' } });
    token = String((signedIn as { token?: unknown }).token);
  });
  afterAll(() => service.close());

  it.each(CASES)('%s answered %s', async (_action, _answer, { status, text }: RawAnswer, action: ChangeAction, expected) => {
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

describe('a load answered 2xx without a readable body', () => {
  const endpoints = createEndpoints('https://api.test');
  const signal = new AbortController().signal;
  const LOADS: [string, (client: ServiceClient) => Promise<unknown>][] = [
    ['the item', (client) => loadItem(client, 101, signal)],
    ['the menu pick list', (client) => loadMenuList(client, [], signal)],
    ['the slot pick list', (client) => loadSlotList(client, signal)],
    ['the configurations', (client) => loadConfigurations(client, signal)],
    ['the wallet amounts', (client) => loadAmounts(client, signal)],
  ];
  const BODIES = [
    ['204 empty', { status: 204, text: '' }],
    ['200 text', { status: 200, text: 'OK' }],
  ] as const;

  it.each(LOADS.flatMap(([name, load]) => BODIES.map(([body, answer]) => [name, body, load, answer] as const)))(
    '%s, answered %s, failed rather than came back empty',
    async (_name, _body, load, { status, text }) => {
      const api = createApiClient(async () => ({ status, text: async () => text }));
      await expect(load(createServiceClient(api, endpoints, 'tok'))).rejects.toBeInstanceOf(ServiceFailure);
    },
  );
});
