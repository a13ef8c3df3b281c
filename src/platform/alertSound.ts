/**
 * The new-order chime, played in a loop until stopped. Waiting for the page's first user gesture (the web plays
 * no sound before one) is not a failure: the chime starts with that gesture, if it is still wanted then.
 */
export interface AlertSound {
  /** Starts the loop; `onFailed` is called, at most once for this start, when the sound cannot play at all. */
  start(onFailed: () => void): void;
  stop(): void;
}

export declare const alertSound: AlertSound;
