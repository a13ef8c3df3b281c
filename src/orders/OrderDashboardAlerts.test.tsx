/*
 * Mounts the real dashboard inside a drawer and a stack, with device services swapped for fakes,
 * and checks what the cook sees and hears as orders arrive, are opened, muted or printed.
 * `renderDashboard` answers requests from a mutable pending list, and `arrive` extends that list
 * and reloads it through the app context captured by `ContextProbe`. Sound and printing leave
 * their results in plain objects that the tests read beside the screen. The clock is fixed, so
 * ages and "new" marks depend on the fixtures alone.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { useAppContext, type AppContextValue } from '#/core/AppContext';
import type { HomeDrawerParamList, RootStackParamList } from '#/navigation/navigationTypes';
import type { PrintableTicket } from '#/platform/ticketPrinter';
import { createPhoneSettingsStore } from '#/records/phoneSettingsResource';
import type { AppServices } from '#/records/services';
import { createFakeService, ok, page } from '#test/fakeService';
import { rawOrder } from '#test/orders';
import { createFakeServices, createWrapper, TEST_ENDPOINTS } from '#test/render';
import { OrderDashboardScreen } from './OrderDashboardScreen';
import { PRINT_FAILED_TEXT } from './usePrintTicket';

// The dashboard with the alert around it: the ringing sign and its mute control, the orders' ages and the
// kitchen ticket. The alert's own rules are tested on the hook (useOrderAlerts.test).

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/**
 * The dashboard reads `useDrawerStatus` and calls drawer methods on its navigation, so it has to
 * be mounted as a drawer screen. The drawer's own content is irrelevant here and draws nothing.
 */
function Home() {
  return (
    <Drawer.Navigator drawerContent={() => null} screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
      <Drawer.Screen name="home" component={OrderDashboardScreen} />
    </Drawer.Navigator>
  );
}

/**
 * One fixed instant serves both the fixtures and the `now` service. An order made with
 * `minutesAgo(7)` is dated 12:58 UTC and so reads as exactly 7 minutes old, however slowly the
 * test runs.
 */
const NOW = Date.parse('2024-03-04T13:05:00Z');
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
const pendingOrders = [rawOrder({ id: 101, date: minutesAgo(2) }), rawOrder({ id: 102, date: minutesAgo(7) })];
const ongoingOrders = [
  rawOrder({
    id: 201,
    status: { id: 2, name: 'Approved' },
    issued_items: [
      { qty: 2, item: { name: 'Veg Roll' }, item_varient: { name: 'Half' } },
      { qty: 1, item: { name: 'Masala Dosa' }, item_varient: { name: 'Full' } },
    ],
  }),
];

/** Hands the test the app's context, to reload the pending list as a push does. */
function ContextProbe({ onContext }: { onContext(context: AppContextValue): void }) {
  // Runs on each render, and a context change renders the probe again, so the test holds the
  // latest context value rather than the one from the first mount.
  onContext(useAppContext());
  return null;
}

