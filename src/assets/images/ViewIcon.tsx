/*
 * Draws an outlined eye with a solid pupil, both in one colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { BRAND_COLOUR } from '#/assets/brandColour';
import type { PictureProps } from './PictureProps';

/** An eye: show the details. */
export function ViewIcon({ size, color = BRAND_COLOUR, testID }: PictureProps) {
  // The S commands mirror the previous control point, (8, 5) becoming (16, 5), which keeps the
  // left and right halves of each lid symmetrical.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M2 12C4.6 7.3 8 5 12 5S19.4 7.3 22 12C19.4 16.7 16 19 12 19S4.6 16.7 2 12Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.2} fill={color} />
    </Svg>
  );
}
