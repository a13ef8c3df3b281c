import { StyleSheet } from 'react-native';

/** The smallest box a thumb hits reliably, in dp: every control's own box, by its size and padding, never hitSlop. */
export const THUMB = 48;

/** A control at least a thumb wide and high, its picture or text in the middle. */
export const thumbBox = StyleSheet.create({
  box: { minWidth: THUMB, minHeight: THUMB, alignItems: 'center', justifyContent: 'center' },
}).box;
