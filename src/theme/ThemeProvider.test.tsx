/*
 * Runs the theme provider against in-memory stores and a hand-driven contrast source, and checks
 * the scheme, the brand shades and the band colour that result. A probe component copies the
 * context value into the shared `current` variable and shows the scheme as a label, so tests can
 * call `setScheme` and see its effect. The provider reads both sources in promise callbacks, so a
 * test has to flush these inside `act` before it checks what was read. Several cases settle a read
 * late on purpose, to pin down which value wins.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { createMemorySessionStore } from '#test/fakes';
import { BrandColors, darkColors, lightColors, StrongBrandColors } from './palettes';
import { ThemeProvider, useTheme, type ContrastSource, type SchemeStore, type ThemeValue } from './ThemeProvider';

/**
 * Written by the probe's effect after each new theme value. It outlives a test, so read it only
 * after rendering a probe.
 */
let current: ThemeValue;

function ThemeProbe() {
  const theme = useTheme();
  useEffect(() => {
    current = theme;
  });
  // A label rather than a text: the theme sits below the components that draw text.
  return <View accessibilityLabel={theme.isDark ? 'dark' : 'light'} />;
}

/**
 * `getByTestId` throws when no band is drawn, so a missing band fails the test instead of giving
 * undefined.
 */
function bandColor() {
  return StyleSheet.flatten(screen.getByTestId('status-bar-band').props.style).backgroundColor;
}

/** Starts a provider on the store and waits until it has read the flag and applied what it read. */
async function start(store: SchemeStore & { log: string[] }) {
  const view = render(
    <ThemeProvider store={store}>
      <ThemeProbe />
    </ThemeProvider>,
  );
  // The provider calls `getItem` from a promise callback, not during render; the empty async `act`
  // lets that read and the state update after it finish.
  await act(async () => {});
  expect(store.log).toContain('get DarkTheme');
  return view;
}

describe('theme at start', () => {
  it('shows the light theme at once, then the stored scheme', async () => {
    const store = createMemorySessionStore({ DarkTheme: 'false' });
    render(
      <ThemeProvider store={store}>
        <ThemeProbe />
      </ThemeProvider>,
    );
    // Nothing has been awaited yet, so this sees the first render, before the stored "false" can
    // switch it to dark.
    expect(screen.getByLabelText('light')).toBeTruthy();
    expect(bandColor()).toBe('#FB310D');
    await act(async () => {});
    expect(screen.getByLabelText('dark')).toBeTruthy();
  });

  // Only the exact text "false" gives dark: " false" is not trimmed, and in the last row the entry
  // is "false" but the read rejects, so light stays.
  it.each([
    ['"false"', 'dark', '#222222', { DarkTheme: 'false' }, false],
    ['"true"', 'light', '#FB310D', { DarkTheme: 'true' }, false],
    ['no entry', 'light', '#FB310D', {}, false],
    ['other text', 'light', '#FB310D', { DarkTheme: 'dark' }, false],
    ['"false" with blanks', 'light', '#FB310D', { DarkTheme: ' false' }, false],
    ['a failed read', 'light', '#FB310D', { DarkTheme: 'false' }, true],
  ] as const)('%s gives the %s theme and status bar %s', async (_case, scheme, barColor, stored, readFails) => {
    const store = createMemorySessionStore({ ...stored }, (op) => readFails && op === 'get');
    await start(store);
    expect(screen.getByLabelText(scheme)).toBeTruthy();
    expect(bandColor()).toBe(barColor);
    // `toBe` compares identity: the context hands out the palette object itself, not a copy.
    expect(current.colors).toBe(scheme === 'dark' ? darkColors : lightColors);
  });
});

