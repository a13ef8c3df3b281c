import { Platform, type ViewProps } from 'react-native';

/**
 * Props that take a part of the screen out of reach of the keyboard and of screen readers while something covers
 * it (the open drawer) or while it is moved out of sight (the closed drawer). The phone's drawer already hides
 * such parts from TalkBack; in a browser they would still take focus, so there the part becomes `inert`, which
 * React Native's own types do not know.
 */
export function inertProps(inert: boolean): ViewProps {
  if (Platform.OS !== 'web' || !inert) return {};
  return { inert: true } as ViewProps;
}
