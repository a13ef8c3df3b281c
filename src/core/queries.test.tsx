/*
 * Runs the data hooks against a scripted service and checks what they send, which answer wins and
 * what stays shown. A route that returns 'hold' leaves its request open until the test answers it,
 * which lets answers come in out of order. Steps that change state run inside act, and settle is
 * awaited before the outcome is read. The mutation tests use their own promises instead of the
 * service, so they decide when each change ends.
 */
import { act } from '@testing-library/react-native';

import { createFakeService, json, ok, page, type FakeReply } from '#test/fakeService';
import { renderHookWithProviders } from '#test/render';
import { settle } from '#test/settle';
import { useAppContext } from './AppContext';
import { ServiceFailure, useGuardedMutation, useKeyedGuardedMutation, usePagedList, useServiceQuery } from './queries';

const FIRST = 'https://api.test/things/';
/**
 * Plain http, while the requests expected below are https: nextPageAddress upgrades the link
 * before it is fetched.
 */
const PAGE_2 = 'http://api.test/things/?page=2';
const decodeThing = (raw: unknown) => (typeof raw === 'object' && raw !== null && 'id' in raw ? { id: Number(raw.id) } : null);
const things = (...ids: number[]) => ids.map((id) => ({ id }));
const shown = (list: { items: { id: number | null }[] }) => list.items.map((thing) => thing.id);

function renderList(route: (url: string) => FakeReply | 'hold') {
  const service = createFakeService((request) => route(request.url));
  // The key array is new at each render, but the hook goes by its JSON text, so it stays one
  // query. The context is read beside the list so that a test can change the session token under
  // it.
  const hook = renderHookWithProviders(
    () => ({ list: usePagedList({ key: ['things'], firstUrl: FIRST, decode: decodeThing }), context: useAppContext() }),
    { api: service.api },
  );
  // A function, because result.current is replaced at each render; a view saved earlier would keep
  // old items and an old loadMore.
  return { ...hook, service, list: () => hook.result.current.list };
}

