/*
 * Checks the options the native alert service hands to React Native's `Alert.alert`, its fourth
 * argument, with a spy in place of the real dialog.
 */
import { Alert } from 'react-native';

import { alert } from './alert.native';

describe('native alert', () => {
  afterEach(() => jest.restoreAllMocks());

  it('cannot be dismissed without a cancel button', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    alert.show('Accept order?', 'Biryani x 1', [{ text: 'Yes' }]);
    expect(spy.mock.calls[0]?.[3]).toEqual({ cancelable: false });
  });

  it('treats dismissing a dialog with a cancel button as pressing it', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const cancel = jest.fn();
    alert.show('Hold on!', 'Are you sure you want to exit?', [{ text: 'Cancel', style: 'cancel', onPress: cancel }, { text: 'YES' }]);
    const options = spy.mock.calls[0]?.[3];
    expect(options?.cancelable).toBe(true);
    // The stubbed dialog never reports being dismissed, so the test plays that part by calling the
    // handler itself.
    options?.onDismiss?.();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
