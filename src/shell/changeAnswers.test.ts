import { createApiClient, type ApiClient } from '#/base/ApiClient';
import { createEndpoints, type EndpointTable } from '#/base/Endpoints';
import { loadConfigurations } from '#/core/configurations';
import { ServiceFailure } from '#/core/queries';
import { loadItem, loadMenuList, loadSlotList } from '#/records/itemLoads';
import { loadAmounts } from '#/wallet/api';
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
    await expect(action.run(api, endpoints, 'tok')).resolves.toBe(expected);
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
    await expect(action.run(api, createEndpoints(service.url), token)).resolves.toBe(expected);
    // The answer was the one set up, not the service's own.
    expect((await loggedRequests(service, action.path, action.method)).at(-1)?.fault).toBe('fail');
  });
});

describe('a load answered 2xx without a readable body', () => {
  const endpoints = createEndpoints('https://api.test');
  const signal = new AbortController().signal;
  const LOADS: [string, (api: ApiClient, table: EndpointTable) => Promise<unknown>][] = [
    ['the item', (api, table) => loadItem(api, table, 'tok', 101, signal)],
    ['the menu pick list', (api, table) => loadMenuList(api, table, 'tok', [], signal)],
    ['the slot pick list', (api, table) => loadSlotList(api, table, 'tok', signal)],
    ['the configurations', (api, table) => loadConfigurations(api, table, 'tok', signal)],
    ['the wallet amounts', (api, table) => loadAmounts(api, table, 'tok', signal)],
  ];
  const BODIES = [
    ['204 empty', { status: 204, text: '' }],
    ['200 text', { status: 200, text: 'OK' }],
  ] as const;

  it.each(LOADS.flatMap(([name, load]) => BODIES.map(([body, answer]) => [name, body, load, answer] as const)))(
    '%s, answered %s, failed rather than came back empty',
    async (_name, _body, load, { status, text }) => {
      const api = createApiClient(async () => ({ status, text: async () => text }));
      await expect(load(api, endpoints)).rejects.toBeInstanceOf(ServiceFailure);
    },
  );
});
