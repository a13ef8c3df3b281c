/*
 * Renders a stroke-only icon from one path.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** An open door frame with an arrow leaving it. */
export function LogOutIcon({ size, color = '#FFFFFF', testID }: PictureProps) {
  // Three subpaths make up the drawing: frame, arrow head and shaft. Without fill="none" the open
  // frame would be filled in.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M10 4H6.5A2.5 2.5 0 0 0 4 6.5V17.5A2.5 2.5 0 0 0 6.5 20H10M15 8L19 12L15 16M19 12H9"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
