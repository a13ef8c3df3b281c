import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFakeFetch, json } from '#test/fakeFetch';
import { rawOrder } from '#test/orders';

import { createApiClient } from './ApiClient';
import { AppContextProvider, useAppContext } from './AppContext';
import { createEndpoints } from './Endpoints';

const endpoints = createEndpoints('https://api.test');

function renderContext(replies: Parameters<typeof createFakeFetch>[0]) {
  const { fetchImpl, requests } = createFakeFetch(replies);
  const api = createApiClient(fetchImpl);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContextProvider api={api} endpoints={endpoints} oneSignalId="1b4e28ba-2fa1-11d2-883f-0016d3cca427">
      {children}
    </AppContextProvider>
  );
  const hook = renderHook(() => useAppContext(), { wrapper });
  return { ...hook, requests };
}

describe('getPendingOrders', () => {
  it('sends nothing and keeps loadpend while no session token is held', async () => {
    const { result, requests } = renderContext([]);
    await act(() => result.current.getPendingOrders('stale-token'));
    expect(requests).toHaveLength(0);
    expect(result.current.loadpend).toBe(true);
  });

  it('loads the first pending page into the shared fields', async () => {
    const { result, requests } = renderContext([
      json(200, { count: 12, next: 'https://api.test/order/details/?status_id=1&page=2', results: [rawOrder({ id: 7 }), 'junk'] }),
    ]);
    act(() => result.current.setAccessToken('tok'));
    await act(() => result.current.getPendingOrders('tok'));
    expect(requests[0]).toMatchObject({ url: 'https://api.test/order/details/?status_id=1', method: 'GET', headers: { Authorization: 'tok' } });
    expect(result.current.PendingCount).toBe(12);
    expect(result.current.NextPagePending).toBe('https://api.test/order/details/?status_id=1&page=2');
    expect(result.current.PendingList.map((order) => order.id)).toEqual([7]);
    expect(result.current.loadpend).toBe(false);
  });

  it('on failure only clears loadpend', async () => {
    const { result } = renderContext([json(200, { count: 1, next: null, results: [rawOrder()] }), 'no-answer']);
    act(() => result.current.setAccessToken('tok'));
    await act(() => result.current.getPendingOrders('tok'));
    act(() => result.current.setLoadPending(true));
    await act(() => result.current.getPendingOrders('tok'));
    expect(result.current.loadpend).toBe(false);
    expect(result.current.PendingCount).toBe(1);
    expect(result.current.PendingList).toHaveLength(1);
  });
});

describe('postNotificationToken', () => {
  it('sends the identifier and keeps the answer for the drawer', async () => {
    const { result, requests } = renderContext([json(200, { Status: true, Message: { message: 'saved', token: 'push-1' } })]);
    act(() => result.current.setPushNotificationToken('push-1'));
    await act(() => result.current.postNotificationToken('tok'));
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.test/notifications/admintoken/',
      headers: { Authorization: 'tok' },
      fields: [
        ['token', 'push-1'],
        ['token_type', 'app_token'],
      ],
    });
    expect(result.current.notifystatus).toBe('saved');
    expect(result.current.ServerNotification).toBe('push-1');
  });

  it('sends the text "null" when no identifier is known yet, and ignores a failure', async () => {
    const { result, requests } = renderContext([json(500, { detail: 'boom' })]);
    await act(() => result.current.postNotificationToken('tok'));
    expect(requests[0]?.fields?.[0]).toEqual(['token', 'null']);
    expect(result.current.notifystatus).toBeNull();
  });
});
