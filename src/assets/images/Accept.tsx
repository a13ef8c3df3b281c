/*
 * Draws a tick over a disc in a 48-unit box; the colour passed in fills the disc, while the tick
 * stays white.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** A white tick in a green disc. */
export function AcceptIcon({ size, color = '#48B453', testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Circle cx={24} cy={24} r={22} fill={color} />
      <Path d="M14 24.5L21 31.5L34 17.5" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
