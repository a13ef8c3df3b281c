// jest: the expo-audio native module has no player under test (jest-expo's stand-in lacks the class), so every
// test gets this silent one. Tests of the alert hand in fakes of their own.
const player = () => ({
  loop: false,
  playing: false,
  play() {
    this.playing = true;
  },
  pause() {
    this.playing = false;
  },
  seekTo: () => Promise.resolve(),
  addListener: () => ({ remove: () => undefined }),
  remove: () => undefined,
});

export const createAudioPlayer = jest.fn(player);
export const setAudioModeAsync = jest.fn(() => Promise.resolve());
