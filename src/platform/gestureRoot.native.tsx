/*
 * Renders the gesture library's root view with the caller's props unchanged.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as PlatformGestureRoot } from './gestureRoot';

export const GestureRoot: typeof PlatformGestureRoot = (props) => <GestureHandlerRootView {...props} />;
