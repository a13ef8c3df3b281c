/*
 * Runs the shop settings screen through its real hook against a fake service, from the loaded list
 * to the pop-ups and the update request. The harness joins hook and view as the screen does, but
 * with a mock toast and a mock way home. Tests press rows and buttons by their spoken names, then
 * check the visible text, the toast or the requests the service recorded. The clock is mocked, so
 * a pick is a button press with a known time.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { DatePickerProps } from '#/platform/datePicker';
import { createFakeService, ok, page, type FakeReply } from '#test/fakeService';
import { createFakeServices, createWrapper } from '#test/render';
import { ShopSettingsView } from './ShopSettingsScreen';
import { useShopSettings } from './useShopSettings';

// The platform's clock is a native dialog; a stand-in reports the time the test chose, and says its mode.
const mockPicker: { nextPick: Date; mode: string | undefined } = { nextPick: new Date(2024, 2, 4, 9, 5, 0), mode: undefined };
jest.mock('#/platform/datePicker', () => {
  // Jest lifts this call above the imports, so the factory fetches react-native itself. It may
  // refer to `mockPicker` because Jest lets through outer names that begin with "mock"; renaming
  // it without that prefix breaks the file.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DatePicker: ({ visible, mode, onPick, onDismiss }: DatePickerProps) => {
      // Recorded on each render, visible or not, so the mode can be read as soon as a time pop-up
      // is drawn.
      mockPicker.mode = mode;
      return visible ? (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="stand-in pick" onPress={() => onPick(mockPicker.nextPick)} />
          <Pressable accessibilityRole="button" accessibilityLabel="stand-in dismiss" onPress={onDismiss} />
        </>
      ) : null;
    },
  };
});

/**
 * Covers a true and a false switch, a time and a number, plus the two parameters the list must
 * leave out.
 */
const SEED = [
  { param_name: 'open', param_value: 'true', data_type: 'bool' },
  { param_name: 'new_order_alert_sound', param_value: 'true', data_type: 'bool' },
  { param_name: 'opening_time', param_value: '09:00:00', data_type: 'time' },
  { param_name: 'home_delivery', param_value: 'false', data_type: 'bool' },
  { param_name: 'estimated_time', param_value: '30', data_type: 'number' },
  { param_name: 'check_order_time_in_seconds', param_value: '30', data_type: 'number' },
];

function Harness({ toast }: { toast: { show: jest.Mock } }) {
  const view = useShopSettings({ openHome: jest.fn(), toast });
  return <ShopSettingsView view={view} />;
}

function renderScreen(list: FakeReply | 'hold' = page(SEED.length, null, SEED)) {
  const replies = { list };
  // The list reply is looked up in `replies` at each request, not fixed at the start. A test can
  // therefore swap `replies.list` and have the next load answer differently, while a PUT succeeds
  // whatever the list does.
  const service = createFakeService((request) => (request.method === 'PUT' ? ok({ Status: true }) : replies.list));
  const toast = { show: jest.fn() };
  const { Wrapper, queryClient } = createWrapper({ api: service.api, services: createFakeServices().services });
  // `clients` is declared further down, which works because this function first runs inside a
  // test, after the whole module has been evaluated.
  clients.push(queryClient);
  render(<Harness toast={toast} />, { wrapper: Wrapper });
  return { service, replies, toast };
}

// A finished change stays in the query client's cache on a timer; dropping the caches ends it with the test.
const clients: { clear(): void }[] = [];
// `splice(0)` empties the array while handing back its contents, so a client is cleared once and
// not again after the next test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Throws unless exactly one Modal is mounted, so it can be used only after a row has been pressed:
 * before that the pop-up draws nothing.
 */
const popupShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

it('lists each parameter but the hidden two: the raw key over its value, yes/no in words', async () => {
  renderScreen();
  expect(screen.getByTestId('settings-loading')).toBeTruthy();
  expect(await screen.findByText('open')).toBeTruthy();
  expect(screen.getByText('Shop Settings')).toBeTruthy();
  const keys = ['open', 'opening_time', 'home_delivery', 'estimated_time'];
  for (const key of keys) expect(screen.getByText(key)).toBeTruthy();
  expect(screen.queryByText('new_order_alert_sound')).toBeNull();
  expect(screen.queryByText('check_order_time_in_seconds')).toBeNull();
  expect(screen.getByText('Yes')).toBeTruthy();
  // String matches are case-sensitive: `open` with true reads "Yes", while `home_delivery` with
  // false reads a lower-case "no".
  expect(screen.getByText('no')).toBeTruthy();
  expect(screen.getByText('09:00:00')).toBeTruthy();
  // A row no pop-up changes is not offered as a button.
  expect(screen.getByRole('button', { name: 'Change open Yes' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /home_delivery/ })).toBeNull();
});

