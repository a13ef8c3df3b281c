/*
 * Puts the sign-in screen and then the dashboard first in a stack, emits the back event and
 * follows the exit question to its end. A press travels from the event emitter through the
 * screen's own handler to the alert module, and what the dialog would show is read from
 * androidPhone.alerts. That record and the exitApp spy are shared by the two runs, so both are set
 * up anew before each test.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { HomeDrawerParamList, RootStackParamList } from '#/navigation/navigationTypes';
import { OrderDashboardScreen } from '#/orders/OrderDashboardScreen';
import { alert } from '#/platform/alert';
import { backButton } from '#/platform/backButton';
import { androidPhone } from '#test/androidPhone';
import { createFakeService, ok, page } from '#test/fakeService';
import { createFakeServices, renderWithProviders, TEST_ENDPOINTS } from '#test/render';
import { settle } from '#test/settle';
import { LoginScreen } from './LoginScreen';

// The first screens' exit question with the phone's own back button and dialog, not the fakes the screens'
// tests hand in: the press comes as Android's back event and the question is Android's dialog.
const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<HomeDrawerParamList>();

function Home() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="home" component={OrderDashboardScreen} />
    </Drawer.Navigator>
  );
}

const SCREENS = {
  'the sign-in screen': <Stack.Screen name="login" component={LoginScreen} />,
  'the dashboard': <Stack.Screen name="home" component={Home} />,
};

async function renderFirstScreen(name: keyof typeof SCREENS) {
  // The two order lists are answered with an empty page and other requests with empty results, so
  // the dashboard can settle without any orders.
  const service = createFakeService(({ url }) =>
    url === TEST_ENDPOINTS.PendingOrders || url === TEST_ENDPOINTS.AcceptedOrders ? page(0, null, []) : ok({ results: [] }),
  );
  // The session is set to null only for the sign-in screen. For the dashboard the key is left out
  // altogether, so the helper's own default applies.
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>{SCREENS[name]}</Stack.Navigator>
    </NavigationContainer>,
    {
      api: service.api,
      services: createFakeServices({ alert, backButton }).services,
      ...(name === 'the dashboard' ? {} : { session: null }),
    },
  );
  await settle();
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  androidPhone.reset();
  // The spy replaces exitApp with an empty function, so "YES" can be counted without ending
  // anything.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(Object.keys(SCREENS) as (keyof typeof SCREENS)[])('the back button on %s', (name) => {
  it('asks "Hold on!" in a dialog that cancelling or backing out leaves, and "YES" ends the app', async () => {
    await renderFirstScreen(name);
    pressBack();
    expect(androidPhone.alerts).toMatchObject([
      { title: 'Hold on!', message: 'Are you sure you want to exit?', buttons: ['Cancel', 'YES'], cancelable: true },
    ]);
    // A closed dialog leaves the list, so the next question is again at index 0. Were it to stay,
    // the later presses would act on an old dialog and the final empty list would fail.
    act(() => androidPhone.alerts[0]!.dismiss());
    pressBack();
    act(() => androidPhone.alerts[0]!.press('Cancel'));
    expect(BackHandler.exitApp).not.toHaveBeenCalled();

    pressBack();
    act(() => androidPhone.alerts[0]!.press('YES'));
    // Three questions were asked and only the last was answered with "YES", hence exactly one
    // exit.
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    expect(androidPhone.alerts).toEqual([]);
  });
});
