/*
 * Draws a white receipt with a zigzag lower edge that is worked out once, when the module loads.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { BRAND_COLOUR } from '#/assets/brandColour';
import { PictureGreys, type PictureProps } from './PictureProps';

// The torn lower edge of the receipt, from right to left.
const tornEdge = Array.from({ length: 8 }, (_, i) => `L${136 - 9 * (i + 1)} ${i % 2 === 0 ? 148 : 156}`).join('');

/** A blank receipt: no orders yet. */
export function NoOrders({ size, color = BRAND_COLOUR, testID }: PictureProps) {
  // From (136, 156) the edge steps to (127, 148), then (118, 156), and ends at (64, 156), under
  // the left side. Eight steps of 9 make the width of 72, so all three change together.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID={testID}>
      <Circle cx={100} cy={100} r={92} fill={PictureGreys.backdrop} />
      <Path d={`M64 40H136V156${tornEdge}Z`} fill="#FFFFFF" stroke={PictureGreys.outline} strokeWidth={4} strokeLinejoin="round" />
      <Path d="M80 64H120M80 84H112M80 104H120" stroke={PictureGreys.line} strokeWidth={6} strokeLinecap="round" />
      <Path d="M80 128H94M106 128H120" stroke={color} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
