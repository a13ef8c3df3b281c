/*
 * Draws three arcs and a dot on a grey disc, with a slash over them; the caller's colour changes
 * the arcs and dot, not the slash.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { BRAND_COLOUR } from '#/assets/brandColour';
import { PictureGreys, type PictureProps } from './PictureProps';

// Three arcs of a wifi sign around (100, 140), each a quarter turn wide.
const arc = (r: number) => {
  // Each end lies at 45 degrees: radius 24 gives about 17, so that arc runs from (83, 123) to
  // (117, 123).
  const d = r * Math.SQRT1_2;
  return `M${100 - d} ${140 - d}A${r} ${r} 0 0 1 ${100 + d} ${140 - d}`;
};

/** A wifi sign struck through. */
export function NoInternet({ size, color = '#9AA5B1', testID }: PictureProps) {
  // The slash is painted twice: the wider backdrop stroke first clears 7 units on either side of
  // the coloured one.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID={testID}>
      <Circle cx={100} cy={100} r={92} fill={PictureGreys.backdrop} />
      <Path d={[arc(24), arc(48), arc(72)].join(' ')} stroke={color} strokeWidth={12} strokeLinecap="round" fill="none" />
      <Circle cx={100} cy={140} r={9} fill={color} />
      <Path d="M56 52L144 148" stroke={PictureGreys.backdrop} strokeWidth={26} strokeLinecap="round" />
      <Path d="M56 52L144 148" stroke={BRAND_COLOUR} strokeWidth={12} strokeLinecap="round" />
    </Svg>
  );
}
