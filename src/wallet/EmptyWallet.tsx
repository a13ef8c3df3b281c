/*
 * Draws a scalable wallet picture that a screen reader announces as "No transactions"; the caller
 * sets its size, test id and accent colour.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PictureGreys, type PictureProps } from '#/assets/images/PictureProps';
import { BrandColors } from '#/theme/palettes';

/** An open, empty wallet: no transactions in the range. */
export function EmptyWallet({ size, color = BrandColors.accent, testID }: PictureProps) {
  // Coordinates are in a 200 by 200 box that the Svg scales to the given size. Later shapes paint
  // over earlier ones: the body starts at y 72 and covers the flap's base at 74, and the clasp
  // comes after the body because it overlaps the right edge (122 + 40 = 162 against 156).
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="No transactions" testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 200 200">
        <Circle cx={100} cy={100} r={92} fill={PictureGreys.backdrop} />
        <Path d="M52 74L128 46L138 74Z" fill="#FFFFFF" stroke={PictureGreys.outline} strokeWidth={4} strokeLinejoin="round" />
        <Rect x={44} y={72} width={112} height={78} rx={12} fill="#FFFFFF" stroke={PictureGreys.outline} strokeWidth={4} />
        <Path d="M62 96H108M62 116H94" stroke={PictureGreys.line} strokeWidth={6} strokeLinecap="round" />
        <Rect x={122} y={98} width={40} height={28} rx={8} fill={color} />
        <Circle cx={136} cy={112} r={5} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}
