/*
 * Renders three strokes as one path.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** Three bars, the lowest one shorter. */
export function MenuIcon({ size, color = '#222222', testID }: PictureProps) {
  // The lowest bar runs from 10 to 20, so it lines up on the right.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 7H20M4 12H20M10 17H20" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
