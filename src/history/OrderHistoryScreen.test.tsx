/*
 * Drives the whole history screen against a fake service and checks what is drawn and which
 * requests go out. renderScreen answers the history address with one reply and other addresses
 * with the filter reply, so the card numbers tell which list is showing: TV 61 comes from the
 * filter, TV 71 and TV 72 from the full history. The press helper settles after each press, so
 * that the work it started is finished before the next check. The date picker is replaced by two
 * plain buttons.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { ScreenProps } from '#/navigation/navigationTypes';
import type { DatePickerProps } from '#/platform/datePicker';
import { createFakeService, page, type FakeReply } from '#test/fakeService';
import { rawOrder } from '#test/orders';
import { createFakeServices, renderWithProviders, TEST_ENDPOINTS } from '#test/render';
import { settle } from '#test/settle';
import { OrderHistoryScreen } from './OrderHistoryScreen';

// The platform's picker is a native dialog; a stand-in reports whatever day the test chose.
const mockPicker: { nextPick: Date } = { nextPick: new Date(2024, 2, 1, 10, 0, 0) };
// Jest moves this call above the imports, so the factory may use an outer variable only if its
// name begins with "mock", and it fetches react-native itself. nextPick is read when the button is
// pressed, not when it is drawn, so a test can change the day after rendering.
jest.mock('#/platform/datePicker', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DatePicker: ({ visible, onPick, onDismiss }: DatePickerProps) =>
      visible ? (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="stand-in pick" onPress={() => onPick(mockPicker.nextPick)} />
          <Pressable accessibilityRole="button" accessibilityLabel="stand-in dismiss" onPress={onDismiss} />
        </>
      ) : null,
  };
});

const HISTORY = TEST_ENDPOINTS.OrderHistorys;

// The picker object is shared by the tests and one of them changes its day, so each starts again
// from 1 March 2024, 10:00. Months count from zero, which makes 2 March.
beforeEach(() => {
  mockPicker.nextPick = new Date(2024, 2, 1, 10, 0, 0);
});

/**
 * A null rider gives an order to which no delivery person is assigned. The status id is 0 whatever
 * the name, as the cards show the name.
 */
const order = (id: number, status: string, rider: string | null = null) =>
  rawOrder({
    id,
    status: { id: 0, name: status },
    delivery_boy: rider === null ? null : { first_name: rider, details: { mobile: '9845012345' } },
  });

/**
 * Both replies stay the same for the whole test, so a retry or a reload gets the same answer
 * again. The navigation stub has navigate and nothing else, hence the cast through unknown. By the
 * time this returns, the first load has been given its chance to end.
 */
async function renderScreen(history: FakeReply, filter: FakeReply = page(1, null, [order(61, 'Delivered', 'Ravi')])) {
  const service = createFakeService((request) => (request.url === HISTORY ? history : filter));
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'orderhistory-1', name: 'orderhistory' } } as unknown as ScreenProps<'orderhistory'>;
  renderWithProviders(<OrderHistoryScreen {...props} />, { api: service.api, services: createFakeServices().services });
  await settle();
  return { service, navigation };
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * Lists the numbers from top to bottom, and gives an empty array when no card is drawn. Within a
 * card getByText throws unless exactly one text begins with "TV ".
 */
const cardNumbers = () => screen.queryAllByTestId('order-card').map((card) => within(card).getByText(/^TV /).props.children as string);

it('a failed first load says so with a retry, instead of a spinner for good or the no-orders picture', async () => {
  const { service } = await renderScreen({ status: 500, body: { detail: 'Server Error (500)' } });
  expect(screen.getByText('Could not load orders')).toBeTruthy();
  expect(screen.getByText('Server Error (500)')).toBeTruthy();
  expect(screen.queryByTestId('history-loading')).toBeNull();
  expect(screen.queryByTestId('no-orders')).toBeNull();
  await press('Retry loading the order history');
  // The retry fails in the same way, so the count is what proves that it was sent: one request
  // from the first load and one from the press.
  expect(service.requests.filter((request) => request.url === TEST_ENDPOINTS.OrderHistorys)).toHaveLength(2);
});

