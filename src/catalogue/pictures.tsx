/*
 * Draws the catalogue's two fallback pictures as vector shapes. Each is laid out in fixed viewBox
 * units and scaled to the size the caller gives, so no coordinate depends on the screen. Neither
 * holds state, and both pass testID to their outermost element.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PictureGreys, type PictureProps } from '#/assets/images/PictureProps';
import { BrandColors } from '#/theme/palettes';

/** Stands in for a product without a picture: a plate with a fork and knife. */
export function NoImage({ width, height, testID }: { width: number; height: number; testID?: string }) {
  // The View paints the whole box and the drawing is fitted inside it, so a box of another shape
  // gets no bare edges. In a 320 by 120 box the scale is min(320 / 160, 120 / 120) = 1: the plate
  // keeps its shape in the middle 160 units, with 80 of backdrop on either side.
  return (
    <View style={{ width, height, backgroundColor: PictureGreys.backdrop }} testID={testID}>
      <Svg width={width} height={height} viewBox="0 0 160 120" preserveAspectRatio="xMidYMid meet">
        <Circle cx={80} cy={60} r={34} fill="#FFFFFF" stroke={PictureGreys.outline} strokeWidth={3} />
        <Circle cx={80} cy={60} r={22} fill="none" stroke={PictureGreys.line} strokeWidth={3} />
        <Path
          d="M34 36V56M28 36V48Q28 56 34 56Q40 56 40 48V36M34 56V86"
          stroke={PictureGreys.outline}
          strokeWidth={3}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M126 36Q118 48 120 62H126V86"
          stroke={PictureGreys.outline}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

/** An empty shop shelf: no products on this tab. */
export function NoProducts({ size, color = BrandColors.accent, testID }: PictureProps) {
  // Later shapes paint over earlier ones, so the backdrop circle has to come first. The color prop
  // reaches just the last circle and path; the shelf keeps its greys. Strokes scale too: at size
  // 100 a width of 5 is drawn 2.5 thick.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID={testID}>
      <Circle cx={100} cy={100} r={92} fill={PictureGreys.backdrop} />
      <Path d="M44 76H156M44 124H156" stroke={PictureGreys.outline} strokeWidth={5} strokeLinecap="round" />
      <Path d="M52 124V150M148 124V150M52 76V124M148 76V124" stroke={PictureGreys.line} strokeWidth={5} strokeLinecap="round" />
      <Rect
        x={66}
        y={90}
        width={26}
        height={34}
        rx={4}
        fill="#FFFFFF"
        stroke={PictureGreys.outline}
        strokeWidth={3}
        strokeDasharray="6 5"
      />
      <Rect
        x={108}
        y={90}
        width={26}
        height={34}
        rx={4}
        fill="#FFFFFF"
        stroke={PictureGreys.outline}
        strokeWidth={3}
        strokeDasharray="6 5"
      />
      <Circle cx={100} cy={52} r={10} fill="none" stroke={color} strokeWidth={4} />
      <Path d="M107 59L116 68" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
