import { render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { createMemorySessionStore } from '#test/fakes';
import { BrandColors } from './palettes';

// The status bar as the phone starts it: the theme reads the API level, the bar's height and the top inset once,
// when it loads, so each phone loads a fresh copy of it (over the same React and React Native).
// The module itself, handed to the fresh copies (its Text is not drawn here).
const ReactNative = jest.requireActual<typeof import('react-native')>('react-native');
const { Dimensions, NativeModules, StyleSheet, processColor } = ReactNative;
const BAR_HEIGHT = 42; // the preset's phone

function startOn(apiLevel: number, topInset: number) {
  let loaded: { theme: typeof import('./ThemeProvider'); measures: typeof import('./measures') } | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('react-native-safe-area-context', () => ({
      initialWindowMetrics: { insets: { top: topInset, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 0, height: 0 } },
    }));
    /* eslint-disable @typescript-eslint/no-require-imports -- isolateModules hands out modules only through require */
    // React Native's parts load on first use, so this copy has a Platform of its own: the phone's version goes there.
    Object.assign((require('react-native') as typeof ReactNative).Platform.constants, { Version: apiLevel });
    loaded = { theme: require('./ThemeProvider'), measures: require('./measures') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  jest.dontMock('react');
  jest.dontMock('react-native');
  jest.dontMock('react-native-safe-area-context');
  const { theme, measures } = loaded!;
  render(<theme.ThemeProvider store={createMemorySessionStore()}>{null}</theme.ThemeProvider>);
  return measures;
}

/** The colours React Native sent the phone's status bar, once it has sent them (at the end of the frame). */
async function barColours() {
  await new Promise<void>((resolve) => setImmediate(resolve));
  return jest.mocked(NativeModules.StatusBarManager.setColor as jest.Mock).mock.calls.map(([colour]) => colour as unknown);
}

beforeEach(() => jest.mocked(NativeModules.StatusBarManager.setColor as jest.Mock).mockClear());

const window = Dimensions.get('window');
const brand = processColor(BrandColors.accent);

it.each([
  ['Android 7.1 (API 25), its own bar', 25, 0, window.height - BAR_HEIGHT],
  ['Android 11 (API 30), its own bar', 30, 0, window.height],
])('%s: the bar is coloured, no band is drawn, the usable height is right', async (_phone, apiLevel, inset, usableHeight) => {
  const measures = startOn(apiLevel, inset);
  expect(measures.UsableWindow.DevHeight).toBe(usableHeight);
  expect(screen.queryByTestId('status-bar-band')).toBeNull();
  expect((await barColours()).at(-1)).toBe(brand);
});

it('edge to edge (Android 16, API 36): a band as high as the bar in the colour, the bar itself left alone', async () => {
  const measures = startOn(36, BAR_HEIGHT);
  expect(measures.UsableWindow.DevHeight).toBe(window.height);
  expect(StyleSheet.flatten(screen.getByTestId('status-bar-band').props.style)).toMatchObject({
    height: BAR_HEIGHT,
    backgroundColor: BrandColors.accent,
  });
  expect(await barColours()).not.toContain(brand);
});
