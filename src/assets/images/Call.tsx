/*
 * Renders a single filled path at the given size.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** A telephone handset. */
export function CallIcon({ size, color = '#48B453', testID }: PictureProps) {
  // The string pieces are joined without a space, which works because the second and third begin
  // with a command letter, L and C.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d={
          'M7.4 3C8.1 2.9 8.7 3.3 8.9 4L10 7.4C10.2 8 10 8.6 9.5 9L8.1 10.1C9.4 12.7 11.3 14.6 13.9 15.9' +
          'L15 14.5C15.4 14 16 13.8 16.6 14L20 15.1C20.7 15.3 21.1 15.9 21 16.6L20.8 18.8' +
          'C20.6 20 19.6 21 18.2 21C10.2 20.7 3.3 13.8 3 5.8C3 4.4 4 3.4 5.2 3.2Z'
        }
        fill={color}
      />
    </Svg>
  );
}
