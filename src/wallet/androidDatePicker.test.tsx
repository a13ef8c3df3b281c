/*
 * Renders the whole wallet screen over a fake service and a fake of Android's calendar dialog,
 * finding the date boxes by their accessible names and reading the range asked for from the
 * request addresses. Each test presses a box, takes the open dialog from `androidPhone` and
 * answers it with a day or a dismissal. The clock is frozen before rendering, because the labels,
 * the first range and the calendar's last day come from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '#/navigation/navigationTypes';
import { androidPhone } from '#test/androidPhone';
import { createFakeService, ok, page } from '#test/fakeService';
import { renderWithProviders } from '#test/render';
import { settle } from '#test/settle';
import { WalletScreen } from './WalletScreen';

// The wallet's date boxes through Android's own calendar dialog, answered as the phone answers it.
const NOW = new Date(2024, 3, 5, 13, 5, 12);

// `androidPhone` is shared, and the second test ends with a calendar still open, so its state is
// reset before each test.
beforeEach(() => {
  androidPhone.reset();
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

async function renderWallet() {
  // The list's address starts its query with the order states, so it misses this ending and gets
  // an empty page.
  const service = createFakeService((request) =>
    request.url.endsWith('?account_amounts=true')
      ? ok([{ BRANCH_DUE_AMOUNT: { pending: 0, processing: 0, completed: 0 } }])
      : page(0, null, []),
  );
  const props = { navigation: { navigate: jest.fn() }, route: { key: 'wallet', name: 'wallet' } } as unknown as ScreenProps<'wallet'>;
  renderWithProviders(<WalletScreen {...props} />, { api: service.api });
  await settle();
  return service;
}

/**
 * Decoded, so %20 and %3A read as a blank and a colon. Without a `from_date` the slice starts at
 * -1 and leaves one character, which fails the match.
 */
const rangeAsked = (service: { requests: { url: string }[] }) => {
  const url = service.requests.at(-1)?.url ?? '';
  return decodeURIComponent(url.slice(url.indexOf('&from_date=')));
};

it("a day set in Android's calendar, which stops at today, becomes the from date and the range shown", async () => {
  const service = await renderWallet();
  fireEvent.press(screen.getByRole('button', { name: 'Change from date, 05-Apr-2024' }));
  const calendar = androidPhone.openPicker();
  expect(calendar).toMatchObject({ kind: 'date', options: { value: NOW.getTime(), maximumDate: NOW.getTime() } });

  await act(async () => calendar.pick(new Date(2024, 3, 2, 13, 5, 12)));
  await settle();
  expect(screen.getByRole('button', { name: 'Change from date, 02-Apr-2024' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Change to date, 05-Apr-2024' })).toBeTruthy();
  // `.*` skips the times between the days, so this checks the days alone.
  expect(rangeAsked(service)).toMatch(/^&from_date=2024-04-02\b.*&to_date=2024-04-05\b/);
  expect(androidPhone.pickers).toEqual([]);
});

it('backing out of the calendar changes neither date nor the rows, and the box opens it again', async () => {
  const service = await renderWallet();
  // Counted once the first loads have gone out, so any request caused by the dismissal shows up as
  // an extra one.
  const sent = service.requests.length;
  fireEvent.press(screen.getByRole('button', { name: 'Change to date, 05-Apr-2024' }));
  const calendar = androidPhone.openPicker();
  await act(async () => calendar.dismiss());
  await settle();
  expect(screen.getByRole('button', { name: 'Change from date, 05-Apr-2024' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Change to date, 05-Apr-2024' })).toBeTruthy();
  expect(service.requests).toHaveLength(sent);
  expect(androidPhone.pickers).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Change to date, 05-Apr-2024' }));
  expect(androidPhone.openPicker().kind).toBe('date');
});
