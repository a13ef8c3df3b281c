/*
 * Strokes a single upward chevron in the brand colour unless the caller passes another; line width
 * scales with the size, as the view box is fixed.
 */
import Svg, { Path } from 'react-native-svg';

import { BRAND_COLOUR } from '#/assets/brandColour';
import type { PictureProps } from './PictureProps';

/** A chevron pointing up: fold the details away. */
export function CollapseIcon({ size, color = BRAND_COLOUR, testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M6 15L12 9L18 15" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
