/*
 * Runs `signOut` against an in-memory store and a fake service, and checks what it clears, sends,
 * shows and resolves to. `setUp` builds everything `signOut` needs plus the logs the tests read:
 * the setters and `openLogin` write to one `calls` array, so their order can be compared. The
 * request that unregisters the phone is not awaited by `signOut`, so tests that look at `requests`
 * drain the promises first.
 */
import { createApiClient } from '#/base/ApiClient';
import { createEndpoints } from '#/base/Endpoints';
import { createServiceClient } from '#/core/serviceClient';
import { createMemorySessionStore } from '#test/fakes';
import { createFakeService, json } from '#test/fakeService';
import { drainPromises } from '#test/settle';
import { SIGN_OUT_STORAGE_FAILURE_TEXT, signOut } from './signOut';

function setUp(options: { pushId?: string; failRemovalOf?: string; plansFailing?: number } = {}) {
  // The second argument picks the removals that fail. With `failRemovalOf` left out it matches no
  // key, so each removal works.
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
  const { fetchImpl, requests } = createFakeService(() => json(200, {}));
  const calls: string[] = [];
  // The client takes 'tok' when it is built, so clearing the session through the setters leaves
  // its requests carrying the old token.
  const context = {
    client: createServiceClient(createApiClient(fetchImpl), createEndpoints('https://api.test'), 'tok'),
    BranchId: '9' as number | string | null,
    setAccessToken: (value: string | null) => void calls.push(`token=${String(value)}`),
    setBranchId: (value: number | string | null) => calls.push(`branch=${String(value)}`),
    setHotelName: (value: string | null) => calls.push(`hotel=${String(value)}`),
    setuserId: (value: number | null) => calls.push(`user=${String(value)}`),
  };
  const openLogin = jest.fn(() => calls.push('login'));
  const toasts: string[] = [];
  const toast = { show: (message: string) => void toasts.push(message) };
  const printer = { clear: jest.fn() };
  let plansFailing = options.plansFailing ?? 0;
  const cleared: string[] = [];
  const plans = {
    clearBranch: async (branch: string) => {
      cleared.push(branch);
      // Fails the first `plansFailing` calls, then succeeds: with 1 the results are false, true;
      // with 2 they are false, false, which uses up both of `signOut`'s attempts.
      return plansFailing-- <= 0;
    },
  };
  return { store, requests, calls, context, openLogin, toast, toasts, printer, plans, cleared };
}

describe('signOut', () => {
  it('removes the session keys in order, clears the session and the last ticket, unregisters with the old token and opens login', async () => {
    const { store, requests, calls, context, openLogin, toast, plans, cleared } = setUp({ pushId: 'push-1' });
    // Replaces the silent mock from `setUp` so the ticket's place among the other calls shows in
    // the log.
    const printer = { clear: () => void calls.push('ticket cleared') };
    await expect(signOut({ store, context, openLogin, toast, printer, plans })).resolves.toBe(true);
    await drainPromises();
    expect(store.log.filter((line) => line.startsWith('remove'))).toEqual([
      'remove @token',
      'remove @user_id',
      'remove @hotel_name',
      'remove @branch_id',
    ]);
    // Memory is cleared before any storage work is awaited, and login opens last, once the
    // removals are over.
    expect(calls).toEqual(['token=null', 'branch=null', 'hotel=null', 'user=null', 'ticket cleared', 'login']);
    expect(requests).toMatchObject([
      {
        method: 'DELETE',
        url: 'https://api.test/notifications/admintoken/?token_type=app_token&token=push-1',
        headers: { Authorization: 'tok' },
        fields: null,
      },
    ]);
    // Sign-out only reads the push identifier; it and the theme belong to the phone and outlive
    // the session.
    expect(store.entries.get('@userNotificationToken')).toBe('push-1');
    expect(store.entries.get('DarkTheme')).toBe('true');
    expect(cleared).toEqual(['9']);
  });

  // Each row holds a title, the set-up, the branches `clearBranch` should be called with, and
  // whether sign-out should resolve true with no toast.
  it.each<[string, { plansFailing?: number; branch?: string | null }, string[], boolean]>([
    ['forgets the plans of the branch signed out of', {}, ['9'], true],
    ['tries a plan removal that fails once again, quietly', { plansFailing: 1 }, ['9', '9'], true],
    ['reports plans it could not remove: the next account would carry them out', { plansFailing: 2 }, ['9', '9'], false],
    ['has no plans to forget without a branch', { branch: null }, [], true],
  ])('%s', async (_, { plansFailing, branch }, clearedBranches, quiet) => {
    const setup = setUp({ plansFailing });
    // Undefined keeps the default branch '9', while null is a real case: a session without a
    // branch.
    if (branch !== undefined) setup.context.BranchId = branch;
    await expect(signOut(setup)).resolves.toBe(quiet);
    expect(setup.cleared).toEqual(clearedBranches);
    expect(setup.toasts).toEqual(quiet ? [] : [SIGN_OUT_STORAGE_FAILURE_TEXT]);
  });

  it('a removal that keeps failing: the session is cleared in memory anyway, the others are removed, it is tried twice and reported', async () => {
    const { store, requests, calls, context, openLogin, toast, toasts, printer, plans } = setUp({ failRemovalOf: '@hotel_name' });
    await expect(signOut({ store, context, openLogin, toast, printer, plans })).resolves.toBe(false);
    await drainPromises();
    // No 'ticket cleared' here, because the default printer mock does not write to `calls`.
    expect(calls).toEqual(['token=null', 'branch=null', 'hotel=null', 'user=null', 'login']);
    expect(store.entries.has('@branch_id')).toBe(false);
    expect(store.log.filter((line) => line === 'remove @hotel_name')).toHaveLength(2);
    expect(toasts).toEqual([SIGN_OUT_STORAGE_FAILURE_TEXT]);
    expect(requests).toHaveLength(1);
  });

  it('a removal that fails once and then works is not reported', async () => {
    let failures = 1;
    const { store, context, openLogin, toast, toasts, printer, plans } = setUp();
    // Bound before the method is replaced; otherwise the replacement would end up calling itself.
    const removeItem = store.removeItem.bind(store);
    store.removeItem = async (key) => {
      if (key === '@user_id' && failures-- > 0) throw new Error('keystore busy');
      return removeItem(key);
    };
    await expect(signOut({ store, context, openLogin, toast, printer, plans })).resolves.toBe(true);
    expect(store.entries.has('@user_id')).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('sends "null" when no identifier was ever stored, and encodes one that holds query characters', async () => {
    const first = setUp();
    await signOut({ ...first });
    await drainPromises();
    expect(first.requests[0]?.url).toBe('https://api.test/notifications/admintoken/?token_type=app_token&token=null');

    // Left unencoded, the `&` would end the token at 'abc' and turn `x=1` into a parameter of its
    // own.
    const second = setUp({ pushId: 'abc&x=1' });
    await signOut({ ...second });
    await drainPromises();
    expect(second.requests[0]?.url).toBe('https://api.test/notifications/admintoken/?token_type=app_token&token=abc%26x%3D1');
  });
});
