/*
 * Strokes the lid and handle, then the bin with two ribs.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** A bin with a lid: delete. */
export function TrashIcon({ size, color = '#222222', testID }: PictureProps) {
  // The lid line and the bin's sides both start at y 6.5; the sides narrow from x 6 and 18 to
  // about 7 and 17, inside the lid's 4 to 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 6.5H20M9.5 6.5V4H14.5V6.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path
        d="M6 6.5L7 19.2C7.1 20.2 7.8 21 8.8 21H15.2C16.2 21 16.9 20.2 17 19.2L18 6.5M10 10.5V17M14 10.5V17"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