describe('setScheme', () => {
  // The flag is the inverse of the scheme: going from light to dark writes "false", which the
  // second start reads back as dark. The last two rows choose the scheme already shown, and the
  // flag is still written.
  it.each([
    ['light', 'dark', 'false', {}],
    ['dark', 'light', 'true', { DarkTheme: 'false' }],
    ['light', 'light', 'true', {}],
    ['dark', 'dark', 'false', { DarkTheme: 'false' }],
  ] as const)('%s to %s stores "%s" and the next start shows the scheme chosen', async (from, to, written, stored) => {
    const store = createMemorySessionStore({ ...stored });
    const first = await start(store);
    expect(screen.getByLabelText(from)).toBeTruthy();

    act(() => current.setScheme(to));
    expect(screen.getByLabelText(to)).toBeTruthy();
    // `setScheme` changes the state at once but writes in a later promise callback, hence the
    // wait.
    await waitFor(() => expect(store.entries.get('DarkTheme')).toBe(written));

    // Unmounting first leaves a single probe on screen; the same store carries the flag into the
    // second start.
    first.unmount();
    await start(store);
    expect(screen.getByLabelText(to)).toBeTruthy();
  });

  it('switches even when the flag cannot be written', async () => {
    const store = createMemorySessionStore({}, (op) => op === 'set');
    await start(store);
    act(() => current.setScheme('dark'));
    await act(async () => {});
    expect(screen.getByLabelText('dark')).toBeTruthy();
    expect(bandColor()).toBe('#222222');
  });

  it('keeps a choice made before the stored flag arrives', async () => {
    let deliver: (value: string) => void = () => {};
    const slowStore = createMemorySessionStore();
    // `deliver` becomes the real resolver only once the provider calls `getItem`; before that it
    // does nothing.
    slowStore.getItem = () => new Promise<string | null>((resolve) => (deliver = resolve));
    render(
      <ThemeProvider store={slowStore}>
        <ThemeProbe />
      </ThemeProvider>,
    );
    await act(async () => {}); // the read is now under way
    // Light is already showing, so only the provider's record that a choice was made can stop the
    // late "false" from turning the theme dark.
    act(() => current.setScheme('light'));
    await act(async () => deliver('false'));
    expect(screen.getByLabelText('light')).toBeTruthy();
  });
});

it('outside a provider gives the light theme and a setScheme that does nothing', () => {
  render(<ThemeProbe />);
  expect(current.isDark).toBe(false);
  expect(current.colors).toBe(lightColors);
  act(() => current.setScheme('dark'));
  expect(screen.getByLabelText('light')).toBeTruthy();
});

/** A phone's contrast setting: `answer` settles the first read when the test says; `flip` is the system's change event. */
function fakeContrast() {
  const listeners = new Set<(strong: boolean) => void>();
  // Both stay no-ops until `strong()` is called, so a test must let the provider start its read
  // before settling it.
  let answer: (strong: boolean) => void = () => {};
  let fail: () => void = () => {};
  const source: ContrastSource = {
    strong: () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        fail = () => reject(new Error('no setting'));
      }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    listeners,
    // The async `act` also runs the promise callbacks that follow, while `flip` calls the
    // listeners directly and needs no waiting.
    answer: (strong: boolean) => act(async () => answer(strong)),
    fail: () => act(async () => fail()),
    flip: (strong: boolean) => act(() => listeners.forEach((listener) => listener(strong))),
  };
}

/**
 * The empty store keeps the theme light, so the band shows the brand's accent. On return the
 * contrast read is pending, not answered.
 */
async function startWith(contrast: ContrastSource) {
  const view = render(
    <ThemeProvider store={createMemorySessionStore()} contrast={contrast}>
      <ThemeProbe />
    </ThemeProvider>,
  );
  await act(async () => {});
  return view;
}

describe('the stronger shades follow the phone', () => {
  it.each([
    ['asks for stronger contrast', true, StrongBrandColors],
    ['does not ask', false, BrandColors],
  ] as const)('a phone that %s at start gets those shades, status bar included', async (_case, strong, shades) => {
    const phone = fakeContrast();
    await startWith(phone.source);
    expect(current.brand).toBe(BrandColors);
    await phone.answer(strong);
    expect(current.brand).toBe(shades);
    expect(current.strongContrast).toBe(strong);
    expect(bandColor()).toBe(shades.accent);
  });

  it('switches both ways when the setting changes while the app runs', async () => {
    const phone = fakeContrast();
    await startWith(phone.source);
    await phone.answer(false);
    phone.flip(true);
    expect(current.brand).toBe(StrongBrandColors);
    phone.flip(false);
    expect(current.brand).toBe(BrandColors);
  });

  it('keeps a change that came before the first read answered', async () => {
    const phone = fakeContrast();
    await startWith(phone.source);
    // The change arrives first, so the older answer of false must be dropped when it comes.
    phone.flip(true);
    await phone.answer(false);
    expect(current.brand).toBe(StrongBrandColors);
  });

  it('keeps the default shades when the setting cannot be read', async () => {
    const phone = fakeContrast();
    await startWith(phone.source);
    await phone.fail();
    expect(current.brand).toBe(BrandColors);
  });

  it('stops listening when the app goes', async () => {
    const phone = fakeContrast();
    const view = await startWith(phone.source);
    expect(phone.listeners.size).toBe(1);
    view.unmount();
    expect(phone.listeners.size).toBe(0);
  });
});
