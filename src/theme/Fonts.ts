/** Every text names one of these roles; each role is one font family shipped in src/assets/fonts. */
export const Fonts = {
  bold: 'Poppins-Bold',
  semi_bold: 'Poppins-SemiBold',
  medium: 'Poppins-Medium',
  regular: 'Poppins-Regular',
  light: 'Poppins-Light',
  black: 'Poppins-Black',
  heavy: 'Segoe-UI-Regular',
} as const;

export type FontRole = keyof typeof Fonts;
export type FontFamily = (typeof Fonts)[FontRole];

/**
 * The families the start-up, sign-in and offline screens draw with (their texts, the text fields and the sign-in
 * screen's sheets). The first draw waits for these only: on the web every file is a download of its own, and
 * the page fetches these beside its scripts.
 */
export const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = [Fonts.regular, Fonts.semi_bold, Fonts.medium, Fonts.light];
