/*
 * Draws a bell in two states on a 24-unit grid. Both share the same outline and clapper paths, so
 * the bell does not shift when one state replaces the other. The ringing one fills its body with
 * the stroke colour; the silent one leaves it hollow, so the slash in the same colour stays
 * visible.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

const BELL = 'M6 16.5V11C6 7.7 8.7 5 12 5C15.3 5 18 7.7 18 11V16.5L19.5 18H4.5L6 16.5Z';
/**
 * Holds two open strokes: the curve under the rim, and the short stem from y 2.5 to the top of the
 * dome at y 5.
 */
const CLAPPER = 'M10 20.5C10.4 21.1 11.1 21.5 12 21.5C12.9 21.5 13.6 21.1 14 20.5M12 2.5V5';

/** A bell: new orders ring. */
export function BellIcon({ size, color = '#222222', testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={BELL} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill={color} />
      <Path d={CLAPPER} stroke={color} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A bell struck through: new orders do not ring. */
export function BellOffIcon({ size, color = '#222222', testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={BELL} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d={CLAPPER} stroke={color} strokeWidth={1.8} strokeLinecap="round" fill="none" />
      <Path d="M3.5 3.5L20.5 20.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
