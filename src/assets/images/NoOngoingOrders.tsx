/*
 * Draws a parcel on two wheels with speed lines behind it, on a grey disc. The caller's colour
 * tints the tape and the speed lines; the outlines stay grey.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BRAND_COLOUR } from '#/assets/brandColour';
import { PictureGreys, type PictureProps } from './PictureProps';

/** A parcel with motion lines, and no parcel on the road. */
export function NoOngoingOrders({ size, color = BRAND_COLOUR, testID }: PictureProps) {
  // The tape is 24 high, so it ends on the lid line at y 94 (70 + 24). The wheels' tops, at y 141,
  // meet the box's lower edge at y 140.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID={testID}>
      <Circle cx={100} cy={100} r={92} fill={PictureGreys.backdrop} />
      <Rect x={74} y={70} width={84} height={70} rx={6} fill="#FFFFFF" stroke={PictureGreys.outline} strokeWidth={4} />
      <Path d="M74 94H158" stroke={PictureGreys.outline} strokeWidth={4} />
      <Rect x={106} y={70} width={20} height={24} fill={color} />
      <Path d="M134 122H148" stroke={PictureGreys.line} strokeWidth={6} strokeLinecap="round" />
      <Path d="M36 90H60M46 108H60M30 126H60" stroke={color} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={96} cy={150} r={9} fill="#FFFFFF" stroke={PictureGreys.outline} strokeWidth={4} />
      <Circle cx={140} cy={150} r={9} fill="#FFFFFF" stroke={PictureGreys.outline} strokeWidth={4} />
    </Svg>
  );
}
