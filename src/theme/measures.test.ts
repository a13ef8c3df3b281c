/*
 * Feeds computeMeasures hand-made inputs, so each platform's rules can be checked without running
 * on it. Every case starts from one Android phone and overrides just the fields it is about.
 */
import { computeMeasures, type MeasureInput } from './measures';

const phone = { width: 360, height: 740 };

function measure(overrides: Partial<MeasureInput>) {
  // The overrides are spread last, so an explicit undefined replaces the base value, as the
  // unknown-inset case needs.
  return computeMeasures({
    os: 'android',
    apiLevel: 30,
    window: phone,
    androidStatusBarHeight: 24,
    topInset: 24,
    ...overrides,
  });
}

describe('window measures', () => {
  // API 25 is the last level whose window height includes the status bar: 740 - 24 = 716. From 26
  // on nothing is subtracted.
  it.each([
    ['Android 7.1 (API 25)', { apiLevel: 25 }, 716],
    ['Android 8 (API 26)', { apiLevel: 26 }, 740],
    ['iOS', { os: 'ios', apiLevel: 0, androidStatusBarHeight: undefined, topInset: 47 }, 740],
    ['the web', { os: 'web', apiLevel: 0, androidStatusBarHeight: undefined, topInset: undefined }, 740],
  ] as const)('usable height on %s', (_platform, overrides, usableHeight) => {
    const measures = measure(overrides);
    expect(measures.UsableWindow).toEqual({ DevWidth: 360, DevHeight: usableHeight });
    expect(measures.DevHeight).toBe(740);
  });

  it.each([
    ['Android', {}, 24],
    ['iOS, from the top inset', { os: 'ios', androidStatusBarHeight: undefined, topInset: 47 }, 47],
    ['the web, a fixed band', { os: 'web', androidStatusBarHeight: undefined, topInset: undefined }, 24],
  ] as const)('status bar height on %s', (_platform, overrides, height) => {
    expect(measure(overrides).StbrHeight).toBe(height);
  });

  // On Android only a reported inset of 0 gives false; an unknown inset counts as drawing under
  // the bar.
  it.each([
    ['edge-to-edge Android (status bar over the app)', { topInset: 24 }, true],
    ['Android with an opaque status bar', { topInset: 0 }, false],
    ['Android when the inset is unknown', { topInset: undefined }, true],
    ['the web', { os: 'web', topInset: undefined }, true],
  ] as const)('%s: the app paints the status bar colour itself: %s', (_case, overrides, draws) => {
    expect(measure(overrides).drawsUnderStatusBar).toBe(draws);
  });
});
