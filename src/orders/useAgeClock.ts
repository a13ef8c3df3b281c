import { createContext, useEffect, useState } from 'react';

// One clock for every age on the dashboard: it ticks once a minute, and each card's age listens to it and
// draws again only when its own text changes.

export const AGE_TICK_MS = 60_000;

export interface AgeClock {
  /** The time the ages are counted to, in ms since 1970. */
  now(): number;
  subscribe(listener: () => void): () => void;
}

/** The dashboard's clock; without one (a card drawn on its own) no age is shown. */
export const AgeClockContext = createContext<AgeClock | null>(null);

interface MutableAgeClock extends AgeClock {
  set(time: number): void;
}

function createAgeClock(time: number): MutableAgeClock {
  let current = time;
  const listeners = new Set<() => void>();
  return {
    now: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      current = next;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * The ages' clock. While `active` (the dashboard shown, the app in front, a session held) it is set to the time
 * at once and then once a minute, by one timer; otherwise it stands still and no timer runs.
 */
export function useAgeClock(active: boolean, currentTime: () => number = Date.now): AgeClock {
  const [clock] = useState(() => createAgeClock(currentTime()));
  useEffect(() => {
    if (!active) return;
    clock.set(currentTime());
    const timer = setInterval(() => clock.set(currentTime()), AGE_TICK_MS);
    return () => clearInterval(timer);
  }, [active, clock, currentTime]);
  return clock;
}
