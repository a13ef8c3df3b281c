import { Linking } from 'react-native';

import { alert } from './alert';

/** The phone's dialler: asks before it hands a number over. */
export interface Dialler {
  call(number: string): void;
}

/** The phone's mail app. */
export interface MailApp {
  open(address: string): void;
}

export const dialler: Dialler = {
  call(number) {
    // A number written with spaces ("98765 43210") is still one number to the dialler.
    const digits = number.replace(/\s+/g, '');
    if (digits === '') return;
    alert.show('Call', digits, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Call',
        onPress: () => {
          Linking.openURL(`tel:${digits}`).catch(() => console.warn('No app can place the call.'));
        },
      },
    ]);
  },
};

export const mail: MailApp = {
  open(address) {
    Linking.openURL(`mailto:${address}`).catch(() => console.warn('No app can write the e-mail.'));
  },
};
