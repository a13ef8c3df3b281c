/*
 * Renders a plain React Native view with the props unchanged.
 */
import { View } from 'react-native';

import type { GestureRoot as PlatformGestureRoot } from './gestureRoot';

export const GestureRoot: typeof PlatformGestureRoot = (props) => <View {...props} />;
