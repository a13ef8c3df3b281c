import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

function Chevron({ size, color = '#222222', testID, d }: PictureProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={d} stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A chevron pointing up: close the list. */
export function ChevronUpIcon(props: PictureProps) {
  return <Chevron {...props} d="M6 15L12 9L18 15" />;
}

/** A chevron pointing down: open the list. */
export function ChevronDownIcon(props: PictureProps) {
  return <Chevron {...props} d="M6 9L12 15L18 9" />;
}

/** A chevron pointing left: the previous page. */
export function ChevronBackIcon(props: PictureProps) {
  return <Chevron {...props} d="M15 6L9 12L15 18" />;
}

/** A chevron pointing right: the next page. */
export function ChevronForwardIcon(props: PictureProps) {
  return <Chevron {...props} d="M9 6L15 12L9 18" />;
}
