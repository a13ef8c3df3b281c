/*
 * Strokes a page, its header rule with two rings, and five day marks, in one colour.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** A calendar page with its two rings: pick a date. */
export function CalendarIcon({ size, color = '#222222', testID }: PictureProps) {
  // The header rule runs from x 3.5 to 20.5, which are the page's own sides (3.5 + 17), so the two
  // must move together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 10H20.5M8 3V6.5M16 3V6.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M7.5 14H9M11.25 14H12.75M15 14H16.5M7.5 17H9M11.25 17H12.75" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
