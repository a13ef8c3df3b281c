/*
 * Strokes an awning with three scallops, then the walls and door beneath it.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** A shop front with an awning and a door: the shop. */
export function StorefrontIcon({ size, color = '#222222', testID }: PictureProps) {
  // The scallops reach down to y 12, where the walls begin, so both paths must move together. The
  // middle scallop is 8 units wide, the outer ones 5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M5 4H19L21 9.5C21 10.9 19.9 12 18.5 12C17.1 12 16 10.9 16 9.5C16 10.9 14.9 12 13.5 12H10.5C9.1 12 8 10.9 8 9.5C8 10.9 6.9 12 5.5 12C4.1 12 3 10.9 3 9.5L5 4Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M5 12V20H19V12M10 20V15.5H14V20" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
