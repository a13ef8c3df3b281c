// Written by scripts/make-web-fonts.ts: the web build loads each family from a Latin cut in WOFF2, served from
// public/ (the phone's build embeds the full TrueType files of fontFiles.ts).
import type { FontSource } from 'expo-font';

import type { FontFamily } from './Fonts';

export const fontFiles: Record<FontFamily, FontSource> = {
  'Poppins-Bold': '/assets/fonts/Poppins-Bold.05c24e12a91d373ba81e59ec5f560cdb.woff2',
  'Poppins-SemiBold': '/assets/fonts/Poppins-SemiBold.cc8c7d46ef39d932947b47616afec723.woff2',
  'Poppins-Medium': '/assets/fonts/Poppins-Medium.be8bec2c3a84c2a1b0c20e5ad8406666.woff2',
  'Poppins-Regular': '/assets/fonts/Poppins-Regular.a0def1eec62d09379089c78e5cea34ca.woff2',
  'Poppins-Light': '/assets/fonts/Poppins-Light.7d918b50f36e4de3fb36c681d445a844.woff2',
  'Poppins-Black': '/assets/fonts/Poppins-Black.5e20d4eb4e2a34a26ddf2ba83a8bd943.woff2',
  'Segoe-UI-Regular': '/assets/fonts/Segoe-UI-Regular.a45af332700646448139cfa1a1c46b7f.woff2',
};
