import { toasts } from './overlayStore';
import type { Toaster, ToastDuration } from './toast';

// About as long as Android shows its short and long toasts.
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

export const toast = {
  show(message, duration) {
    const id = toasts.add({ message });
    setTimeout(() => toasts.remove(id), TOAST_DURATION_MS[duration]);
  },
} satisfies Toaster;
