/*
 * Drives the whole dashboard screen through tabs, loading, accept and decline, sign-out and the
 * hardware back button, inside real drawer and stack navigators. Requests are sorted into kinds by
 * `kindOf`, and each kind has a reply that a test can override or hold back to look at the screen
 * in between. Small stub screens stand in for the other routes and print text that shows where
 * navigation went. The log of kinds lets tests check which requests were made and in what order.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { useAppContext } from '#/core/AppContext';
import type { HomeDrawerParamList, RootNavigation, RootStackParamList } from '#/navigation/navigationTypes';
import { createMemorySessionStore } from '#test/fakes';
import { createRoutedService, ok, page, type FakeReply, type SentRequest } from '#test/fakeService';
import { rawOrder } from '#test/orders';
import { createFakeServices, createWrapper, TEST_ENDPOINTS } from '#test/render';
import { OrderDashboardScreen } from './OrderDashboardScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/**
 * Drawn as the drawer's content, it turns the drawer's status into text that a test can query. Its
 * button names a route of the outer stack, which the drawer passes up to its parent because it has
 * no such screen itself.
 */
function DrawerStub() {
  const status = useDrawerStatus();
  const navigation = useNavigation<RootNavigation>();
  return (
    <View>
      <AppText font="regular">{`drawer is ${status}`}</AppText>
      <Pressable onPress={() => navigation.navigate('orderhistory')}>
        <AppText font="regular">open another screen</AppText>
      </Pressable>
    </View>
  );
}

function Home() {
  return (
    <Drawer.Navigator drawerContent={() => <DrawerStub />} screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
      <Drawer.Screen name="home" component={OrderDashboardScreen} />
    </Drawer.Navigator>
  );
}

/**
 * Pressing its text goes back, which gives the dashboard focus again.
 */
function Elsewhere() {
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <AppText font="regular">another screen</AppText>
    </Pressable>
  );
}

function SignInStub() {
  return <AppText font="regular">sign-in screen</AppText>;
}

/**
 * The wrapper starts with no session, so this puts the token and branch name into the context from
 * an effect after mounting. It draws nothing and has to sit inside the wrapper to reach that
 * context.
 */
function SignedIn() {
  const { setAccessToken, setHotelName } = useAppContext();
  useEffect(() => {
    setAccessToken('tok');
    setHotelName('Annapurna Bhavan');
  }, [setAccessToken, setHotelName]);
  return null;
}

/**
 * Builds a single order line. `line('Dal Makhani')` shows up in the accept pop-up as "2-Dal
 * Makhani(Half ),", and the differing dish names tell the two pending orders apart there.
 */
const line = (name: string) => [{ qty: 2, item: { name }, item_varient: { name: 'Half' } }];
const pendingOrders = [rawOrder({ id: 101, issued_items: line('Veg Roll') }), rawOrder({ id: 102, issued_items: line('Dal Makhani') })];
const ongoingOrders = [rawOrder({ id: 201, status: { id: 2, name: 'Approved' } })];

/**
 * One reply per kind of request. With `'hold'` the request stays unanswered in `service.held`
 * until the test releases it, which makes the states in between observable.
 */
interface Replies {
  pending: FakeReply | 'hold';
  ongoing: FakeReply | 'hold';
  statusChange: FakeReply | 'hold';
  configurations: FakeReply | 'hold';
  /** Everything else the screen asks for. */
  other: FakeReply | 'hold';
}

/**
 * The order of the checks matters. The settings URL is tested before the method, so a PATCH to it
 * still counts as `configurations`; a PATCH to any other URL is a `statusChange`, and only then do
 * the list URLs decide.
 */
function kindOf(request: SentRequest): keyof Replies {
  if (request.url === TEST_ENDPOINTS.SettingsDetails) return 'configurations';
  if (request.method === 'PATCH') return 'statusChange';
  if (request.url === TEST_ENDPOINTS.PendingOrders) return 'pending';
  if (request.url === TEST_ENDPOINTS.AcceptedOrders) return 'ongoing';
  return 'other';
}

/**
 * The defaults describe a working shop with two pending orders and one ongoing. `initial` is
 * spread last, so a test names only the replies it wants to differ.
 */
