/*
 * Takes the opening-time pop-up through Android's clock dialog, with androidPhone playing the
 * phone's part. openClock loads one seeded parameter, opens its row, presses the choose button and
 * returns the dialog that came up. Each test then answers the dialog with a pick or a dismissal,
 * and reads the outcome from the pop-up's text and the list of open pickers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { androidPhone } from '#test/androidPhone';
import { createFakeService, page } from '#test/fakeService';
import { createFakeServices, createWrapper } from '#test/render';
import { ShopSettingsView } from './ShopSettingsScreen';
import { useShopSettings } from './useShopSettings';

// The opening time through Android's own clock dialog, answered as the phone answers it.
const SEED = [{ param_name: 'opening_time', param_value: '09:00:00', data_type: 'time' }];

function Harness() {
  const view = useShopSettings({ openHome: jest.fn(), toast: { show: jest.fn() } });
  return <ShopSettingsView view={view} />;
}

// Nothing here is saved, so no change is left on its way; the caches go with the test all the same.
const clients: { clear(): void }[] = [];
// splice(0) empties the list as it hands the clients over, so none is cleared twice.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));
beforeEach(() => androidPhone.reset());

async function openClock() {
  const service = createFakeService(() => page(SEED.length, null, SEED));
  const { Wrapper, queryClient } = createWrapper({ api: service.api, services: createFakeServices().services });
  clients.push(queryClient);
  render(<Harness />, { wrapper: Wrapper });
  // The row builds this name from its key and value, so finding it also shows that the seeded list
  // has loaded.
  fireEvent.press(await screen.findByRole('button', { name: 'Change opening_time 09:00:00' }));
  fireEvent.press(screen.getByRole('button', { name: 'Choose the opening time' }));
  return androidPhone.openPicker();
}

/**
 * The row behind the pop-up still reads 09:00:00, so times are looked for inside the Modal alone.
 */
const popup = () => within(screen.UNSAFE_getByType(Modal));

it("Android's 24-hour clock opens at the shown time, and the time set on it is the pop-up's", async () => {
  const clock = await openClock();
  expect(clock).toMatchObject({ kind: 'time', options: { is24Hour: true } });
  // A missing value becomes NaN, whose hours fail the comparison below.
  const opensAt = new Date(clock.options.value ?? NaN);
  expect([opensAt.getHours(), opensAt.getMinutes()]).toEqual([9, 0]);

  // Only the hour and minute of the pick count; the year 2030 leaves no trace in the text.
  await act(async () => clock.pick(new Date(2030, 0, 1, 17, 45, 0)));
  expect(popup().getByText('17:45:00')).toBeTruthy();
  expect(popup().queryByText('09:00:00')).toBeNull();
  expect(androidPhone.pickers).toEqual([]);
});

it('backing out of the clock keeps the time, and the button opens the clock again', async () => {
  const clock = await openClock();
  await act(async () => clock.dismiss());
  expect(popup().getByText('09:00:00')).toBeTruthy();
  expect(androidPhone.pickers).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Choose the opening time' }));
  expect(androidPhone.openPicker().kind).toBe('time');
});
