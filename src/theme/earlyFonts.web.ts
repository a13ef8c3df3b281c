import { Asset } from 'expo-asset';

import { fontFiles } from './fontFiles';
import { FIRST_SCREEN_FAMILIES } from './Fonts';

// Imported first by the entry: the first screen's font files are asked for as the main script starts to run,
// so they arrive while it runs rather than after (the first draw waits for them), and not earlier, where on a
// slow connection they would only share its bandwidth and delay it. expo-font's @font-face rules then find them
// in the page's preloads.
for (const family of FIRST_SCREEN_FAMILIES) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = 'anonymous';
  link.href = Asset.fromModule(fontFiles[family]).uri;
  document.head.appendChild(link);
}
