import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/** The word "Tavolin" as a line-drawn logo; three times as wide as it is high. */
export function BrandTitle({ size, color = '#FFFFFF', testID }: PictureProps) {
  return (
    <Svg width={size} height={size / 3} viewBox="0 0 300 100" testID={testID}>
      <Path
        d={[
          'M6 18H50M28 18V80', // T
          'M98 40V80', // a, stem
          'M114 40L132 80L150 40', // v
          'M218 12V80', // l
          'M236 40V80', // i
          'M254 80V40M254 60A18 18 0 0 1 290 60V80', // n
        ].join(' ')}
        stroke={color}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={78} cy={60} r={20} stroke={color} strokeWidth={10} fill="none" />
      <Circle cx={180} cy={60} r={20} stroke={color} strokeWidth={10} fill="none" />
      <Circle cx={236} cy={20} r={6.5} fill={color} />
    </Svg>
  );
}
