import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** An arrow pointing up: back to the top of the list. */
export function ArrowUpIcon({ size, color = '#FFFFFF', testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 19.5V5M6 11L12 5L18 11" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
