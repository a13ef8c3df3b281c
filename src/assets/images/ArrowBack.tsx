/*
 * Strokes the shaft and the open head as one path; without fill none the head would be filled in
 * as a triangle.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** An arrow to the left: go back. */
export function ArrowBackIcon({ size, color = '#222222', testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M19.5 12H5M11 6L5 12L11 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
