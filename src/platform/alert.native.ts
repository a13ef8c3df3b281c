import { Alert } from 'react-native';

import type { AlertService } from './alert';

export const alert = {
  show(title, message, buttons) {
    const cancelButton = buttons.find((button) => button.style === 'cancel');
    // Only a dialog with a cancel button may be dismissed by tapping outside it; that counts as cancelling.
    Alert.alert(
      title,
      message,
      buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
      cancelButton ? { cancelable: true, onDismiss: cancelButton.onPress } : { cancelable: false },
    );
  },
} satisfies AlertService;
