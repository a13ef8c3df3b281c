/** The new-order pattern, in milliseconds: buzz, pause, buzz, then rest before it repeats. */
export const ALERT_VIBRATION_MS = { buzz: 400, gap: 250, rest: 1450 } as const;
