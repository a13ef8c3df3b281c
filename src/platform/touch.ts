import type { PressableProps } from 'react-native';

// The phone reports a touch-down at once. react-native-web holds it back 50 ms by default, and a quick tap on a
// control without onPress then never reports it; its own prop (unknown to React Native's types) removes the delay.
export const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as Partial<PressableProps>;
