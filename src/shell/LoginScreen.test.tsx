/*
 * Drives the login screen inside a real native stack, with a scripted server behind the API client
 * and recording fakes for the device services. The tests mount it through one helper, find
 * controls by placeholder or accessibility label, and then check the drawn text or what the fakes
 * recorded. Timers are faked throughout, because the sign-in test steps past the login wait by
 * hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { createApiClient } from '#/base/ApiClient';
import { AppText } from '#/components/AppText';
import type { RootStackParamList } from '#/navigation/navigationTypes';
import { createMemorySessionStore } from '#test/fakes';
import { createFakeService, json } from '#test/fakeService';
import { expectOnlyFirstScreenFamilies } from '#test/fonts';
import { createFakeServices, renderWithProviders } from '#test/render';
import { LoginScreen } from './LoginScreen';
import { LOGIN_WAIT_MS } from './useLogin';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Takes the dashboard's place, so that arriving at "home" shows as one line of text, with no
 * drawer or orders to load.
 */
function HomeStandIn() {
  return (
    <View>
      <AppText font="regular">Home stand-in</AppText>
    </View>
  );
}

function renderLogin(
  loginReply = json(200, { Status: true, token: 'tok-1', user_id: 11, is_shop_admin: true, branch: [{ id: 7, name: 'Annapurna' }] }),
) {
  // Replies are picked by a piece of the URL, and a request that matches neither path gets an
  // empty 200 object. The two Status values differ in type: the login reply holds the boolean
  // true, the password help reply the string 'True'.
  const { fetchImpl, requests } = createFakeService(({ url }) =>
    url.includes('/user/login/')
      ? loginReply
      : url.includes('/configurations/forget/')
        ? json(200, { Status: 'True', Message: { contact_number: '08041234567', contact_email: 'support@tavolin.example' } })
        : json(200, {}),
  );
  const fakes = createFakeServices({ store: createMemorySessionStore() });
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" component={LoginScreen} />
        <Stack.Screen name="home" component={HomeStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { api: createApiClient(fetchImpl), services: fakes.services },
  );
  return { ...fakes, requests };
}

describe('LoginScreen', () => {
  // The fake clock has to be in place before the render, so that the wait begun by pressing Login
  // is scheduled on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides the password, puts the animation in the button\'s place while waiting, and opens "home"', async () => {
    const { pressBack } = renderLogin();
    expect(screen.getByText('Login to account')).toBeTruthy();
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Password').props.autoCapitalize).toBe('none');
    expect(screen.getByPlaceholderText('User name').props.secureTextEntry).toBe(false);

    fireEvent.changeText(screen.getByPlaceholderText('User name'), 'admin');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'admin123');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Checked straight after the press with no time advanced: the swap happens at once, which
    // leaves no button for a second press.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();

    // The async form of act also lets the promises behind the wait run, so the reply and the
    // navigation can follow.
    await act(async () => jest.advanceTimersByTime(LOGIN_WAIT_MS));
    expect(await screen.findByText('Home stand-in')).toBeTruthy();
    // The screen below "home" has emptied its fields and no longer takes the back button.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByPlaceholderText('User name', hidden).props.value).toBe('');
    expect(screen.getByPlaceholderText('Password', hidden).props.value).toBe('');
    // False means that no subscriber took the press: the focus effect was cleaned up when "home"
    // came to the front.
    expect(pressBack()).toBe(false);
  });

  it('asks "Hold on!" on the hardware back button while it has the focus', () => {
    const { pressBack, alerts } = renderLogin();
    // True tells the platform that the press was handled, so its own back action does not follow.
    expect(pressBack()).toBe(true);
    expect(alerts.map((shown) => shown.title)).toEqual(['Hold on!']);
  });

  it('opens the password help from the link and shows the contacts after a good number', async () => {
    const { calls, mails } = renderLogin();
    expect(screen.queryByText('Forgot Password')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot? Contact Admin for password help' }));
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    const phone = screen.getByPlaceholderText('Enter Your Mobile Number');
    expect(phone.props).toMatchObject({ maxLength: 10, keyboardType: 'phone-pad' });

    fireEvent.changeText(phone, '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Send mobile number' }));
    expect(await screen.findByText('Details')).toBeTruthy();
    expect(screen.queryByText('Forgot Password')).toBeNull();
    expect(screen.getByText('08041234567')).toBeTruthy();
    expect(screen.getByText('support@tavolin.example')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Call admin' }));
    fireEvent.press(screen.getByRole('button', { name: 'E-mail admin' }));
    // Number and address are the ones in the scripted reply, so this follows them from the server
    // through the sheet to the phone and mail services.
    expect(calls).toEqual(['08041234567']);
    expect(mails).toEqual(['support@tavolin.example']);

    fireEvent.press(screen.getByRole('button', { name: 'Close contact details' }));
    expect(screen.queryByText('Details')).toBeNull();
  });

  it('draws, its password help sheets included, only with the families the first draw waits for', async () => {
    renderLogin();
    // Repeated after each sheet opens, since a closed sheet's text is not drawn and its fonts
    // would go unchecked.
    expectOnlyFirstScreenFamilies();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot? Contact Admin for password help' }));
    expectOnlyFirstScreenFamilies();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Your Mobile Number'), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Send mobile number' }));
    expect(await screen.findByText('Details')).toBeTruthy();
    expectOnlyFirstScreenFamilies();
  });
});
