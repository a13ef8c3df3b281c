import type { AlertService } from './alert';
import { alerts } from './overlayStore';

export const alert = {
  show(title, message, buttons) {
    // Like the phone's dialog: no buttons given means a single "OK".
    alerts.add({ title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  },
} satisfies AlertService;
