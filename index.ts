// First, so that on the web the first screen's fonts are on their way while the rest starts up.
import '#/theme/earlyFonts';
// Expo's own entry sets up its runtime; we register under the app's own name instead of "main".
import 'expo';
// Sets up the gesture library first on the phone; nothing on the web, where the drawer loads it.
import '#/platform/gestureRoot';

import { AppRegistry, Platform } from 'react-native';

import App from '#/shell/App';
import { APP_NAME } from './config/appName.js';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