function renderDashboard({ printFails = false } = {}) {
  // Kept in an object because the service closure below reads `pending.orders` at request time.
  // `arrive` can therefore change what the next reload returns, with the count following the
  // list's length.
  const pending = { orders: pendingOrders };
  const service = createFakeService((request) => {
    if (request.url === TEST_ENDPOINTS.PendingOrders) return page(pending.orders.length, null, pending.orders);
    if (request.url === TEST_ENDPOINTS.AcceptedOrders) return page(1, null, ongoingOrders);
    return ok({ count: 0, next: null, results: [] });
  });
  // Records whether sound is on at this moment, not how often it was started, so the tests stay
  // valid if the alert calls `start` or `stop` repeatedly.
  const sound = { playing: false };
  const printed: PrintableTicket[] = [];
  const alertServices: Partial<AppServices> = {
    sound: { start: () => void (sound.playing = true), stop: () => void (sound.playing = false) },
    vibration: { start: () => undefined, stop: () => undefined },
    keepAwake: { activate: () => undefined, deactivate: () => undefined },
    appActivity: { inFront: () => true, subscribe: () => () => undefined },
    phoneSettings: createPhoneSettingsStore({ getItem: async () => null, setItem: async () => undefined }),
    printer: {
      // A ticket is recorded only when printing succeeds. With `printFails` the promise rejects
      // first, and `printed` stays empty.
      print: async (ticket) => {
        if (printFails) throw new Error('no printer');
        printed.push(ticket);
      },
      clear: () => undefined,
    },
    now: () => NOW,
  };
  const fakes = createFakeServices(alertServices);
  const { Wrapper } = createWrapper({ api: service.api, services: fakes.services });
  // Filled by the probe during the synchronous `render` below, which is why `arrive` can use
  // `context!` once `renderDashboard` has returned.
  let context: AppContextValue | null = null;
  render(
    <Wrapper>
      <ContextProbe onContext={(value) => void (context = value)} />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
  /** New orders come in at the top, and a push reloads the list. */
  const arrive = async (...ids: number[]) => {
    // The ids keep their given order at the front: `arrive(105, 106)` on a list starting with 104
    // gives 105, 106, 104. The older orders stay in the answer, so only the added ids can count as
    // new.
    pending.orders = [...ids.map((id) => rawOrder({ id, date: minutesAgo(0), net_amount: '250' })), ...pending.orders];
    // Awaiting inside `act` lets the reload and the state updates it causes finish before the next
    // expectation.
    await act(() => context!.getPendingOrders());
  };
  return { ...fakes, service, sound, printed, arrive };
}

/**
 * Finds the card by the order number drawn inside it, not by position, since arrivals shift the
 * positions. The `!` means an absent order makes the calling `within` fail.
 */
const pendingCard = (id: number) => screen.getAllByTestId('pending-card').find((card) => within(card).queryByText(`TV${id}`) !== null)!;
/**
 * The sizes keep the list's end out of reach. At y = 600, 3000 - 700 - 600 = 1700 is left below,
 * far more than the 0.2 × 700 = 140 at which the list would ask for more orders.
 */
const scrollPendingTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('pending-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 700 } },
  });

