/*
 * Passes hardware back presses to React Native's `BackHandler`, where a handler returning true
 * stops earlier-registered ones from running.
 */
import { BackHandler } from 'react-native';

import type { BackButton } from './backButton';

export const backButton = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies BackButton;
