/*
 * Strokes the paper above, the printer's body and the ticket below, all unfilled.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** A printer with a ticket coming out: print the kitchen ticket. */
export function PrintIcon({ size, color = '#222222', testID }: PictureProps) {
  // With no fill to hide overlaps, the body's path is left open at y 17 between x 7 and x 17,
  // exactly the ticket's width, so no line crosses the ticket.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M7 8V3.5H17V8" stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
      <Path
        d="M7 17H4.8C4.4 17 4 16.6 4 16.2V10C4 8.9 4.9 8 6 8H18C19.1 8 20 8.9 20 10V16.2C20 16.6 19.6 17 19.2 17H17"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={7} y={13} width={10} height={7.5} stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
