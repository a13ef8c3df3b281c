import { createApiClient } from '#/core/ApiClient';
import { createEndpoints } from '#/core/Endpoints';

import { createFakeFetch, json } from '#test/fakeFetch';
import { createMemorySessionStore } from '#test/fakes';

import { signOut } from './signOut';

function setUp(options: { pushId?: string; failRemovalOf?: string } = {}) {
  const store = createMemorySessionStore(
    {
      '@token': 'tok',
      '@user_id': '3',
      '@hotel_name': 'Spice Route',
      '@branch_id': '9',
      DarkTheme: 'true',
      ...(options.pushId ? { '@userNotificationToken': options.pushId } : {}),
    },
    (op, key) => op === 'remove' && key === options.failRemovalOf,
  );
  const { fetchImpl, requests } = createFakeFetch(() => json(200, {}));
  let token: string | null = 'tok';
  const calls: string[] = [];
  const context = {
    AccessToken: token,
    currentToken: () => token,
    setAccessToken: (value: string | null) => {
      token = value;
      calls.push(`token=${String(value)}`);
    },
    setBranchId: (value: number | string | null) => calls.push(`branch=${String(value)}`),
    setHotelName: (value: string | null) => calls.push(`hotel=${String(value)}`),
    setuserId: (value: number | null) => calls.push(`user=${String(value)}`),
    api: createApiClient(fetchImpl),
    endpoints: createEndpoints('https://api.test'),
  };
  const openLogin = jest.fn(() => calls.push('login'));
  return { store, requests, calls, context, openLogin };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('signOut', () => {
  it('removes the session keys in order, clears the session, unregisters with the old token and opens login', async () => {
    const { store, requests, calls, context, openLogin } = setUp({ pushId: 'push-1' });
    await expect(signOut({ store, context, openLogin })).resolves.toBe(true);
    await flush();
    expect(store.log.filter((line) => line.startsWith('remove'))).toEqual([
      'remove @token',
      'remove @user_id',
      'remove @hotel_name',
      'remove @branch_id',
    ]);
    expect(calls).toEqual(['token=null', 'branch=null', 'hotel=null', 'user=null', 'login']);
    expect(requests).toEqual([
      {
        method: 'DELETE',
        url: 'https://api.test/notifications/admintoken/?token_type=app_token&token=push-1',
        headers: { Authorization: 'tok' },
        fields: null,
      },
    ]);
    expect(store.entries.get('@userNotificationToken')).toBe('push-1');
    expect(store.entries.get('DarkTheme')).toBe('true');
  });

  it('stops at a failed removal: nothing cleared, nothing sent, login not opened again', async () => {
    const { store, requests, calls, context, openLogin } = setUp({ failRemovalOf: '@hotel_name' });
    await expect(signOut({ store, context, openLogin })).resolves.toBe(false);
    await flush();
    expect(store.entries.has('@branch_id')).toBe(true);
    expect(calls).toEqual([]);
    expect(requests).toHaveLength(0);
  });

  it('sends "null" when no identifier was ever stored, and encodes one that holds query characters', async () => {
    const first = setUp();
    await signOut({ store: first.store, context: first.context, openLogin: first.openLogin });
    await flush();
    expect(first.requests[0]?.url).toBe('https://api.test/notifications/admintoken/?token_type=app_token&token=null');

    const second = setUp({ pushId: 'abc&x=1' });
    await signOut({ store: second.store, context: second.context, openLogin: second.openLogin });
    await flush();
    expect(second.requests[0]?.url).toBe('https://api.test/notifications/admintoken/?token_type=app_token&token=abc%26x%3D1');
  });
});
