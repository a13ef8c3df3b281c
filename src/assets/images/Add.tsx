/*
 * Strokes two crossing lines as one path in a 24-unit box, so one colour, white by default, covers
 * both.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** A plus sign: add one. */
export function AddIcon({ size, color = '#FFFFFF', testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 5V19M5 12H19" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
