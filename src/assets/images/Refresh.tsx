/*
 * Strokes an arc and its arrow head as one path.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** An almost closed circle with an arrow head: load again. */
export function RefreshIcon({ size, color = '#222222', testID }: PictureProps) {
  // The arc's large-arc flag sends it the long way round; without it only the short gap would be
  // drawn.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M19.5 12A7.5 7.5 0 1 1 16.8 6.2M17.5 2.8V6.8H13.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
