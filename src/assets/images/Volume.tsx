/*
 * Draws a speaker in two states that share one filled body and differ in what stands to its right,
 * so the speaker stays put when they are swapped.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './PictureProps';

/**
 * The body ends at x 12, leaving the space from x 15.5 on for the waves or the cross.
 */
const SPEAKER = 'M3.5 9.5H7L12 5V19L7 14.5H3.5V9.5Z';

/** A speaker with two sound waves: the chime is on. */
export function VolumeHighIcon({ size, color = '#222222', testID }: PictureProps) {
  // Each wave is two curves mirrored about y 12, the speaker's middle: the inner runs from y 9 to
  // 15, the outer from 6.3 to 17.7.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={SPEAKER} stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill={color} />
      <Path
        d="M15.5 9C16.3 9.8 16.7 10.9 16.7 12C16.7 13.1 16.3 14.2 15.5 15M18.3 6.3C19.8 7.8 20.6 9.9 20.6 12C20.6 14.1 19.8 16.2 18.3 17.7"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A speaker with a cross beside it: the chime is silenced. */
export function VolumeMuteIcon({ size, color = '#222222', testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={SPEAKER} stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill={color} />
      <Path d="M15.5 9.5L20.5 14.5M20.5 9.5L15.5 14.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
