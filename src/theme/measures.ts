import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// A browser has no status bar; the web build draws a band this high so it looks like the phone.
const WEB_STATUS_BAR_HEIGHT = 24;

export interface MeasureInput {
  os: typeof Platform.OS;
  /** Android API level; ignored elsewhere. */
  apiLevel: number;
  window: { width: number; height: number };
  /** React Native's StatusBar.currentHeight (Android only). */
  androidStatusBarHeight: number | undefined;
  /** The top safe-area inset at start, when the native module knows it. */
  topInset: number | undefined;
}

export interface Measures {
  DevWidth: number;
  DevHeight: number;
  StbrHeight: number;
  UsableWindow: { DevWidth: number; DevHeight: number };
  /** The app draws beneath the status bar, so it must paint the status bar's colour itself. */
  drawsUnderStatusBar: boolean;
}

export function computeMeasures(input: MeasureInput): Measures {
  const { os, window } = input;
  const StbrHeight = os === 'android' ? (input.androidStatusBarHeight ?? 0) : os === 'web' ? WEB_STATUS_BAR_HEIGHT : (input.topInset ?? 0); // iOS: the top inset is the status bar (with the notch, where there is one)
  // Up to Android 7.1 (API 25) the window height still includes the status bar.
  const usableHeight = os === 'android' && input.apiLevel <= 25 ? window.height - StbrHeight : window.height;
  // Edge-to-edge Android (enforced from Android 16, the default of this build elsewhere) lays the app under a
  // transparent status bar and reports it as a top inset; without that inset the bar has its own background.
  const drawsUnderStatusBar = os === 'android' ? input.topInset === undefined || input.topInset > 0 : true;
  return {
    DevWidth: window.width,
    DevHeight: window.height,
    StbrHeight,
    UsableWindow: { DevWidth: window.width, DevHeight: usableHeight },
    drawsUnderStatusBar,
  };
}

// Read once at start; rotation and window changes are deliberately not followed.
const measures = computeMeasures({
  os: Platform.OS,
  apiLevel: Platform.OS === 'android' ? Number(Platform.Version) : 0,
  window: Dimensions.get('window'),
  androidStatusBarHeight: StatusBar.currentHeight,
  topInset: initialWindowMetrics?.insets.top,
});

export const { DevWidth, DevHeight, StbrHeight, UsableWindow, drawsUnderStatusBar } = measures;
