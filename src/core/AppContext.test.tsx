/*
 * Runs the app context's calls against a fake service that answers from a list of replies and
 * records the requests. The hook is rendered inside the test wrapper with no stored session, so a
 * test supplies the tokens itself. State is changed inside act, so the next call through
 * result.current sees the new value.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createApiClient } from '#/base/ApiClient';
import { createEndpoints } from '#/base/Endpoints';
import { createFakeService, json } from '#test/fakeService';
import { createWrapper } from '#test/render';
import { useAppContext } from './AppContext';

const endpoints = createEndpoints('https://api.test');

function renderContext(replies: Parameters<typeof createFakeService>[0]) {
  const { fetchImpl, requests } = createFakeService(replies);
  const api = createApiClient(fetchImpl);
  const { Wrapper } = createWrapper({ api, endpoints, session: null });
  const hook = renderHook(() => useAppContext(), { wrapper: Wrapper });
  return { ...hook, requests };
}

describe('getPendingOrders', () => {
  // The first call has no token; the second has one, but no screen showing the list. The single
  // check at the end covers both, as the request log is kept across calls.
  it('sends nothing while no session token is held, nor while no screen shows the list', async () => {
    const { result, requests } = renderContext([]);
    await act(() => result.current.getPendingOrders());
    act(() => result.current.setAccessToken('tok'));
    await act(() => result.current.getPendingOrders());
    expect(requests).toHaveLength(0);
  });
});

describe('postNotificationToken', () => {
  // The identifier must be set before posting, since it is read from the context, while the
  // session token is passed as an argument and goes into the Authorization header.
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

  // The awaited call must resolve despite the 500, as a rejection would fail the test; the status
  // stays null.
  it('sends the text "null" when no identifier is known yet, and ignores a failure', async () => {
    const { result, requests } = renderContext([json(500, { detail: 'boom' })]);
    await act(() => result.current.postNotificationToken('tok'));
    expect(requests[0]?.fields?.[0]).toEqual(['token', 'null']);
    expect(result.current.notifystatus).toBeNull();
  });
});
