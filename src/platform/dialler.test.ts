/*
 * Drives the contact helpers at two levels. The shared dialler and mail objects run against spies
 * on React Native's Alert and Linking, so a test can press an alert button and see which URL is
 * opened. The parsing functions are checked directly through tables of input and result. The last
 * test builds its own pair from hand-written fakes, which lets toasts, questions and opened URLs
 * be compared side by side.
 */
import { Alert, Linking } from 'react-native';

import { createContactApps, dialler, dialString, INVALID_CONTACT_TEXT, mail, mailtoAddress } from './dialler';

describe('dialler', () => {
  let alertSpy: jest.SpyInstance;
  let openSpy: jest.SpyInstance;

  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // React Native's jest setup already mocks Linking; spyOn hands back that mock, so clear it.
    openSpy = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // Runs the handler of a button in the first alert shown, taken from the third argument of
  // Alert.alert. It throws when no alert was shown, but a label that matches no button passes
  // silently, as does a button without onPress.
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
    // The rejected openURL promise reaches its catch handler in a later microtask, so the test has
    // to yield before it looks for the warning.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
  });
});

describe('what a contact may open', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['+91 98765 43210', '+919876543210'],
    ['+91 (80) 4123-4567', '+918041234567'],
    ['080.4123.4567', '08041234567'],
    ['', ''],
    ['  ', ''],
    // Operator codes, pauses and tones, a second "+", letters: not one number.
    ['*#06#', null],
    ['9876543210#', null],
    ['*21*9876543210', null],
    ['9876543210,1234', null],
    ['9876543210;1234', null],
    ['++919876543210', null],
    ['91+9876543210', null],
    ['+', null],
    ['1-800-FLOWERS', null],
    ['9876543210?body=x', null],
  ])('the number %j dials %j', (number, expected) => {
    // Separators go first, then the rest must be digits after an optional "+": "+91 (80)
    // 4123-4567" becomes "+918041234567", while "1-800-FLOWERS" leaves "1800FLOWERS" and gives
    // null.
    expect(dialString(number)).toBe(expected);
  });

  it.each([
    ['support@tavolin.example', 'mailto:support@tavolin.example'],
    [' Help.Desk@Tavolin.example ', 'mailto:Help.Desk@Tavolin.example'],
    ["first.o'neil+orders@mail.tavolin.example", "mailto:first.o'neil%2Borders@mail.tavolin.example"],
    ['', ''],
    // Anything that would add a recipient, a header or a body, or is not one plain address.
    ['help@x.example?bcc=spy@evil.example&body=hi', null],
    ['help@x.example?subject=x', null],
    ['help@x.example,spy@evil.example', null],
    ['help@x.example;spy@evil.example', null],
    ['help@x.example spy@evil.example', null],
    ['Help <help@x.example>', null],
    ['help%40x.example', null],
    ['help@x.example#frag', null],
    ['help@localhost', null],
    ['@x.example', null],
    ['help@', null],
    ['help..desk@x.example', null],
    ['.help@x.example', null],
    ['help@-x.example', null],
    ['help@x..example', null],
    ['javascript:alert(1)//@x.example', null],
  ])('the address %j opens %j', (address, expected) => {
    // The split is at the last "@", so with two addresses the first one lands in the local part
    // and fails its pattern. "help@localhost" fails because a host needs at least two labels. A
    // "+" is accepted but encoded as %2B, while an apostrophe stays as it is.
    expect(mailtoAddress(address)).toBe(expected);
  });

  it('toasts "Invalid contact" and opens nothing for a number or an address that is not one; nothing at all for an empty one', () => {
    const toasts: string[] = [];
    const asked: string[] = [];
    const openURL = jest.fn(() => Promise.resolve());
    const apps = createContactApps({
      alert: { show: (_title, message) => void asked.push(message) },
      toast: { show: (message) => void toasts.push(message) },
      openURL,
    });
    apps.dialler.call('*21*9876543210#');
    apps.mail.open('help@x.example?bcc=spy@evil.example');
    expect(toasts).toEqual([INVALID_CONTACT_TEXT, INVALID_CONTACT_TEXT]);
    // Blank input yields '' rather than null, and that path returns before the toast, so the count
    // stays at two.
    apps.dialler.call(' ');
    apps.mail.open('');
    expect(toasts).toHaveLength(2);
    expect(asked).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();

    apps.dialler.call('+91 80 4123 4567');
    apps.mail.open('first+orders@tavolin.example');
    expect(asked).toEqual(['+918041234567']);
    // The call has so far just asked its question, since no button was pressed; mail opens without
    // asking, so its URL is the single one here.
    expect(openURL.mock.calls).toEqual([['mailto:first%2Borders@tavolin.example']]);
  });
});
