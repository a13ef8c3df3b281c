/*
 * Strokes a dial with two fixed hands; it shows no real time.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** A clock face: a time or a wait. */
export function TimeIcon({ size, color = '#222222', testID }: PictureProps) {
  // The hands are one path bending at the dial's centre (12, 12), so they share a rounded joint.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 7.5V12L15 14" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
