/*
 * Runs openFromDrawer against a real native stack navigator and compares the route names left on
 * the stack. Each blank screen, as it renders, hands its navigation object to a variable that the
 * helpers read later. Taps go through act, so the navigation state has settled before a test looks
 * at it.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { openFromDrawer } from './drawerEntry';
import type { PlainRoute, RootNavigation, RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const ROUTES = ['home', 'orderhistory', 'wallet', 'settings'] as const;

/** A stack of blank screens, opened at "home"; `open` is a drawer entry's tap, `stack` the route names, bottom first. */
function renderStack() {
  // Set by Screen while it renders, so it is null until the render call below has run.
  let navigation: RootNavigation | null = null;
  const calls: string[] = [];
  function Screen() {
    navigation = useNavigation<RootNavigation>();
    return null;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="home" screenOptions={{ animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const stack = () => navigation?.getState().routes.map((route) => route.name) ?? [];
  // Records the top route at the moment of closing: closing before navigating would log the screen
  // that was there earlier.
  const drawer = { closeDrawer: () => void calls.push(`close drawer over ${stack().at(-1) ?? 'nothing'}`) };
  const open = (route: PlainRoute) => act(() => openFromDrawer(navigation!, drawer, route));
  return { open, stack, calls };
}

describe('a drawer entry', () => {
  it('opens its screen over the one shown and closes the drawer once the screen is open', () => {
    const { open, stack, calls } = renderStack();
    open('orderhistory');
    expect(stack()).toEqual(['home', 'orderhistory']);
    open('wallet');
    expect(stack()).toEqual(['home', 'orderhistory', 'wallet']);
    expect(calls).toEqual(['close drawer over orderhistory', 'close drawer over wallet']);
  });

  it('goes back to its screen when that is already on the stack, instead of stacking a second copy', () => {
    const { open, stack } = renderStack();
    open('orderhistory');
    open('wallet');
    // The stack is home, orderhistory, wallet here; going back to orderhistory drops wallet.
    open('orderhistory');
    expect(stack()).toEqual(['home', 'orderhistory']);
    open('home');
    expect(stack()).toEqual(['home']);
  });
});
