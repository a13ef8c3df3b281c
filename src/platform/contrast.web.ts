/*
 * Combines two sources of the stronger-contrast wish, the page's address and the browser's media
 * query; either one is enough.
 */
import { BUILD_VARIANT } from '#/base/buildExtra';
import type { ContrastSetting } from './contrast';

const QUERY = '(prefers-contrast: more)';

/** `?contrast=more` on the address of a development or test build asks for the stronger colours, like `?fontScale=`. */
export function addressAsksForContrast(search: string, variant: unknown): boolean {
  // Listing the variants that may ask means an undefined or unfamiliar one is refused.
  if (variant !== 'development' && variant !== 'test') return false;
  return new URLSearchParams(search).get('contrast') === 'more';
}

const fromAddress = () => typeof window !== 'undefined' && addressAsksForContrast(window.location?.search ?? '', BUILD_VARIANT);
const media = () => (typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null);

export const contrast = {
  strong: () => Promise.resolve(fromAddress() || (media()?.matches ?? false)),
  subscribe(listener) {
    const list = media();
    if (list === null) return () => undefined;
    // The address is asked again on each change, so `?contrast=more` keeps the answer true even
    // when the browser's own setting turns off.
    const onChange = (event: MediaQueryListEvent) => listener(fromAddress() || event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
} satisfies ContrastSetting;
