import { Alert, Linking } from 'react-native';

import { dialler, mail } from './dialler';

describe('dialler', () => {
  let alertSpy: jest.SpyInstance;
  let openSpy: jest.SpyInstance;

  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // React Native's jest setup already mocks Linking; spyOn hands back that mock, so clear it.
    openSpy = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  function pressAlertButton(text: string) {
    const buttons: { text: string; onPress?: () => void }[] = alertSpy.mock.calls[0][2];
    buttons.find((button) => button.text === text)?.onPress?.();
  }

  it('asks before it dials, and dials only on "Call"', () => {
    dialler.call('98765 43210');
    expect(alertSpy).toHaveBeenCalledWith(
      'Call',
      '9876543210',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Call' })],
      expect.anything(),
    );
    expect(openSpy).not.toHaveBeenCalled();

    pressAlertButton('Call');
    expect(openSpy).toHaveBeenCalledWith('tel:9876543210');
  });

  it('does nothing when cancelled', () => {
    dialler.call('9876543210');
    pressAlertButton('Cancel');
    expect(openSpy).not.toHaveBeenCalled();
  });

  it.each(['', '   '])('offers no call for the number %j', (number) => {
    dialler.call(number);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('opens the mail app with a mailto address', () => {
    mail.open('help@tavolin.example');
    expect(openSpy).toHaveBeenCalledWith('mailto:help@tavolin.example');
  });

  it('survives a phone without a dialler', async () => {
    openSpy.mockRejectedValue(new Error('no handler'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    dialler.call('9876543210');
    pressAlertButton('Call');
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
  });
});
