import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** Three lines, each shorter than the one above: filter the list. */
export function FilterIcon({ size, color = '#222222', testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M3.5 7H20.5M6.5 12H17.5M10 17H14" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
