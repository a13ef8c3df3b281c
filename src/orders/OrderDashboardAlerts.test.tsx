import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createPhoneSettingsStore } from '#/core/phoneSettings';
import type { HomeDrawerParamList, RootStackParamList } from '#/navigation/navigationTypes';
import type { PrintableTicket } from '#/platform/ticketPrinter';

import { createFakeService, ok, page } from '#test/fakeService';
import { rawOrder } from '#test/orders';
import { createFakeServices, createWrapper, TEST_ENDPOINTS } from '#test/render';

import { OrderAlertServicesContext, type OrderAlertServices } from './alertServices';
import { OrderDashboardScreen } from './OrderDashboardScreen';
import { PRINT_FAILED_TEXT } from './usePrintTicket';

// The dashboard with the alert around it: the ringing sign and its mute control, the orders' ages and the
// kitchen ticket. The alert's own rules are tested on the hook (useOrderAlerts.test).

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<HomeDrawerParamList>();

function Home() {
  return (
    <Drawer.Navigator drawerContent={() => null} screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
      <Drawer.Screen name="home" component={OrderDashboardScreen} />
    </Drawer.Navigator>
  );
}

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

function renderDashboard({ printFails = false } = {}) {
  const service = createFakeService((request) => {
    if (request.url === TEST_ENDPOINTS.PendingOrders) return page(2, null, pendingOrders);
    if (request.url === TEST_ENDPOINTS.AcceptedOrders) return page(1, null, ongoingOrders);
    return ok({ count: 0, next: null, results: [] });
  });
  const sound = { playing: false };
  const printed: PrintableTicket[] = [];
  const alertServices: OrderAlertServices = {
    sound: { start: () => void (sound.playing = true), stop: () => void (sound.playing = false) },
    vibration: { start: () => undefined, stop: () => undefined },
    keepAwake: { activate: () => undefined, deactivate: () => undefined },
    appActivity: { inFront: () => true, subscribe: () => () => undefined },
    phoneSettings: createPhoneSettingsStore({ getItem: async () => null, setItem: async () => undefined }),
    printer: {
      print: async (ticket) => {
        if (printFails) throw new Error('no printer');
        printed.push(ticket);
      },
      clear: () => undefined,
    },
    now: () => NOW,
  };
  const fakes = createFakeServices();
  const { Wrapper } = createWrapper({ api: service.api, services: fakes.services });
  render(
    <Wrapper>
      <OrderAlertServicesContext.Provider value={alertServices}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </OrderAlertServicesContext.Provider>
    </Wrapper>,
  );
  return { ...fakes, service, sound, printed };
}

describe('the dashboard around the new-order alert', () => {
  it('shows the ringing sign while orders wait, and the header\'s mute silences it', async () => {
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
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByLabelText('Ringing for a new order')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Decline order TV102' }));
    expect(screen.queryByLabelText('Ringing for a new order')).toBeNull();
    expect(sound.playing).toBe(false);
  });

  it("shows each pending order's age beside its time", async () => {
    renderDashboard();
    expect(await screen.findByText('2 min')).toBeOnTheScreen();
    expect(screen.getByText('7 min')).toBeOnTheScreen();
  });

  it("prints an ongoing order's ticket with its lines, and says so when it cannot", async () => {
    const { printed } = renderDashboard();
    fireEvent.press(await screen.findByText(/^OnGoing \(/));
    fireEvent.press(await screen.findByRole('button', { name: 'Print ticket for order TV201' }));
    await waitFor(() => expect(printed).toHaveLength(1));
    expect(printed[0]?.title).toBe('Kitchen ticket TV201');
    expect(printed[0]?.html).toContain('Veg Roll');
    expect(printed[0]?.html).toContain('Masala Dosa');
    expect(printed[0]?.html).toContain('Annapurna Bhavan');

    screen.unmount();
    const failing = renderDashboard({ printFails: true });
    fireEvent.press(await screen.findByText(/^OnGoing \(/));
    const print = await screen.findByRole('button', { name: 'Print ticket for order TV201' });
    await act(async () => fireEvent.press(print));
    await waitFor(() => expect(failing.toasts.map((shown) => shown.message)).toEqual([PRINT_FAILED_TEXT]));
  });
});
