import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

/**
 * The app's root view for touch gestures. On the phone it is the gesture library's root view. On the web it
 * is a plain view, so that the first page does not load the gesture and animation code: the drawer, the one
 * part that swipes, brings its own gesture root when it loads.
 */
export declare function GestureRoot(props: ViewProps): ReactElement;
