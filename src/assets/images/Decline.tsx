/*
 * Renders a disc icon whose `color` leaves the strokes white.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** A white cross in a red disc. */
export function DeclineIcon({ size, color = '#F23A3A', testID }: PictureProps) {
  // Both strokes span 17 to 31, so they cross at the disc's centre, 24.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Circle cx={24} cy={24} r={22} fill={color} />
      <Path d="M17 17L31 31M31 17L17 31" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