function renderDashboard(initial: Partial<Replies> = {}) {
  const replies: Replies = {
    pending: page(2, null, pendingOrders),
    ongoing: page(1, null, ongoingOrders),
    statusChange: ok({ Status: 1 }),
    configurations: ok({ results: [] }),
    other: ok({}),
    ...initial,
  };
  const service = createRoutedService(kindOf, replies);
  const fakes = createFakeServices();
  // The token is also put into the store, so that the sign-out test can see it being removed.
  const store = createMemorySessionStore({ '@token': 'tok' });
  const { Wrapper } = createWrapper({ api: service.api, services: { ...fakes.services, store }, session: null });
  render(
    <Wrapper>
      <SignedIn />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="orderhistory" component={Elsewhere} />
          <Stack.Screen name="login" component={SignInStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
  return { ...fakes, service, replies, store, kinds: service.kinds };
}

/** Presses the hardware back button; true when a handler took it. */
function back(pressBack: () => boolean): boolean {
  // The result is carried out through a variable, because `act` is there to flush the updates the
  // press causes and does not hand back the callback's value here.
  let taken = false;
  act(() => {
    taken = pressBack();
  });
  return taken;
}

/**
 * Flattening merges nested style arrays, so the colour that finally applies is the one compared.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('OrderDashboardScreen', () => {
  it('shows the branch, both counts and the pending cards, and marks the tab shown', async () => {
    renderDashboard();
    expect(await screen.findByText('Pending (2)')).toBeOnTheScreen();
    expect(screen.getByText('Annapurna Bhavan')).toBeOnTheScreen();
    expect(screen.getByText('OnGoing (1)')).toBeOnTheScreen();
    expect(await screen.findAllByTestId('pending-card')).toHaveLength(2);
    // A function, so that each call queries the current tree. `getByRole` throws on several
    // matches, which also proves that exactly one tab is selected.
    const shownTab = () => screen.getByRole('tab', { selected: true });
    expect(shownTab()).toHaveAccessibleName('Pending (2)');
    // The two colours are read from the screen and only compared with each other, so a change of
    // theme does not break the test.
    const [chosen, other] = [colourOf('Pending (2)'), colourOf('OnGoing (1)')];
    expect(chosen).not.toBe(other);

    fireEvent.press(screen.getByText('OnGoing (1)'));
    expect(await screen.findAllByTestId('accepted-card')).toHaveLength(1);
    expect(screen.queryByTestId('pending-card')).toBeNull();
    expect(shownTab()).toHaveAccessibleName('OnGoing (1)');
    // The colours trade places with the choice.
    expect([colourOf('OnGoing (1)'), colourOf('Pending (2)')]).toEqual([chosen, other]);
  });

  it('shows a spinner during the first load, then the empty picture by the count', async () => {
    const { service } = renderDashboard({ pending: 'hold' });
    // Only the pending request is held; the others are answered at once. The wait makes sure it
    // has really gone out before it is released below.
    await waitFor(() => expect(service.held).toHaveLength(1));
    expect(screen.getByTestId('list-loading')).toBeOnTheScreen();
    // A count of 0 shows the picture even though the answer carries an order.
    act(() => service.release(TEST_ENDPOINTS.PendingOrders, page(0, null, pendingOrders)));
    expect(await screen.findByTestId('no-pending-orders')).toBeOnTheScreen();
    expect(screen.getByText('Pending (0)')).toBeOnTheScreen();
    expect(screen.queryByTestId('pending-card')).toBeNull();
  });

  it('shows no empty picture while the count says there are orders', async () => {
    // The count and the orders disagree on purpose: 3 against an empty list. The empty picture
    // goes by the count, so it must stay away.
    renderDashboard({ ongoing: page(3, null, []) });
    fireEvent.press(await screen.findByText('OnGoing (3)'));
    // While loading, the spinner takes the picture's place, so checking for the picture before
    // loading ends would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
    expect(screen.queryByTestId('no-ongoing-orders')).toBeNull();
  });

  it('accepts after the pop-up, with the animation in "Yes" while the request is out', async () => {
    const { service, kinds } = renderDashboard({ statusChange: 'hold' });
    // Takes the second card, so that the dish name and the `order_id` of 102 below prove the
    // pop-up belongs to the pressed order and not just to the first one.
    const [, second] = await screen.findAllByLabelText(/^Accept order TV/);
    fireEvent.press(second!);
    expect(screen.getByText('Accept order?')).toBeOnTheScreen();
    expect(screen.getByText('Food Items :-')).toBeOnTheScreen();
    expect(screen.getByText('2-Dal Makhani(Half ),', { exact: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText(/^Yes, /));
    await waitFor(() => expect(service.held).toHaveLength(1));
    // The held request keeps the pop-up in its busy state: the animation has replaced the word
    // "Yes", and the pop-up stays open until the answer comes.
    expect(screen.getByTestId('status-busy')).toBeOnTheScreen();
    expect(screen.queryByText('Yes')).toBeNull();
    expect(service.held[0]?.request.fields?.[1]).toEqual(['order_id', '102']);

    act(() => service.release(TEST_ENDPOINTS.StatusOnAccept, ok({ Status: true })));
    await waitFor(() => expect(screen.queryByText('Accept order?')).not.toBeOnTheScreen());
    // After a successful accept both lists are read again, ongoing first, because the order moves
    // from one to the other.
    expect(kinds().slice(-2)).toEqual(['ongoing', 'pending']);
  });

  it('asks "Cancel order?" without the items, and closes on the cross and on "Cancel"', async () => {
    const { kinds } = renderDashboard();
    const [first] = await screen.findAllByLabelText(/^Decline order TV/);
    fireEvent.press(first!);
    expect(screen.getByText('Cancel order?')).toBeOnTheScreen();
    expect(screen.queryByText('Food Items :-')).toBeNull();
    fireEvent.press(screen.getByLabelText(/^Close, keep order TV/));
    expect(screen.queryByText('Cancel order?')).toBeNull();

    // The same card button is pressed again: closing the pop-up leaves the card mounted and the
    // order pending.
    fireEvent.press(first!);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Cancel order?')).toBeNull();
    // Neither way of closing may send a PATCH.
    expect(kinds()).not.toContain('statusChange');
  });

  it('signs out to "login" when the service refuses the session', async () => {
    const { toasts, store } = renderDashboard({ statusChange: { status: 401, body: { detail: 'Invalid token.' } } });
    const [first] = await screen.findAllByLabelText(/^Accept order TV/);
    fireEvent.press(first!);
    fireEvent.press(screen.getByLabelText(/^Yes, /));
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    // The complete list is compared, so the refusal shows this one message and no second one about
    // the failed accept.
    expect(toasts.map((t) => t.message)).toEqual(['You are Blocked, Contact Admin']);
    expect(store.entries.has('@token')).toBe(false);
  });

  it('opens the drawer from "Menu"; back closes the pop-up, then the drawer, else asks "Hold on!"', async () => {
    const { pressBack, alerts } = renderDashboard();
    const [first] = await screen.findAllByLabelText(/^Accept order TV/);

    fireEvent.press(first!);
    // `true` means the dashboard took the press. The pop-up comes first in line, so nothing else
    // reacts to this press.
    expect(back(pressBack)).toBe(true);
    expect(screen.queryByText('Accept order?')).toBeNull();

    fireEvent.press(screen.getByLabelText('Menu'));
    expect(await screen.findByText('drawer is open')).toBeOnTheScreen();
    expect(back(pressBack)).toBe(true);
    expect(await screen.findByText('drawer is closed')).toBeOnTheScreen();
    // Two presses have been used up by the pop-up and the drawer without raising the exit
    // question; only the third, with nothing left to close, asks it.
    expect(alerts).toEqual([]);

    expect(back(pressBack)).toBe(true);
    expect(alerts.map((a) => a.title)).toEqual(['Hold on!']);
  });

  it('leaves the back button to navigation while another screen is on top, and reloads on return', async () => {
    const { pressBack, alerts, kinds } = renderDashboard();
    await screen.findAllByTestId('pending-card');
    fireEvent.press(screen.getByText('open another screen'));
    expect(await screen.findByText('another screen')).toBeOnTheScreen();
    // The dashboard stays mounted under the other screen, but its back subscription lives only
    // while it has focus, so nothing takes the press.
    expect(back(pressBack)).toBe(false);
    expect(alerts).toEqual([]);

    // Marks the end of the log so far, so that the slice below holds only the requests made on
    // return. Ongoing is absent from them because the pending tab is the one shown.
    const before = kinds().length;
    fireEvent.press(screen.getByText('another screen'));
    // Back on the dashboard: the shown list and the shop's state are read again.
    await waitFor(() => expect(kinds().slice(before)).toEqual(['pending', 'configurations']));
    // With focus back, the subscription is made anew and the dashboard answers the button again.
    expect(back(pressBack)).toBe(true);
    expect(alerts.map((a) => a.title)).toEqual(['Hold on!']);
  });
});