describe('usePagedList', () => {
  it('sends one page request for end-of-list signals that come while it is on its way', async () => {
    const { list, service } = renderList((url) => (url === FIRST ? page(5, PAGE_2, things(1, 2)) : 'hold'));
    await settle();
    act(() => list().loadMore());
    // Nothing settles between the two signals. If the hook has not rendered the running fetch yet,
    // its isFetching is still false, and cancelRefetch: false then makes the second call join that
    // request instead of replacing it.
    act(() => list().loadMore());
    await settle();
    act(() => list().loadMore());
    expect(service.requests.map((request) => request.url)).toEqual([FIRST, 'https://api.test/things/?page=2']);
  });

  it('drops a page that answers after a reload, and an older reload that answers after a newer one', async () => {
    const { list, service } = renderList(() => 'hold');
    act(() => service.release(FIRST, page(5, PAGE_2, things(1, 2))));
    await settle();
    act(() => list().loadMore());
    await settle();
    // void keeps the promise from act, which would otherwise have to be awaited, and this reload
    // cannot finish while its answer is held.
    act(() => void list().reload());
    await settle();
    act(() => void list().reload());
    await settle();
    // The first load was released, so what is held starts with page two, in the order the requests
    // were made.
    const [pageTwo, olderReload, newerReload] = service.held;
    expect([pageTwo, olderReload, newerReload].map((entry) => entry?.request.url)).toEqual([
      'https://api.test/things/?page=2',
      FIRST,
      FIRST,
    ]);
    // The newest answers first; the older reload and the page it replaced come in after it.
    act(() => newerReload?.answer(page(7, PAGE_2, things(8))));
    await settle();
    act(() => olderReload?.answer(page(6, PAGE_2, things(9))));
    act(() => pageTwo?.answer(page(5, null, things(3, 4))));
    await settle();
    // The ids tell which answer won: 8 is the newest reload, 9 the older one, 3 and 4 the replaced
    // page. [8, 3, 4] would mean that page had been appended to a list it does not belong to.
    expect(shown(list())).toEqual([8]);
    expect(list().count).toBe(7);
    expect(list()).toMatchObject({ loadingMore: false, reloading: false, failure: null });
  });

  it('a failed page leaves the list and lets the next signal ask again', async () => {
    // One reply per request, in order: the first page, a failed second page, then that page again.
    const replies: (FakeReply | 'hold')[] = [page(5, PAGE_2, things(1)), 'no-answer', page(5, null, things(2))];
    const { list, service } = renderList(() => replies.shift() ?? 'no-answer');
    await settle();
    act(() => list().loadMore());
    await settle();
    // The failure is an object even when there is no text to show, so callers test failure itself
    // and not its text.
    expect(list()).toMatchObject({ loadingMore: false, failure: { text: null } });
    expect(shown(list())).toEqual([1]);
    // The kept first page still holds its next link, so the same page can be asked for again.
    act(() => list().loadMore());
    await settle();
    expect(shown(list())).toEqual([1, 2]);
    expect(list().failure).toBeNull();
    expect(service.requests).toHaveLength(3);
  });

  it("follows a next link written as a path, on the service's own origin", async () => {
    const { list, service } = renderList((url) => (url === FIRST ? page(3, '/things/?page=2', things(1, 2)) : page(3, null, things(3))));
    await settle();
    act(() => list().loadMore());
    await settle();
    expect(shown(list())).toEqual([1, 2, 3]);
    expect(service.requests.map((request) => request.url)).toEqual([FIRST, 'https://api.test/things/?page=2']);
  });

  it.each([
    ['an empty 204', { status: 204, text: '' }],
    ['a 200 page that is not JSON', { status: 200, text: '<html>Maintenance</html>' }],
  ])('a first page answered with %s is a failed load, not an empty list', async (_name, reply) => {
    const { list } = renderList(() => reply);
    await settle();
    // items is [] here just as for a list that really is empty; loaded: false and the failure tell
    // the two apart.
    expect(list()).toMatchObject({ items: [], loading: false, loaded: false, failure: { text: null } });
  });

  it('a reload that brings one more record at the top keeps the objects of the others, and one with nothing new the list', async () => {
    const replies = [page(2, null, things(1, 2)), page(3, null, things(3, 1, 2)), page(3, null, things(3, 1, 2))];
    const { list } = renderList(() => replies.shift() ?? 'no-answer');
    await settle();
    // Kept from before the reload, to compare by identity once both records have moved down one
    // place.
    const [one, two] = list().items;
    act(() => void list().reload());
    await settle();
    expect(shown(list())).toEqual([3, 1, 2]);
    expect(list().items[1]).toBe(one);
    expect(list().items[2]).toBe(two);
    const items = list().items;
    act(() => void list().reload());
    await settle();
    // The third answer equals the second, so sharing returns the old data, and the items memoized
    // on it stay the same array.
    expect(list().items).toBe(items);
  });

  it('a new session token starts the list over from nothing', async () => {
    const { list, result, service } = renderList(() => page(1, null, things(1)));
    await settle();
    act(() => result.current.context.setAccessToken('another-session'));
    // Read before settling: the new session has its own cache key, so the old session's record is
    // gone before the new answer arrives.
    expect(list()).toMatchObject({ loading: true, items: [] });
    await settle();
    expect(service.requests.map((request) => request.authorization)).toEqual(['test-session', 'another-session']);
  });
});

describe('useServiceQuery', () => {
  it('shows only the latest load when an older one answers last, and keeps the answer over a failed reload', async () => {
    const service = createFakeService(() => 'hold');
    type Load = Parameters<typeof useServiceQuery>[0]['load'];
    // Takes the client but not the abort signal, so a superseded request is not aborted here and
    // its late answer really does come in.
    const load = async (...[client]: Parameters<Load>) => {
      const outcome = await client.send({ method: 'GET', url: FIRST });
      if (!outcome.ok) throw new ServiceFailure(outcome.body);
      return outcome.data;
    };
    const { result } = renderHookWithProviders(() => useServiceQuery({ key: ['thing'], load }), { api: service.api });
    await settle();
    act(() => service.release(FIRST, ok('first')));
    await settle();
    act(() => void result.current.reload());
    await settle();
    act(() => void result.current.reload());
    await settle();
    const [older, newer] = service.held;
    act(() => newer?.answer(ok('new')));
    await settle();
    act(() => older?.answer(ok('old')));
    await settle();
    expect(result.current.data).toBe('new');

    act(() => void result.current.reload());
    await settle();
    // The request just made is the last one held. The Error text of its body travels in the
    // ServiceFailure thrown by load and comes out as failure.text.
    act(() => service.held.at(-1)?.answer(json(500, { Error: 'Try later' })));
    await settle();
    // A failed reload does not clear the last good answer, so data and failure are both set.
    expect(result.current).toMatchObject({ data: 'new', failure: { text: 'Try later' } });
  });
});

