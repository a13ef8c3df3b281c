// The one place allowed to use React Native's Text; everything else draws text through AppText.
import { Text, type TextProps } from 'react-native';

import { Fonts, type FontRole } from './Fonts';

export interface AppTextProps extends TextProps {
  font: FontRole;
}

export function AppText({ font, style, ...rest }: AppTextProps) {
  // The role's family comes last so a style cannot swap the font by accident.
  return <Text {...rest} style={[style, { fontFamily: Fonts[font] }]} />;
}
