// The one place allowed to use React Native's Text and TextInput; everything else draws text through AppText
// and AppTextInput.
import { createContext, useContext } from 'react';
import { Text, TextInput, useWindowDimensions, type TextInputProps, type TextProps } from 'react-native';

import { Fonts, type FontRole } from '#/theme/Fonts';
import { APP_FONT_SCALE, effectiveScale, scaledTextStyle } from '#/theme/fontScale';

/**
 * The text scale the app draws at itself: 1 on the phone, whose system scales every text (allowFontScaling stays
 * on); a web build's `?fontScale=` otherwise. Tests set it with a provider.
 */
export const FontScaleContext = createContext(APP_FONT_SCALE);
const InsideText = createContext(false);

/**
 * How much larger than normal text is drawn: the system's font scale on the phone, the address's on the web.
 * For layouts that must make room for large text before they draw it (a column that moves under another).
 */
export function useTextScale(): number {
  return useContext(FontScaleContext) * useWindowDimensions().fontScale;
}

// A picture grows with the text, but not so far that it crowds out the text beside it.
const LARGEST_ICON_SCALE = 1.5;

/** How much larger than normal a control drawn as a picture is drawn: the text scale, up to 1.5×. */
export function useIconScale(): number {
  return Math.min(useTextScale(), LARGEST_ICON_SCALE);
}

const HEADING_LEVEL = { 'aria-level': 1 };

export interface AppTextProps extends TextProps {
  font: FontRole;
}

export function AppText({ font, style, ...rest }: AppTextProps) {
  const scale = effectiveScale(useContext(FontScaleContext), rest.allowFontScaling, rest.maxFontSizeMultiplier);
  const nested = useContext(InsideText);
  // A browser reads a heading without a level as no level at all; the app's headings are each screen's title.
  const level = rest.accessibilityRole === 'header' ? HEADING_LEVEL : undefined;
  // The role's family comes last so a style cannot swap the font by accident.
  const text = <Text {...level} {...rest} style={[scaledTextStyle(style, scale, nested), { fontFamily: Fonts[font] }]} />;
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}

/** A text field whose typed text scales like every other text. */
export function AppTextInput({ style, ...rest }: TextInputProps) {
  const scale = effectiveScale(useContext(FontScaleContext), rest.allowFontScaling, rest.maxFontSizeMultiplier);
  return <TextInput {...rest} style={scaledTextStyle(style, scale, false)} />;
}