it('an empty history shows the no-orders picture and no list to pull', async () => {
  await renderScreen(page(0, null, []));
  expect(screen.getByTestId('no-orders')).toBeTruthy();
  expect(screen.queryByTestId('history-list')).toBeNull();
  // The heading stays, so the picture takes the place of the list and not of the whole screen.
  expect(screen.getByText('All orders')).toBeTruthy();
});

it('lists the orders with pull-to-refresh, and the back arrow opens "home"', async () => {
  const { navigation } = await renderScreen(page(2, null, [order(72, 'Pending'), order(71, 'Approved')]));
  expect(cardNumbers()).toEqual(['TV 72', 'TV 71']);
  expect(screen.getByTestId('history-list').props.refreshControl).toBeTruthy();
  await press('Back');
  // With pop, navigate returns to a "home" already in the stack instead of putting another one on
  // top.
  expect(navigation.navigate).toHaveBeenCalledWith('home', undefined, { pop: true, merge: true });
});

it('filters through the pop-up, shows the bar with its line, and "Clear" shows all orders again', async () => {
  const { service } = await renderScreen(page(2, null, [order(72, 'Pending'), order(71, 'Approved')]));
  await press('Filter');
  expect(screen.getByText('From Date')).toBeTruthy();
  expect(screen.getByText('To Date')).toBeTruthy();
  // Until a status is chosen the list holds every status, and the field says so rather than naming one.
  const noStatus = screen.getByRole('button', { name: 'Status: All statuses' });
  expect(within(noStatus).getByText('All statuses')).toBeTruthy();
  expect(within(noStatus).queryByText('Pending')).toBeNull();

  // The picker is dismissed once between the two picks, to show that the same box can be opened
  // again and still take a day.
  await press('Choose from date');
  await press('stand-in pick');
  await press('Choose to date');
  await press('stand-in dismiss');
  await press('Choose to date');
  mockPicker.nextPick = new Date(2024, 2, 4, 13, 5, 12);
  await press('stand-in pick');
  expect(screen.getByText('2024-03-01')).toBeTruthy();
  expect(screen.getByText('2024-03-04')).toBeTruthy();

  await press('Status: All statuses');
  expect(screen.getAllByRole('radio').map((item) => within(item).getByText(/./).props.children)).toEqual([
    'Pending',
    'Approved',
    'Declined',
    'Delivery Boy Assigned',
    'Out for delivery',
    'Delivered',
    'Cancelled By User',
  ]);
  fireEvent.press(screen.getByRole('radio', { name: 'Delivered' }));
  expect(screen.getByRole('button', { name: 'Status: Delivered' })).toBeTruthy();
  await press('Apply Filter');

  // The from date is sent as midnight although it was picked at 10:00. The to date keeps its time
  // of day and moves on by one minute, from 13:05:12 to 13:06:12. The chosen status travels as its
  // code, 6 for Delivered.
  expect(service.requests.at(-1)?.url).toContain('status_id=6&from_date=2024-03-01%2000%3A00%3A00&to_date=2024-03-04%2013%3A06%3A12&');
  expect(screen.getByTestId('filter-bar-line').props.children).toBe(
    'Date : 2024-03-01 00:00:00 to 2024-03-04 13:06:12 | Status :Delivered',
  );
  expect(cardNumbers()).toEqual(['TV 61']);

  await press('Clear filter');
  expect(screen.queryByTestId('filter-bar')).toBeNull();
  expect(cardNumbers()).toEqual(['TV 72', 'TV 71']);
});

