import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AlertSound } from './alertSound';

// Metro hands a bundled sound over as an asset number, through require.
const CHIME: number = require('#/assets/sounds/new_order.wav');

let player: AudioPlayer | null = null;
let onFailure: (() => void) | null = null;

/** Reports a failure once to the start that is still wanting the sound. */
function fail(): void {
  const report = onFailure;
  onFailure = null;
  report?.();
}

function chimePlayer(): AudioPlayer {
  if (player !== null) return player;
  const created = createAudioPlayer(CHIME);
  created.loop = true;
  created.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (status.error) fail();
  });
  player = created;
  return created;
}

export const alertSound = {
  start(onFailed) {
    onFailure = onFailed;
    try {
      // The kitchen hears it on a phone set to silent too; it never plays with the app in the background.
      setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false }).catch(() => undefined);
      const chime = chimePlayer();
      chime.seekTo(0).catch(() => undefined);
      chime.play();
    } catch {
      fail();
    }
  },
  stop() {
    onFailure = null;
    if (player === null) return;
    try {
      player.pause();
    } catch {
      // A player the system has taken away is silent already.
    }
  },
} satisfies AlertSound;
