/*
 * Runs the native toast on a faked Android phone, once per duration, and checks that ToastAndroid
 * gets the message with the matching constant while no alert is raised.
 */
import { ToastAndroid } from 'react-native';

import { androidPhone } from '#test/androidPhone';
import { toast } from './toast.native';

beforeEach(() => androidPhone.reset());

it.each([
  ['short', ToastAndroid.SHORT],
  ['long', ToastAndroid.LONG],
] as const)("a %s toast is Android's own toast for that long, and nothing else", (duration, androidDuration) => {
  toast.show('Order TV 5002 accepted', duration);
  expect(androidPhone.toasts).toEqual([{ message: 'Order TV 5002 accepted', duration: androidDuration }]);
  // Not the plain alert other phones get instead.
  expect(androidPhone.alerts).toEqual([]);
});
