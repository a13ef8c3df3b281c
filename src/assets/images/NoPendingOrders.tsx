/*
 * Draws a clipboard with a clock over its lower right corner. The caller's colour fills the clock
 * face, and the hands stay white, so a pale colour would hide them.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BRAND_COLOUR } from '#/assets/brandColour';
import { PictureGreys, type PictureProps } from './PictureProps';

/** An empty order clipboard with a clock: nothing waiting. */
export function NoPendingOrders({ size, color = BRAND_COLOUR, testID }: PictureProps) {
  // The clock comes after the board because later shapes paint over earlier ones; its
  // backdrop-coloured ring separates it from the board's edge at x 138.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID={testID}>
      <Circle cx={100} cy={100} r={92} fill={PictureGreys.backdrop} />
      <Rect x={58} y={46} width={80} height={108} rx={10} fill="#FFFFFF" stroke={PictureGreys.outline} strokeWidth={4} />
      <Rect x={80} y={38} width={36} height={18} rx={6} fill={PictureGreys.outline} />
      <Path d="M74 82H122M74 100H110M74 118H100" stroke={PictureGreys.line} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={138} cy={138} r={28} fill={color} stroke={PictureGreys.backdrop} strokeWidth={5} />
      <Path d="M138 124V138L148 145" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