it('offers the quick ranges above the date boxes; one press applies the range', async () => {
  const { service } = await renderScreen(page(1, null, [order(72, 'Pending')]));
  await press('Filter');
  const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
  const quick = [
    "Today: show today's orders",
    "Yesterday: show yesterday's orders",
    'Last 7 days: show the orders of the last 7 days, today included',
  ];
  // Filtering keeps the order of the tree, so this checks the sequence of the three ranges as well
  // as their presence. The next check compares the last of them with the first date box, which
  // places all three above it.
  expect(labels.filter((label) => quick.includes(label))).toEqual(quick);
  expect(labels.indexOf(quick[2] ?? '')).toBeLessThan(labels.indexOf('Choose from date'));
  await press("Today: show today's orders");
  // The \1 repeats the day captured from from_date, so the test works on whatever day it runs: the
  // range has to start and end on the same day, from 00:00:00 to 23:59:59. With no status chosen
  // the address carries the word null.
  expect(service.requests.at(-1)?.url).toMatch(/status_id=null&from_date=(\d{4}-\d{2}-\d{2})%2000%3A00%3A00&to_date=\1%2023%3A59%3A59&/);
  // A closed sheet stays in the tree with visible set to false, so the prop is read instead of
  // looking for a missing element.
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  expect(cardNumbers()).toEqual(['TV 61']);
});

it('the back button closes the pop-up and keeps the picked date; the cross empties it', async () => {
  await renderScreen(page(1, null, [order(72, 'Pending')]));
  await press('Filter');
  await press('Apply Filter');
  const barLine = () => screen.getByTestId('filter-bar-line').props.children as string;
  // Applying with nothing picked still shows the bar. Both dates and the status are blank, which
  // leaves only the fixed words and separators of the line.
  expect(barLine()).toBe('Date :  to  | ');

  await press('Filter');
  await press('Choose from date');
  await press('stand-in pick');
  // The platform calls onRequestClose on a Modal when the back button is pressed. The test calls
  // it directly, so act is needed to have the state change rendered before the next line.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  // The bar keeps describing the filter that was applied, not the pop-up's values.
  expect(barLine()).toBe('Date :  to  | ');

  await press('Filter');
  await press('Choose from date');
  await press('stand-in pick');
  await press('Close filter');
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  expect(barLine()).toBe('Date :  to  | ');
});

it('unfolds two cards independently of each other', async () => {
  await renderScreen(page(2, null, [order(72, 'Delivery Boy Assigned', 'Ravi'), order(71, 'Out for delivery', 'Imran')]));
  const [first, second] = screen.getAllByTestId('order-card');
  // Destructured items may be undefined to the type checker; the throw narrows both to real cards.
  if (!first || !second) throw new Error('two cards expected');
  const toggle = (card: typeof first, name: string) =>
    fireEvent(within(card).getByRole('button', { name: new RegExp(`^${name} of order`) }), 'pressIn');

  toggle(first, 'Show delivery boy details');
  expect(within(first).getByText('Ravi')).toBeTruthy();
  expect(within(second).queryByText('Imran')).toBeNull();

  toggle(second, 'Show delivery boy details');
  // The first card is folded while the second is open. If the list kept a single open card, the
  // first would already be folded here and its Hide button would not be found.
  toggle(first, 'Hide delivery boy details');
  expect(within(first).queryByText('Ravi')).toBeNull();
  expect(within(second).getByText('Imran')).toBeTruthy();
});

it('a card drawn afresh (filtered away and back) keeps its delivery details unfolded', async () => {
  await renderScreen(page(2, null, [order(72, 'Delivery Boy Assigned', 'Ravi'), order(71, 'Out for delivery', 'Imran')]));
  fireEvent(screen.getByRole('button', { name: 'Show delivery boy details of order TV 72' }), 'pressIn');
  await press('Filter');
  await press('Apply Filter');
  // The filter reply holds only TV 61, so the card of TV 72 is gone at this point. A fold state
  // kept inside the card would be lost with it, and Ravi would not be showing after Clear.
  expect(cardNumbers()).toEqual(['TV 61']);
  await press('Clear filter');
  expect(cardNumbers()).toEqual(['TV 72', 'TV 71']);
  expect(screen.getByText('Ravi')).toBeTruthy();
  expect(screen.queryByText('Imran')).toBeNull();
});
