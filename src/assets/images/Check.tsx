/*
 * Strokes one three-point line on a 24-unit grid; the default is white, so it needs a darker
 * background or another colour.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** A tick: this one is on. */
export function CheckIcon({ size, color = '#FFFFFF', testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M5 12.5L10 17.5L19 7" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
