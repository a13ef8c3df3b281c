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
