/*
 * Strokes a cloud and an arrow in the same colour and width.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** A cloud with an arrow going up into it: upload a picture. */
export function CloudUploadIcon({ size, color = '#222222', testID }: PictureProps) {
  // The cloud is left open along its base, from x 8 to x 16 at y 18.5, so the arrow's shaft at x
  // 12 can pass from y 20 up to y 11.5 without crossing a line.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M8 18.5H6.5C4.3 18.5 2.5 16.7 2.5 14.5C2.5 12.5 4 10.8 6 10.5C6.5 7.4 9 5 12 5C15 5 17.5 7.3 17.9 10.2C19.9 10.4 21.5 12.1 21.5 14.2C21.5 16.6 19.6 18.5 17.2 18.5H16"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M12 20V11.5M9 14.5L12 11.5L15 14.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
