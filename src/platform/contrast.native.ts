import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastSetting } from './contrast';

export const contrast = {
  // Only Android has the setting (elsewhere React Native's promise never settles); an unreadable one means no.
  strong: () => (Platform.OS === 'android' ? AccessibilityInfo.isHighTextContrastEnabled().catch(() => false) : Promise.resolve(false)),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', listener);
    return () => subscription.remove();
  },
} satisfies ContrastSetting;