describe('the dashboard around the new-order alert', () => {
  it("shows the ringing sign while orders wait, and the header's mute silences it", async () => {
    const { sound } = renderDashboard();
    expect(await screen.findByLabelText('Ringing for a new order')).toBeOnTheScreen();
    expect(sound.playing).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Mute the new-order alert' }));
    expect(screen.queryByLabelText('Ringing for a new order')).toBeNull();
    expect(sound.playing).toBe(false);
  });

  it('stops ringing once the pop-up of every waiting order has opened', async () => {
    const { sound } = renderDashboard();
    await screen.findByLabelText('Ringing for a new order');
    fireEvent.press(screen.getByRole('button', { name: 'Accept order TV101' }));
    // Cancelling sends no answer for the order; having opened its pop-up is enough to take it off
    // the waiting ones. The sign stays because 102 is still unopened.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByLabelText('Ringing for a new order')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Decline order TV102' }));
    expect(screen.queryByLabelText('Ringing for a new order')).toBeNull();
    expect(sound.playing).toBe(false);
  });

  it('marks each order "New" until its pop-up has opened, and names the order under the question', async () => {
    renderDashboard();
    await screen.findByLabelText('Ringing for a new order');
    expect(within(pendingCard(101)).getByText('New')).toBeOnTheScreen();
    expect(within(pendingCard(102)).getByText('New')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Accept order TV101' }));
    expect(screen.getByTestId('confirmation-order')).toHaveTextContent('TV101 · ₹ 180.00');
    fireEvent.press(screen.getByText('Cancel'));
    expect(within(pendingCard(101)).queryByText('New')).toBeNull();
    expect(within(pendingCard(102)).getByText('New')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Decline order TV102' }));
    expect(screen.getByTestId('confirmation-order')).toHaveTextContent('TV102 · ₹ 180.00');
    // The pop-up for 102 is still open here, so the mark goes on opening and does not wait for it
    // to close.
    expect(within(pendingCard(102)).queryByText('New')).toBeNull();
  });

  it('the alert bar says what its control does: mute while ringing, unmute while muted until the next new order', async () => {
    const { sound, arrive } = renderDashboard();
    await screen.findByLabelText('Ringing for a new order');
    fireEvent.press(screen.getByRole('button', { name: 'Mute the new-order alert' }));
    expect(screen.getByLabelText('New-order alert muted until the next new order')).toBeOnTheScreen();
    expect(screen.getByText('Muted until the next new order')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mute the new-order alert' })).toBeNull();
    expect(sound.playing).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Unmute the new-order alert' }));
    expect(screen.getByLabelText('Ringing for a new order')).toBeOnTheScreen();
    expect(sound.playing).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Mute the new-order alert' }));
    // The arrival of an id not seen before ends the mute without a press: the sign, the "Mute"
    // control and the sound all come back.
    await arrive(103);
    expect(await screen.findByLabelText('Ringing for a new order')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mute the new-order alert' })).toBeOnTheScreen();
    expect(sound.playing).toBe(true);

    // Every order opened: nothing left to ring for or to mute.
    for (const id of [103, 101, 102]) {
      fireEvent.press(screen.getByRole('button', { name: `Accept order TV${id}` }));
      fireEvent.press(screen.getByText('Cancel'));
    }
    expect(screen.queryByTestId('alert-bar')).toBeNull();
    // The pattern matches both the "Mute" and the "Unmute" name, so neither form of the control
    // may remain.
    expect(screen.queryByRole('button', { name: /new-order alert/ })).toBeNull();
  });

  it('counts the orders that come in while the list is scrolled down, and its press goes back to the top', async () => {
    const { arrive } = renderDashboard();
    await screen.findByLabelText('Ringing for a new order');
    // At the top the new card is in sight: no bar.
    await arrive(103);
    expect(screen.queryByTestId('new-orders-bar')).toBeNull();

    // Scrolling down alone raises no bar: 103 came while the list was at the top and is not
    // counted afterwards.
    scrollPendingTo(600);
    expect(screen.queryByTestId('new-orders-bar')).toBeNull();
    await arrive(104);
    expect(await screen.findByRole('button', { name: '1 new order, go to the top of the list' })).toBeOnTheScreen();
    // Arrivals add up while the list stays scrolled: 104 made one, 105 and 106 make three. Opening
    // 105 then brings the count down to two.
    await arrive(105, 106);
    expect(await screen.findByText('3 new orders')).toBeOnTheScreen();
    // An order whose pop-up opened is not new any more.
    fireEvent.press(screen.getByRole('button', { name: 'Decline order TV105' }));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('2 new orders')).toBeOnTheScreen();

    // Spied on the prototype because the list's ref is private to the screen. The real method
    // still runs, and the count is cleared by the press handler itself, not by a later scroll
    // event.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(screen.getByRole('button', { name: '2 new orders, go to the top of the list' }));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(screen.queryByTestId('new-orders-bar')).toBeNull();
    // Puts the shared prototype method back, so later tests do not run through the spy.
    scrollToOffset.mockRestore();

    // Scrolled back to the top by hand, the count starts over too.
    scrollPendingTo(600);
    // The text says one, not three: 104 and 106 are still unopened, but the earlier return to the
    // top already took them out of the count.
    await arrive(107);
    expect(await screen.findByText('1 new order')).toBeOnTheScreen();
    scrollPendingTo(0);
    expect(screen.queryByTestId('new-orders-bar')).toBeNull();
  });

  it("shows each pending order's age beside its time", async () => {
    renderDashboard();
    expect(await screen.findByText('2 min')).toBeOnTheScreen();
    expect(screen.getByText('7 min')).toBeOnTheScreen();
  });

  it("prints an ongoing order's ticket with its lines, and says so when it cannot", async () => {
    const { printed } = renderDashboard();
    // Only the tab's prefix is matched, so the test does not depend on the number of ongoing
    // orders.
    fireEvent.press(await screen.findByText(/^OnGoing \(/));
    fireEvent.press(await screen.findByRole('button', { name: 'Print ticket for order TV201' }));
    await waitFor(() => expect(printed).toHaveLength(1));
    expect(printed[0]?.title).toBe('Kitchen ticket TV201');
    expect(printed[0]?.html).toContain('Veg Roll');
    expect(printed[0]?.html).toContain('Masala Dosa');
    expect(printed[0]?.html).toContain('Annapurna Bhavan');

    // The first tree goes before the second is rendered, so only the dashboard with the failing
    // printer is left running.
    screen.unmount();
    const failing = renderDashboard({ printFails: true });
    fireEvent.press(await screen.findByText(/^OnGoing \(/));
    const print = await screen.findByRole('button', { name: 'Print ticket for order TV201' });
    // The async `act` lets the rejected print promise settle. Comparing the whole list of messages
    // then proves that the failure is reported once and nothing else is shown.
    await act(async () => fireEvent.press(print));
    await waitFor(() => expect(failing.toasts.map((shown) => shown.message)).toEqual([PRINT_FAILED_TEXT]));
  });
});
