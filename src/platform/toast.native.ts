import { Alert, Platform, ToastAndroid } from 'react-native';

import type { Toaster } from './toast';

export const toast = {
  show(message, duration) {
    if (Platform.OS === 'android') {
      ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
    } else {
      // iOS has no toast of its own; a plain alert at least shows the notice.
      Alert.alert('', message);
    }
  },
} satisfies Toaster;
