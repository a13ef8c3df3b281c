/*
 * Two exported icons share one cross drawing and differ only in their default colour.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

function Cross({ size, color, testID }: PictureProps & { color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M6 6L18 18M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** White, for the drawer's red background. */
export function CloseIcon({ color = '#FFFFFF', ...rest }: PictureProps) {
  // `color` is taken out of `rest`, so the spread that follows cannot overwrite the default with
  // undefined.
  return <Cross color={color} {...rest} />;
}

/** Dark, for the white pop-ups. */
export function CloseDarkIcon({ color = '#222222', ...rest }: PictureProps) {
  return <Cross color={color} {...rest} />;
}
