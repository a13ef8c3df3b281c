import { chimeSamples, wavBytes } from '#/assets/sounds/chime';
import type { AlertSound } from './alertSound';
import { hasUserGesture, onNextUserGesture } from './userGesture';

// The same chime as the phone's, made in the page: no sound file to fetch.
let chimeUrl: string | null = null;
let audio: HTMLAudioElement | null = null;
let wanted = false;
let onFailure: (() => void) | null = null;
let stopWaiting: (() => void) | null = null;

function fail(): void {
  const report = onFailure;
  onFailure = null;
  wanted = false;
  report?.();
}

function chime(): HTMLAudioElement {
  if (audio !== null) return audio;
  chimeUrl ??= URL.createObjectURL(new Blob([wavBytes(chimeSamples())], { type: 'audio/wav' }));
  const element = new Audio(chimeUrl);
  element.loop = true;
  element.onerror = () => {
    if (wanted) fail();
  };
  audio = element;
  return element;
}

function play(): void {
  if (!wanted) return;
  const element = chime();
  element.currentTime = 0;
  element.play().catch((error: unknown) => {
    if (!wanted) return;
    const name = error instanceof Error ? error.name : '';
    // No gesture yet: the browser refuses quietly, and the chime waits for one.
    if (name === 'NotAllowedError') waitForGesture();
    // A pause that came before the sound started.
    else if (name !== 'AbortError') fail();
  });
}

// Making the chime takes tens of milliseconds: the first ring waits for an idle moment (at most half a second),
// so that the card of the order it rings for is drawn first.
function whenIdle(run: () => void): void {
  if (chimeUrl !== null || typeof requestIdleCallback !== 'function') run();
  else requestIdleCallback(run, { timeout: 500 });
}

// The chime is made while waiting, so that the first press (which plays it) has nothing heavy to do.
function waitForGesture(): void {
  whenIdle(() => {
    if (wanted) chime();
  });
  stopWaiting?.();
  stopWaiting = onNextUserGesture(() => {
    stopWaiting = null;
    play();
  });
}

export const alertSound = {
  start(onFailed) {
    onFailure = onFailed;
    wanted = true;
    if (typeof Audio === 'undefined' || typeof URL.createObjectURL !== 'function') {
      fail();
      return;
    }
    if (hasUserGesture()) whenIdle(play);
    else waitForGesture();
  },
  stop() {
    wanted = false;
    onFailure = null;
    stopWaiting?.();
    stopWaiting = null;
    audio?.pause();
  },
} satisfies AlertSound;
