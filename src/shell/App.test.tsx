/*
 * Renders the application root with a connectivity source driven by hand, and checks the swap
 * between start-up and offline screens. The fake collects the listeners the root subscribes, and a
 * report calls them inside act, so the assertions after it read the updated tree.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ServicesProvider } from '#/records/services';
import { createMemorySessionStore } from '#test/fakes';
import { createFakeServices } from '#test/render';
import { AppRoot } from './App';

function fakeConnectivity() {
  const listeners = new Set<(connected: boolean) => void>();
  return {
    connectivity: {
      subscribe(listener: (connected: boolean) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    report: (connected: boolean) => act(() => listeners.forEach((listener) => listener(connected))),
  };
}

describe('application root', () => {
  it('gives way to the offline screen while disconnected and starts over at the start-up screen', async () => {
    const { connectivity, report } = fakeConnectivity();
    // A store that never answers keeps the start-up screen where it is.
    const store = { ...createMemorySessionStore(), getItem: () => new Promise<string | null>(() => {}) };
    render(
      <ServicesProvider services={createFakeServices({ store }).services}>
        <AppRoot connectivity={connectivity} />
      </ServicesProvider>,
    );
    expect(await screen.findByText('Everything is new to you')).toBeTruthy();

    report(false);
    expect(screen.getByText(/No internet/)).toBeTruthy();
    expect(screen.queryByText('Everything is new to you')).toBeNull();

    // Going offline unmounted the navigation, so reconnecting mounts a fresh one, which begins at
    // the start-up screen again; the query waits for it to appear.
    report(true);
    expect(await screen.findByText('Everything is new to you')).toBeTruthy();
    expect(screen.queryByText(/No internet/)).toBeNull();
  });
});
