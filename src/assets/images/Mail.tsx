/*
 * Strokes a rounded rectangle and a flap, in the brand colour by default.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { BRAND_COLOUR } from '#/assets/brandColour';
import type { PictureProps } from './PictureProps';

/** An envelope: write an e-mail. */
export function MailIcon({ size, color = BRAND_COLOUR, testID }: PictureProps) {
  // The flap starts and ends one unit inside the sides (x 4 and 20 against 3 and 21).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M4 7L12 13L20 7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