describe('useGuardedMutation', () => {
  it('sends once for presses in the same frame and again once the first has answered', async () => {
    let calls = 0;
    // Replaced at each call of mutationFn, so it ends the latest change.
    let finish: () => void = () => {};
    const mutationFn = () =>
      new Promise<string>((resolve) => {
        calls += 1;
        finish = () => resolve('done');
      });
    const { result } = renderHookWithProviders(() => useGuardedMutation({ mutationFn }), { api: createFakeService([]).api });
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    // Both presses fall in one act with no render between them. A guard kept in React state would
    // still read as free at the second press; the ref behind run does not.
    act(() => {
      void result.current.run(undefined);
      second = result.current.run(undefined);
    });
    await settle();
    // The refused press resolves at once, while the first change is still open.
    await expect(second).resolves.toBeUndefined();
    expect(result.current.pending).toBe(true);
    await act(async () => finish());
    await settle();
    expect(result.current.pending).toBe(false);
    act(() => void result.current.run(undefined));
    await settle();
    // One from the pair of presses, one from the press after the answer.
    expect(calls).toBe(2);
    // A change still on its way when the test ends keeps the query client's clean-up timer turning for ever.
    await act(async () => finish());
    await settle();
  });
});

describe('useKeyedGuardedMutation', () => {
  it('sends once per row for presses in the same frame, lets other rows go out beside it, and frees a row once it answered', async () => {
    const sent: number[] = [];
    // Kept per row, so the test can end one row's change and leave the other open.
    const finishers = new Map<number, () => void>();
    const mutationFn = (rowId: number) =>
      new Promise<string>((resolve) => {
        sent.push(rowId);
        finishers.set(rowId, () => resolve(`done ${rowId}`));
      });
    const { result } = renderHookWithProviders(
      () => useKeyedGuardedMutation({ mutationKey: ['row-change'], keyOf: (rowId: number) => rowId, mutationFn }),
      {
        api: createFakeService([]).api,
      },
    );
    let repeated: Promise<string | undefined> = Promise.resolve(undefined);
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    // Rows 1, 1 and 2 in one frame: the repeat is refused by its key, while row 2 has its own key
    // and goes out.
    act(() => {
      first = result.current.run(1);
      repeated = result.current.run(1);
      void result.current.run(2);
    });
    await settle();
    await expect(repeated).resolves.toBeUndefined();
    expect(sent).toEqual([1, 2]);
    expect([result.current.isPending(1), result.current.isPending(2), result.current.isPending(3)]).toEqual([true, true, false]);
    // Maps each key to what its change was sent with; here keyOf returns the variables themselves,
    // so both sides are the row id.
    expect([...result.current.pending]).toEqual([
      [1, 1],
      [2, 2],
    ]);
    // sending reads the guard at once, whereas isPending reads the last render. Without a key it
    // asks whether any change is on its way.
    expect([result.current.sending(1), result.current.sending(3), result.current.sending()]).toEqual([true, false, true]);

    await act(async () => finishers.get(1)?.());
    await settle();
    await expect(first).resolves.toBe('done 1');
    // Ending row 1 frees that row alone; row 2 still counts for anyPending.
    expect([result.current.isPending(1), result.current.isPending(2), result.current.anyPending]).toEqual([false, true, true]);
    act(() => void result.current.run(1));
    await settle();
    expect(sent).toEqual([1, 2, 1]);
    // Row 1's entry now belongs to its second change. Both rows are ended so that no change
    // outlives the test.
    await act(async () => {
      finishers.get(1)?.();
      finishers.get(2)?.();
    });
    await settle();
    expect(result.current.anyPending).toBe(false);
    expect(result.current.sending()).toBe(false);
  });

  it('a row whose change threw is free again, and its snapshot reaches the rollback', async () => {
    const rolledBack: { rowId: number; snapshot: string | undefined }[] = [];
    const { result } = renderHookWithProviders(
      () =>
        useKeyedGuardedMutation<number, string, string>({
          mutationKey: ['row-change'],
          keyOf: (rowId) => rowId,
          mutationFn: () => Promise.reject(new Error('no answer')),
          // What onMutate returns is the snapshot that onError gets as its third argument, the
          // value a caller would put back.
          onMutate: (rowId) => `before ${rowId}`,
          // Receives the plain row id: the session wrapper that run adds around the variables is
          // taken off before the caller's callbacks. It runs only while the session of the press
          // is still in force.
          onError: (_error, rowId, snapshot) => void rolledBack.push({ rowId, snapshot }),
        }),
      { api: createFakeService([]).api },
    );
    // Starts as 'unset', so the undefined expected below can only come from run.
    let answer: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      answer = result.current.run(4);
    });
    await settle();
    // run catches the rejection and resolves undefined, so a caller learns of the error through
    // onError and not from a catch around run.
    await expect(answer).resolves.toBeUndefined();
    expect(rolledBack).toEqual([{ rowId: 4, snapshot: 'before 4' }]);
    expect(result.current.isPending(4)).toBe(false);
  });
});
