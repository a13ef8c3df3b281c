/*
 * Strokes a shaft and an open head ending at x = 19 as one path, so the colour passed in applies
 * to both.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** An arrow to the right: send. */
export function ArrowForwardIcon({ size, color = '#FFFFFF', testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4.5 12H19M13 6L19 12L13 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
