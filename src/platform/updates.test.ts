import { createApiClient } from '#/base/ApiClient';
import { createFakeService, json, type FakeReply } from '#test/fakeService';
import { createExpoUpdates } from './updates.native';
import { checkingAtStart, createStandInUpdates } from './updates.standIn';

/**
 * The defaults describe a build with a newer version ready to fetch, so a test names only what
 * differs. The casts are needed because the fake results carry just the fields createExpoUpdates
 * reads.
 */
function fakeModule({ isEnabled = true, isAvailable = true, fetched = { isNew: true, isRollBackToEmbedded: false } } = {}) {
  return {
    isEnabled,
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable }) as Awaited<ReturnType<typeof import('expo-updates').checkForUpdateAsync>>),
    fetchUpdateAsync: jest.fn(async () => fetched as Awaited<ReturnType<typeof import('expo-updates').fetchUpdateAsync>>),
    reloadAsync: jest.fn(async () => {}),
  };
}

describe('expo-updates', () => {
  it.each([
    ['a development build', { development: true, isEnabled: true }],
    ['a build without an update service', { development: false, isEnabled: false }],
  ])('has nothing to check in %s', async (_name, { development, isEnabled }) => {
    // isAvailable stays true in the fake, so a false answer can only come from the guard on
    // development and isEnabled. Each row trips one half of it.
    const module = fakeModule({ isEnabled });
    await expect(createExpoUpdates(module, development).checkForUpdate()).resolves.toEqual({ isAvailable: false });
    expect(module.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('asks the update service in a release build', async () => {
    const module = fakeModule({ isAvailable: true });
    await expect(createExpoUpdates(module, false).checkForUpdate()).resolves.toEqual({ isAvailable: true });
  });

  it('downloads the newer build, then restarts into it', async () => {
    const module = fakeModule();
    await createExpoUpdates(module, false).fetchAndRestart();
    expect(module.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(module.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('does not restart when the download brought nothing new', async () => {
    // Both flags must be false to get the error: a roll-back with isNew false would still reload.
    const module = fakeModule({ fetched: { isNew: false, isRollBackToEmbedded: false } });
    await expect(createExpoUpdates(module, false).fetchAndRestart()).rejects.toThrow();
    expect(module.reloadAsync).not.toHaveBeenCalled();
  });
});

describe('update stand-in', () => {
  type Reply = FakeReply;
  const setUp = (replies: Reply[]) => {
    const { fetchImpl, requests } = createFakeService(replies);
    const reload = jest.fn();
    return { updates: createStandInUpdates(createApiClient(fetchImpl), 'http://127.0.0.1:8787', reload), requests, reload };
  };

  // The last row pins the strict comparison with true: the text 'yes' is truthy but reads as not
  // available.
  it.each([
    [{ available: true, build: 2 }, true],
    [{ available: false, build: 1 }, false],
    [{ available: 'yes' }, false],
  ])('reads %j as available: %s', async (answer, available) => {
    const { updates, requests } = setUp([json(200, answer)]);
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: available });
    expect(requests).toEqual([{ url: 'http://127.0.0.1:8787/__dev/update', method: 'GET', headers: {}, fields: null }]);
  });

  it('reports a check that got no answer as failed', async () => {
    const { updates } = setUp(['no-answer']);
    await expect(updates.checkForUpdate()).rejects.toThrow();
  });

  describe('asked for as the page starts', () => {
    const early = (replies: Reply[]) => {
      const { updates, requests } = setUp(replies);
      return { updates: checkingAtStart(updates), requests };
    };

    it('the first check takes the answer asked for at the start, a later one asks anew', async () => {
      const { updates, requests } = early([json(200, { available: false }), json(200, { available: true })]);
      // Creating the wrapper has already sent one request, before any check was called. The first
      // check hands over that answer, false, and the count stays at 1; the second sends its own
      // request and gets true.
      expect(requests).toHaveLength(1);
      await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
      expect(requests).toHaveLength(1);
      // The start-up screen again, after the network came back: what the service says now.
      await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: true });
      expect(requests).toHaveLength(2);
    });

    it.each([
      ['got no answer', 'no-answer' as const],
      ['failed', json(503, {})],
    ])('asks again at the first check when the early check %s (a page opened offline)', async (_name, reply) => {
      // The early request uses up the failing reply. The first check catches that failure and asks
      // again, so its caller sees only the second answer, after two requests.
      const { updates, requests } = early([reply, json(200, { available: true })]);
      await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: true });
      expect(requests).toHaveLength(2);
    });
  });

  it('installs by telling the service, then reloads the page; not when the service did not answer', async () => {
    // The reply's available: false does not matter here, as fetchAndRestart looks only at whether
    // the call succeeded.
    const installed = setUp([json(200, { available: false, build: 2, installs: 1 })]);
    await installed.updates.fetchAndRestart();
    expect(installed.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST http://127.0.0.1:8787/__dev/update/install',
    ]);
    expect(installed.reload).toHaveBeenCalledTimes(1);

    const failed = setUp([json(500, {})]);
    await expect(failed.updates.fetchAndRestart()).rejects.toThrow();
    expect(failed.reload).not.toHaveBeenCalled();
  });
});
