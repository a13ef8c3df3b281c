/*
 * Strokes a lens and a handle.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** A magnifying glass: search. */
export function SearchIcon({ size, color = '#222222', testID }: PictureProps) {
  // The handle starts about 7.1 units from the lens's centre, inside the ring's stroke (6.5 to 7.5
  // at its outer half), so no gap shows.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L20 20" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
