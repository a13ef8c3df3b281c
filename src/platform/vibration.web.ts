import { hasUserGesture } from './userGesture';
import type { Vibrator } from './vibration';
import { ALERT_VIBRATION_MS } from './vibrationPattern';

const { buzz, gap, rest } = ALERT_VIBRATION_MS;
const PERIOD_MS = buzz + gap + buzz + rest;

let timer: ReturnType<typeof setInterval> | null = null;

// A browser's pattern does not repeat by itself, and before a gesture the call is refused (with a warning).
function buzzOnce(): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function' || !hasUserGesture()) return;
  navigator.vibrate([buzz, gap, buzz]);
}

export const vibration = {
  start() {
    if (timer !== null) return;
    buzzOnce();
    timer = setInterval(buzzOnce, PERIOD_MS);
  },
  stop() {
    if (timer !== null) clearInterval(timer);
    timer = null;
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function' && hasUserGesture()) navigator.vibrate(0);
  },
} satisfies Vibrator;