it('the shop status pop-up: title, question, a labelled switch that starts from the shop, and its update', async () => {
  const { service } = renderScreen();
  fireEvent.press(await screen.findByRole('button', { name: 'Change open Yes' }));
  expect(screen.getByText('Change Shop Status')).toBeTruthy();
  expect(screen.getByText('Shop is open, right?')).toBeTruthy();
  const toggle = screen.getByRole('switch', { name: 'Shop is open' });
  expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
  fireEvent.press(toggle);
  expect(screen.getByRole('switch', { name: 'Shop is open' }).props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByText('No')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Update shop status' }));
  // The sheet closes once the update has gone through, which takes a few async turns, so the
  // request is checked after this wait.
  await waitFor(() => expect(popupShown()).toBe(false));
  // The new value travels as the text "false", next to the parameter's raw name.
  expect(service.requests.find((r) => r.method === 'PUT')?.fields).toEqual([
    ['param_name', 'open'],
    ['new_param_value', 'false'],
  ]);
});

it('the opening time pop-up shows the time, opens the clock in time mode and shows the pick', async () => {
  renderScreen();
  fireEvent.press(await screen.findByRole('button', { name: 'Change opening_time 09:00:00' }));
  expect(screen.getByText('Change Opening Time')).toBeTruthy();
  // The list behind still shows 09:00:00, so time checks are limited to the pop-up. It is a
  // function so that each check looks up the Modal afresh.
  const popup = () => within(screen.UNSAFE_getByType(Modal));
  expect(popup().getByText('09:00:00')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Choose the opening time' }));
  expect(mockPicker.mode).toBe('time');
  fireEvent.press(screen.getByRole('button', { name: 'stand-in pick' }));
  // The mocked pick is built from local hour 9, minute 5 and second 0, which must come out
  // zero-padded as 09:05:00.
  expect(popup().getByText('09:05:00')).toBeTruthy();
  expect(popup().queryByText('09:00:00')).toBeNull();
  expect(screen.queryByRole('button', { name: 'stand-in pick' })).toBeNull();
  // The hardware back button closes the pop-up, as its close picture does.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(popupShown()).toBe(false);
  // The row keeps its old time because the pick was never sent: closing without Update leaves the
  // shop's value alone.
  fireEvent.press(screen.getByRole('button', { name: 'Change opening_time 09:00:00' }));
  fireEvent.press(screen.getByRole('button', { name: 'Close Change Opening Time' }));
  expect(popupShown()).toBe(false);
});

it('the estimated time pop-up: its field and placeholder, and an empty value refused with a toast', async () => {
  const { service, toast } = renderScreen();
  fireEvent.press(await screen.findByRole('button', { name: 'Change estimated_time 30' }));
  expect(screen.getByText('Change Estimated Time')).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter the estimate time')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Update estimated time' }));
  // Lets pending promises settle first, so a PUT sent late would still be caught by the check
  // below.
  await act(async () => undefined);
  expect(toast.show).toHaveBeenCalledWith('Please enter the estimated time', 'short');
  expect(service.requests.filter((r) => r.method === 'PUT')).toEqual([]);
});

it('a failed first load says so with a retry, instead of an empty list', async () => {
  const { replies } = renderScreen({ status: 500, body: { Error: 'Maintenance until 6' } });
  expect(await screen.findByText('Could not load the settings')).toBeTruthy();
  expect(screen.getByText('Maintenance until 6')).toBeTruthy();
  expect(screen.queryByText('There are no settings for this shop.')).toBeNull();
  // Changed before the press, so the retry is the first request to get the good list.
  replies.list = page(SEED.length, null, SEED);
  fireEvent.press(screen.getByRole('button', { name: 'Retry loading the settings' }));
  expect(await screen.findByText('open')).toBeTruthy();
  expect(screen.queryByText('Could not load the settings')).toBeNull();
});

it('an empty answer shows the empty state', async () => {
  renderScreen(page(0, null, []));
  expect(await screen.findByText('There are no settings for this shop.')).toBeTruthy();
});
