/*
 * Checks the address rule as a plain function of query string and build variant, without touching
 * `window`; an unknown variant counts as a release build.
 */
import { addressAsksForContrast } from './contrast.web';

describe('the stronger colours a web build takes from its address', () => {
  it.each([
    ['?contrast=more', 'test', true],
    ['?fontScale=2&contrast=more', 'development', true],
    // A release build leaves contrast to the browser's own setting.
    ['?contrast=more', 'release', false],
    ['?contrast=more', undefined, false],
    ['?contrast=less', 'test', false],
    ['?contrast=', 'test', false],
    ['', 'test', false],
  ])('%s in a %s build: %s', (search, variant, strong) => {
    expect(addressAsksForContrast(search, variant)).toBe(strong);
  });
});
