/*
 * Builds the app's navigation as two nested levels: a native stack holding every top-level screen,
 * and a right-hand drawer that exists only inside the stack's home screen. The drawer's menu body
 * gets plain callbacks; they close the drawer through the drawer's navigation object but change
 * screens through the stack's. The app enters at the splash screen, which decides where to go
 * next.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddProductScreen } from '#/editor/AddProductScreen';
import { ProductEditScreen } from '#/editor/ProductEditScreen';
import { ProductDetailsScreen } from '#/catalogue/ProductDetailsScreen';
import { ProductListScreen } from '#/catalogue/ProductListScreen';
import { useAppContext } from '#/core/AppContext';
import { OrderHistoryScreen } from '#/history/OrderHistoryScreen';
import { OrderDashboardScreen } from '#/orders/OrderDashboardScreen';
import { ShopSettingsScreen } from '#/settings/ShopSettingsScreen';
import { SupportScreen } from '#/support/SupportScreen';
import { DevWidth } from '#/theme/measures';
import { WalletScreen } from '#/wallet/WalletScreen';

import { DrawerBody } from './DrawerBody';
import { LoginScreen } from './LoginScreen';
import { openRoute, type HomeDrawerParamList, type PlainRoute, type RootNavigation, type RootStackParamList } from '#/navigation/navigationTypes';
import { useServices } from '#/core/services';
import { signOut } from '#/core/signOut';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Both navigators have a screen called "home": in the stack it is the whole drawer frame, in the
 * drawer it is the order dashboard.
 */
const Drawer = createDrawerNavigator<HomeDrawerParamList>();

function HomeDrawerContent({ navigation }: DrawerContentComponentProps) {
  // Two navigation objects are in play: the prop belongs to the drawer and is used to close it,
  // while this one is typed for the root stack and is what openRoute needs to reach screens
  // outside the drawer.
  const stack = useNavigation<RootNavigation>();
  const context = useAppContext();
  const { store } = useServices();
  const onClose = useCallback(() => navigation.closeDrawer(), [navigation]);
  const onPressGo = useCallback((route: PlainRoute) => openRoute(stack, route), [stack]);
  // Closing comes first, so the drawer starts to shut without waiting for the sign-out. The
  // promise is not awaited here; moving to the login route is handed to signOut as a callback. A
  // changed context value yields a new callback, so signOut gets the current one.
  const onPressLogOut = useCallback(() => {
    navigation.closeDrawer();
    void signOut({ store, context, openLogin: () => openRoute(stack, 'login') });
  }, [navigation, stack, store, context]);
  return <DrawerBody onClose={onClose} onPressGo={onPressGo} onPressLogOut={onPressLogOut} />;
}

/**
 * The drawer's width leaves a 75-point strip of the screen in view: a DevWidth of 375 gives a
 * drawer 300 wide. With the 'slide' type the screen moves along with the drawer rather than being
 * covered by it.
 */
function HomeDrawer() {
  // The closed drawer waits beside the screen; without the clip a phone browser lets the page pan over to it.
  return (
    <View style={styles.drawerFrame}>
      <Drawer.Navigator
        drawerContent={(props) => <HomeDrawerContent {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'slide',
          drawerStyle: { width: DevWidth - 75, backgroundColor: '#FFFFFF' },
        }}
      >
        <Drawer.Screen name="home" component={OrderDashboardScreen} />
      </Drawer.Navigator>
    </View>
  );
}

/**
 * The flex makes the frame fill its stack screen, so clipping happens at that screen's edge.
 */
const styles = StyleSheet.create({ drawerFrame: { flex: 1, overflow: 'hidden' } });

/**
 * Has to be rendered inside a navigation container, which AppNavigation supplies. The names are
 * the keys of RootStackParamList and the strings passed to openRoute, such as 'login' and 'home',
 * so a rename has to be made in all of them.
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="splash" component={SplashScreen} />
      <Stack.Screen name="login" component={LoginScreen} />
      <Stack.Screen name="home" component={HomeDrawer} />
      <Stack.Screen name="allproducts" component={ProductListScreen} />
      <Stack.Screen name="orderhistory" component={OrderHistoryScreen} />
      <Stack.Screen name="settings" component={ShopSettingsScreen} />
      <Stack.Screen name="wallet" component={WalletScreen} />
      <Stack.Screen name="support" component={SupportScreen} />
      <Stack.Screen name="AddProduct" component={AddProductScreen} />
      <Stack.Screen name="ProductDetails" component={ProductDetailsScreen} />
      <Stack.Screen name="ProductEditing" component={ProductEditScreen} />
    </Stack.Navigator>
  );
}

export function AppNavigation() {
  return (
    <NavigationContainer>
      <RootStack />
    </NavigationContainer>
  );
}
