/*
 * Exercises the web toasts and dialogs end to end: messages go in through the `toast` and `alert`
 * services or straight into the shared stores, and the tests read what the rendered host draws.
 * The stores belong to the module and so outlive a test, which is why both are emptied after each
 * one. Store changes made outside a press are wrapped in `act`, so that the host has drawn again
 * before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// jest resolves the phone's files by default; the web build's are imported by their full names.
import { alert } from './alert.web';
import { alerts, toasts } from './overlayStore';
import { PlatformHosts } from './PlatformHosts.web';
import { toast, toastPlace } from './toast.web';

afterEach(() => {
  act(() => {
    alerts.get().forEach((entry) => alerts.remove(entry.id));
    toasts.get().forEach((entry) => toasts.remove(entry.id));
  });
});

describe('web toasts', () => {
  // The fake clock must be in place before a toast is shown, or its removal would run on a real
  // timer that the test cannot advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each message exactly, stacked, and removes it after its duration', () => {
    render(<PlatformHosts />);
    act(() => {
      toast.show('Successfully logged in', 'short');
      toast.show('Onesignal AppId: 1b4e    PushNotification Token: null', 'long');
    });
    expect(screen.getAllByTestId('toast').map((node) => node.props.role)).toEqual(['alert', 'alert']);
    expect(screen.getByText('Successfully logged in')).toBeTruthy();
    // Blanks inside a message are part of it.
    expect(screen.getByText('Onesignal AppId: 1b4e    PushNotification Token: null')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Successfully logged in')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);

    // The clock now stands at 2000 + 1500 = 3500 ms: the short toast was gone by 2000, the long
    // one outlasts that but not 3500.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });
});

describe('where a web toast shows', () => {
  it.each([
    ['nothing has the focus', null, 'bottom'],
    ['a field near the top has it', { top: 100, bottom: 150 }, 'bottom'],
    ['a pop-up button near the bottom has it', { top: 700, bottom: 752 }, 'top'],
  ] as const)('when %s: %s', (_, focused, place) => {
    expect(toastPlace(focused, 844)).toBe(place);
  });

  it('shows a long message from the service in four lines at most', () => {
    render(<PlatformHosts />);
    // Added straight to the store, so the place is given here and not worked out from the focus.
    // The check is on the line limit handed to the text, since no real layout happens in the test.
    act(() => toasts.add({ message: 'x '.repeat(500), place: 'top' }));
    expect(screen.getByTestId('toast').findByProps({ numberOfLines: 4 })).toBeTruthy();
  });
});

describe('web alert dialog', () => {
  it('runs only the pressed button and closes', () => {
    const cancel = jest.fn();
    const leave = jest.fn();
    render(<PlatformHosts />);
    act(() =>
      alert.show('Hold on!', 'Are you sure you want to exit?', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'YES', onPress: leave },
      ]),
    );
    expect(screen.getByText('Hold on!')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Hold on!')).toBeNull();
  });

  it('shows queued dialogs one after the other, and one opened from a button after the current one', () => {
    render(<PlatformHosts />);
    act(() => {
      // Pressing "Yes" takes its dialog off the queue before running the handler, so the queue
      // goes from [Accept order?, Second] to [Second] and then to [Second, Done].
      alert.show('Accept order?', 'Biryani x 1', [{ text: 'Yes', onPress: () => alert.show('Done', '', []) }]);
      alert.show('Second', 'waiting', [{ text: 'OK' }]);
    });
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByText('Second')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // A dialog given no buttons still offers a way out.
    expect(screen.getByText('Done')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
