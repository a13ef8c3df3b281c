/*
 * Drives `useAppFonts` against a mocked `expo-font`, with loads that settle only when a test says
 * so. `heldLoads` records each request in order, and a test settles them by index to step the hook
 * from its first batch to its second. It has to be called before the hook is rendered, because the
 * hook's effect asks for fonts on mount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';

import { FIRST_SCREEN_FAMILIES, Fonts } from './Fonts';
import { useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(), loadAsync: jest.fn() }));

const loadMock = jest.mocked(loadAsync);
const loadedMock = jest.mocked(isLoaded);

/** Every loadAsync call waits until the test settles it. */
function heldLoads() {
  const loads: { families: string[]; resolve(): void; reject(error: Error): void }[] = [];
  loadMock.mockImplementation(
    (fonts) =>
      new Promise<void>((resolve, reject) => {
        loads.push({ families: Object.keys(fonts), resolve, reject });
      }),
  );
  // Index 1 exists only once the first batch has settled, so asking too early fails with a clear
  // message.
  const load = (index: number) => {
    const held = loads[index];
    if (held === undefined) throw new Error(`no load ${index} was asked for`);
    return held;
  };
  return { loads, load };
}

const ALL_FAMILIES = Object.values(Fonts);
/**
 * Kept in the order of `Fonts`; the equality checks compare order too, so `fontFiles` has to list
 * these families in the same order.
 */
const LATER = ALL_FAMILIES.filter((family) => !FIRST_SCREEN_FAMILIES.includes(family));

describe('the app fonts', () => {
  beforeEach(() => {
    loadMock.mockReset();
    // With no family loaded, the hook starts as not ready and asks for the first batch.
    loadedMock.mockReset().mockReturnValue(false);
  });

  it('are ready once the first screen families have loaded, with the rest still loading', async () => {
    const { loads, load } = heldLoads();
    const { result } = renderHook(useAppFonts);
    expect(result.current).toBe(false);
    // The rest waits its turn, so it does not share the first screen's bandwidth.
    expect(loads.map((load) => load.families)).toEqual([[...FIRST_SCREEN_FAMILIES]]);

    // The async `act` flushes the promise chain, so the new state and the second request are both
    // in before the next line.
    await act(async () => load(0).resolve());
    expect(result.current).toBe(true);
    expect(loads.map((load) => load.families)).toEqual([[...FIRST_SCREEN_FAMILIES], LATER]);
    // Every family shipped is loaded, none twice.
    expect(loads.flatMap((load) => load.families).sort()).toEqual([...ALL_FAMILIES].sort());

    // `ready` was set before this batch was requested, so its failure cannot take it back.
    await act(async () => load(1).reject(new Error('Poppins-Black timed out')));
    expect(result.current).toBe(true);
  });

  it('are ready, and the rest still asked for, when the first screen families fail to load', async () => {
    const { load } = heldLoads();
    const { result } = renderHook(useAppFonts);
    await act(async () => load(0).reject(new Error('offline')));
    expect(result.current).toBe(true);
    expect(load(1).families).toEqual(LATER);
  });

  it('are ready on the first draw when the first screen families are there already (embedded in the app)', async () => {
    loadedMock.mockImplementation((family) => (FIRST_SCREEN_FAMILIES as readonly string[]).includes(family));
    const { loads } = heldLoads();
    const { result } = renderHook(useAppFonts);
    expect(result.current).toBe(true);
    // Lets the already resolved promise run its `then`, where the later families are requested.
    await act(async () => {});
    expect(loads.map((load) => load.families)).toEqual([LATER]);
  });
});
