/*
 * Checks which pairs of address and build variant change the text scale; a refused pair gives 1.
 */
import { addressFontScale } from './fontScale';

describe('the text scale a web build takes from its address', () => {
  // The limits are 0.5 and 3, so 0 and 40 both fall back to 1.
  it.each([
    ['?fontScale=2', 'test', 2],
    ['?fontScale=1.3', 'development', 1.3],
    ['?tab=x&fontScale=2', 'test', 2],
    // A release build leaves text to the browser.
    ['?fontScale=2', 'release', 1],
    ['?fontScale=2', undefined, 1],
    ['', 'test', 1],
    ['?fontScale=', 'test', 1],
    ['?fontScale=big', 'test', 1],
    ['?fontScale=0', 'test', 1],
    ['?fontScale=40', 'test', 1],
    ['?fontScale=-2', 'test', 1],
  ])('%s in a %s build gives %d', (search, variant, scale) => {
    expect(addressFontScale(search, variant)).toBe(scale);
  });
});
