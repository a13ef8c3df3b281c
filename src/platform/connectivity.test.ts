/*
 * Drives `connectivity` through a mocked NetInfo that keeps the handler given to it, so a test
 * sends reports by hand and watches what reaches the listener. The tests share one module
 * instance, so its configured flag carries over between them.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './connectivity';

const mockedNetInfo = jest.mocked(NetInfo);

function reportWith(isConnected: boolean | null): NetInfoState {
  // `connectivity` reads only `isConnected`; the other fields are filler.
  return { isConnected, isInternetReachable: null, type: 'unknown', details: null } as unknown as NetInfoState;
}

describe('connectivity', () => {
  let report: NetInfoChangeHandler = () => {};
  const unsubscribeNetInfo = jest.fn();

  beforeEach(() => {
    mockedNetInfo.addEventListener.mockImplementation((handler) => {
      report = handler;
      return unsubscribeNetInfo;
    });
  });

  it('turns every report into a connected flag; a report that cannot tell counts as offline', () => {
    const flags: boolean[] = [];
    connectivity.subscribe((connected) => flags.push(connected));
    [true, null, false, true].forEach((isConnected) => report(reportWith(isConnected)));
    expect(flags).toEqual([true, false, false, true]);
  });

  it('configures NetInfo once, without the reachability requests', () => {
    connectivity.subscribe(() => {});
    connectivity.subscribe(() => {});
    // In a full run the single call was made by the first test, so the mock's calls must not be
    // cleared between tests.
    expect(mockedNetInfo.configure).toHaveBeenCalledTimes(1);
    const [configuration] = mockedNetInfo.configure.mock.calls[0] ?? [];
    expect(Object.keys(configuration ?? {})).toEqual(['reachabilityShouldRun']);
    expect(configuration?.reachabilityShouldRun?.()).toBe(false);
  });

  it('hands back the way to unsubscribe', () => {
    connectivity.subscribe(() => {})();
    expect(unsubscribeNetInfo).toHaveBeenCalled();
  });
});
