import { Vibration } from 'react-native';

import type { Vibrator } from './vibration';
import { ALERT_VIBRATION_MS } from './vibrationPattern';

const { buzz, gap, rest } = ALERT_VIBRATION_MS;

export const vibration = {
  start() {
    // Android reads the pattern as wait, buzz, wait, buzz...; `true` repeats it until cancelled.
    Vibration.vibrate([0, buzz, gap, buzz, rest], true);
  },
  stop() {
    Vibration.cancel();
  },
} satisfies Vibrator;
