/** The alert's vibration, repeated until stopped. */
export interface Vibrator {
  start(): void;
  stop(): void;
}

export declare const vibration: Vibrator;
