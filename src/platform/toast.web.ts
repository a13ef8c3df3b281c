import { toasts } from './overlayStore';
import type { ToastDuration, Toaster } from './toast';

// About as long as Android shows its short and long toasts.
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/**
 * A toast answers what was just pressed or typed into (it has the focus, or else was the last touched): when that
 * stands low on the screen (a pop-up's buttons, say), the toast shows at the top so it does not cover it.
 */
export function toastPlace(focused: { top: number; bottom: number } | null, windowHeight: number): 'top' | 'bottom' {
  if (focused === null) return 'bottom';
  return (focused.top + focused.bottom) / 2 > windowHeight * 0.6 ? 'top' : 'bottom';
}

// Where the screen was last touched: an answer that comes later may find its button replaced by a spinner, and
// the focus gone with it.
let lastTouch: { top: number; bottom: number } | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (event) => {
      lastTouch = { top: event.clientY, bottom: event.clientY };
    },
    true,
  );
}

function answeredBox(): { top: number; bottom: number } | null {
  if (typeof document === 'undefined') return null;
  const focused = document.activeElement;
  return focused === null || focused === document.body ? lastTouch : focused.getBoundingClientRect();
}

export const toast = {
  show(message, duration) {
    const id = toasts.add({ message, place: toastPlace(answeredBox(), typeof window === 'undefined' ? 0 : window.innerHeight) });
    setTimeout(() => toasts.remove(id), TOAST_DURATION_MS[duration]);
  },
} satisfies Toaster;
