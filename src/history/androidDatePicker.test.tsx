/*
 * Drives the history screen's filter from the "Filter" button to the request it sends, with the
 * phone's date dialog replaced by a fake that the tests answer by hand. A test opens the filter,
 * presses a box's calendar button, takes the pending dialog from androidPhone and picks a day or
 * dismisses it, then reads the boxes and the dialogs still open. The clock is set before each test
 * because the dialog opens on the current moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '#/navigation/navigationTypes';
import { androidPhone } from '#test/androidPhone';
import { createFakeService, page } from '#test/fakeService';
import { rawOrder } from '#test/orders';
import { createFakeServices, renderWithProviders } from '#test/render';
import { settle } from '#test/settle';
import { OrderHistoryScreen } from './OrderHistoryScreen';

// The filter's date boxes through Android's own calendar dialog, answered as the phone answers it.
const NOW = new Date(2024, 2, 4, 13, 5, 12);

beforeEach(() => {
  androidPhone.reset();
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

async function openFilter() {
  const service = createFakeService(() => page(1, null, [rawOrder({ id: 61 })]));
  // The cast through unknown lets one navigation method stand for the full props; a screen that
  // called another method would fail here.
  const props = {
    navigation: { navigate: jest.fn() },
    route: { key: 'orderhistory-1', name: 'orderhistory' },
  } as unknown as ScreenProps<'orderhistory'>;
  renderWithProviders(<OrderHistoryScreen {...props} />, { api: service.api, services: createFakeServices().services });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  return service;
}

const openCalendar = (box: 'from' | 'to') => {
  fireEvent.press(screen.getByRole('button', { name: `Choose ${box} date` }));
  return androidPhone.openPicker();
};

it("a day set in Android's calendar fills the box it was opened from, and the filter asks for it", async () => {
  const service = await openFilter();
  const calendar = openCalendar('from');
  expect(calendar).toMatchObject({ kind: 'date', options: { value: NOW.getTime() } });
  // The picked time 13:05:12 is dropped for the lower bound, so the request further down carries
  // 00:00:00.
  await act(async () => calendar.pick(new Date(2024, 2, 1, 13, 5, 12)));
  expect(screen.getByText('2024-03-01')).toBeTruthy();
  expect(screen.getByText('To Date')).toBeTruthy();
  expect(androidPhone.pickers).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Apply Filter' }));
  await settle();
  // The trailing "to_date=&" shows that the untouched box is sent empty instead of being left out.
  expect(service.requests.at(-1)?.url).toContain('from_date=2024-03-01%2000%3A00%3A00&to_date=&');
});

it('backing out of the calendar changes no box, and the box opens the calendar again', async () => {
  await openFilter();
  const calendar = openCalendar('from');
  await act(async () => calendar.pick(new Date(2024, 2, 1, 13, 5, 12)));
  const second = openCalendar('to');
  await act(async () => second.dismiss());
  expect(screen.getByText('2024-03-01')).toBeTruthy();
  expect(screen.getByText('To Date')).toBeTruthy();
  expect(androidPhone.pickers).toEqual([]);
  expect(openCalendar('to').kind).toBe('date');
});
