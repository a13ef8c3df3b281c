import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { createMemorySessionStore } from '#test/fakes';
import { darkColors, lightColors } from './palettes';
import { ThemeProvider, useTheme, type SchemeStore, type ThemeValue } from './ThemeProvider';

let current: ThemeValue;

function ThemeProbe() {
  const theme = useTheme();
  useEffect(() => {
    current = theme;
  });
  // A label rather than a text: the theme sits below the components that draw text.
  return <View accessibilityLabel={theme.isDark ? 'dark' : 'light'} />;
}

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
    expect(screen.getByLabelText('light')).toBeTruthy();
    expect(bandColor()).toBe('#FB310D');
    await act(async () => {});
    expect(screen.getByLabelText('dark')).toBeTruthy();
  });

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
    expect(current.colors).toBe(scheme === 'dark' ? darkColors : lightColors);
  });
});

describe('setScheme', () => {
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
    await waitFor(() => expect(store.entries.get('DarkTheme')).toBe(written));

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
    slowStore.getItem = () => new Promise<string | null>((resolve) => (deliver = resolve));
    render(
      <ThemeProvider store={slowStore}>
        <ThemeProbe />
      </ThemeProvider>,
    );
    await act(async () => {}); // the read is now under way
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
