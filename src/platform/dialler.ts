import { Linking } from 'react-native';

import { alert, type AlertService } from './alert';
import { toast, type Toaster } from './toast';

/** The phone's dialler: asks before it hands a number over. */
export interface Dialler {
  call(number: string): void;
}

/** The phone's mail app. */
export interface MailApp {
  open(address: string): void;
}

export const INVALID_CONTACT_TEXT = 'Invalid contact';

// What people write between the digits of one number: "+91 (80) 4123-4567", "080.4123.4567".
const NUMBER_SEPARATORS = /[\s().-]/g;

/**
 * The number to dial: digits with at most one leading "+", once the separators are dropped. '' when there is
 * nothing to dial, null when the text holds anything else: "*" and "#" would dial an operator code, "," and ";"
 * add pauses and tones, and letters are not a number.
 */
export function dialString(number: string): string | null {
  const digits = number.replace(NUMBER_SEPARATORS, '');
  if (digits === '') return '';
  return /^\+?\d+$/.test(digits) ? digits : null;
}

// One plain address: a dot-separated local part of the usual characters, and a host name with at least one dot.
const LOCAL_PART = /^[A-Za-z0-9_%+'-]+(?:\.[A-Za-z0-9_%+'-]+)*$/;
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * The "mailto:" address for one plain e-mail address, its local part encoded; '' when there is none, null
 * when the text is anything else ("help@x.example?bcc=…", two addresses, a name with the address).
 */
export function mailtoAddress(address: string): string | null {
  const text = address.trim();
  if (text === '') return '';
  const at = text.lastIndexOf('@');
  if (at <= 0 || text.length > 254) return null;
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  if (local.length > 64 || !LOCAL_PART.test(local)) return null;
  if (labels.length < 2 || !labels.every((label) => DOMAIN_LABEL.test(label))) return null;
  return `mailto:${encodeURIComponent(local)}@${labels.join('.')}`;
}

export interface ContactAppDeps {
  alert: AlertService;
  toast: Toaster;
  openURL(url: string): Promise<unknown>;
}

/** Dialler and mail app that open only what the contact says; anything else is refused with a toast. */
export function createContactApps({ alert: ask, toast: notify, openURL }: ContactAppDeps): { dialler: Dialler; mail: MailApp } {
  return {
    dialler: {
      call(number) {
        const digits = dialString(number);
        if (digits === '') return;
        if (digits === null) {
          notify.show(INVALID_CONTACT_TEXT, 'short');
          return;
        }
        ask.show('Call', digits, [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Call',
            onPress: () => {
              openURL(`tel:${digits}`).catch(() => console.warn('No app can place the call.'));
            },
          },
        ]);
      },
    },
    mail: {
      open(address) {
        const url = mailtoAddress(address);
        if (url === '') return;
        if (url === null) {
          notify.show(INVALID_CONTACT_TEXT, 'short');
          return;
        }
        openURL(url).catch(() => console.warn('No app can write the e-mail.'));
      },
    },
  };
}

export const { dialler, mail } = createContactApps({ alert, toast, openURL: (url) => Linking.openURL(url) });
