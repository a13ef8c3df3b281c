import { BRAND_COLOUR } from '#/assets/brandColour';

export interface Palette {
  primary: string;
  secondary: string;
  background: string;
  surface: string;
  cancel: string;
  drawer: string;
  primaryText: string;
  secondaryText: string;
  /** Only the light palette has one. */
  iconColor?: string;
  activeIcon: string;
  inactiveIcon: string;
  statusBar: string;
  searchBarBackground: string;
  smallButton: string;
  bigButton: string;
  border: string;
  deleteBtn: string;
}

export const lightColors: Palette = {
  primary: '#53B777',
  secondary: '#707070',
  background: '#EEF1F4',
  surface: '#FFF',
  cancel: '#EF9A9A',
  drawer: '#E3F5FA',
  primaryText: '#FFF',
  secondaryText: '#334A5F',
  iconColor: '#FFF',
  activeIcon: '#FC8F56',
  inactiveIcon: '#999999',
  statusBar: '#FC8F56',
  searchBarBackground: '#F6F6F6',
  smallButton: '#FFF8F0',
  bigButton: '#FC8F56',
  border: '#abc',
  deleteBtn: '#F5F5F5',
};

export const darkColors: Palette = {
  primary: '#FFFFFF',
  secondary: '#181818',
  background: '#222222',
  surface: '#333333',
  cancel: '#EF9A9A',
  drawer: '#222222',
  primaryText: '#FFFFFF',
  secondaryText: '#F4F4F4',
  activeIcon: '#FC8F56',
  inactiveIcon: '#FFFFFF',
  statusBar: '#222222',
  searchBarBackground: '#444444',
  smallButton: '#171717',
  bigButton: '#333333',
  border: '#F4F4F4',
  deleteBtn: '#181818',
};

/** The brand's shades, which the screens take from the theme (`useTheme().brand`) so a stronger set can replace them. */
export interface BrandShades {
  accent: string;
  /** The accent deepened for a filled button with white text: white on the accent itself is too faint to read. */
  accentFill: string;
  darkText: string;
  /** The accent's pale tint, behind a chosen row or a notice. */
  accentTint: string;
  /** Status words and the "on" of a switch. */
  green: string;
  /** Labels, captions, hints and the lines round a field. */
  grey: string;
}

/** The brand's own shades, the default. */
export const BrandColors = {
  accent: BRAND_COLOUR,
  accentFill: '#D42A0B',
  darkText: '#222222',
  accentTint: '#FFF1EE',
  green: '#13AB23',
  grey: '#8A8A8A',
} as const satisfies BrandShades;

/**
 * The shades when the phone asks for stronger contrast: every text in them reads at 4.5:1 or more on white and on
 * the pale grounds the screens use (the accent 6.33:1 on white, 5.12:1 on the wallet's pink; the green 5.45:1;
 * the grey 6.01:1), and white text on the accent at 6.33:1.
 */
export const StrongBrandColors = {
  accent: '#B8260A',
  accentFill: '#B8260A',
  darkText: '#222222',
  accentTint: '#FFF1EE',
  green: '#187A2A',
  grey: '#636363',
} as const satisfies BrandShades;
