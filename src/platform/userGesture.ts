// Browsers let a page play sound and vibrate only after the user has pressed something in it.

/** The page has had a user gesture (a tap, a click, a key). Where the browser cannot tell, it is assumed. */
export function hasUserGesture(): boolean {
  if (typeof navigator === 'undefined') return true;
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  return activation?.hasBeenActive ?? true;
}

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/** Calls `run` once, on the next user gesture; returns the cancel. */
export function onNextUserGesture(run: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handler = () => {
    cancel();
    run();
  };
  const cancel = () => GESTURES.forEach((name) => window.removeEventListener(name, handler, true));
  GESTURES.forEach((name) => window.addEventListener(name, handler, true));
  return cancel;
}
