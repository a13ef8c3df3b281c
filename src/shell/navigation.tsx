import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useCallback, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppContext } from '#/core/AppContext';
import { signOut } from '#/core/signOut';
import { openFromDrawer } from '#/navigation/drawerEntry';
import { openRoute, type PlainRoute, type RootNavigation, type RootStackParamList, type ScreenProps } from '#/navigation/navigationTypes';
import { useServices } from '#/records/services';
import { BrandColors } from '#/theme/palettes';
import { LoginScreen } from './LoginScreen';
import { SplashScreen } from './SplashScreen';
import { useTestOnlyRoutes } from './testOnlyRoutes';

// Every screen after sign-in loads on first use: the web build gives each a file of its own, so the first
// page loads only the start-up and sign-in screens. The phone keeps one bundle. Code two such files share goes
// to a common file that the first page loads too, so what only goes together shares one file: the drawer's
// body comes in the drawer's file (it reads the drawer's state), and both product editors in one.
const HomeDrawerFrame = lazy(() => import('./HomeDrawer'));
const DrawerBody = lazy(() => import('./HomeDrawer').then((m) => ({ default: m.DrawerBody })));
const ProductListScreen = lazy(() => import('#/catalogue/ProductListScreen').then((m) => ({ default: m.ProductListScreen })));
const ProductDetailsScreen = lazy(() => import('#/catalogue/ProductDetailsScreen').then((m) => ({ default: m.ProductDetailsScreen })));
const AddProductScreen = lazy(() => import('#/editor/screens').then((m) => ({ default: m.AddProductScreen })));
const ProductEditScreen = lazy(() => import('#/editor/screens').then((m) => ({ default: m.ProductEditScreen })));
const OrderHistoryScreen = lazy(() => import('#/history/OrderHistoryScreen').then((m) => ({ default: m.OrderHistoryScreen })));
const ShopSettingsScreen = lazy(() => import('#/settings/ShopSettingsScreen').then((m) => ({ default: m.ShopSettingsScreen })));
const WalletScreen = lazy(() => import('#/wallet/WalletScreen').then((m) => ({ default: m.WalletScreen })));
const TodayScreen = lazy(() => import('#/today/TodayScreen').then((m) => ({ default: m.TodayScreen })));
const SupportScreen = lazy(() => import('#/support/SupportScreen').then((m) => ({ default: m.SupportScreen })));

/** While a screen's code loads: the spinner, on the screen's white. */
function ScreenSuspense({ children }: { children: ReactNode }) {
  // As the stack's screenLayout this sits inside each route, so a screen that is still loading
  // swaps only its own content for the spinner.
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={BrandColors.accent} accessibilityLabel="Loading" />
        </View>
      }
    >
      {children}
    </Suspense>
  );
}

/**
 * Typed by the route list, so an unknown route name in a Stack.Screen does not compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The settings screen, with the test builds' way to "support" while it shows. */
function SettingsRoute(props: ScreenProps<'settings'>) {
  useTestOnlyRoutes(props.navigation);
  return <ShopSettingsScreen {...props} />;
}

function HomeDrawerContent({ navigation }: DrawerContentComponentProps) {
  const stack = useNavigation<RootNavigation>();
  const context = useAppContext();
  const { store, toast, printer, plans } = useServices();
  const onClose = useCallback(() => navigation.closeDrawer(), [navigation]);
  const onPressGo = useCallback((route: PlainRoute) => openFromDrawer(stack, navigation, route), [stack, navigation]);
  const onPressLogOut = useCallback(() => {
    navigation.closeDrawer();
    void signOut({ store, context, toast, printer, plans, openLogin: () => openRoute(stack, 'login') });
  }, [navigation, stack, store, toast, printer, plans, context]);
  return <DrawerBody onClose={onClose} onPressGo={onPressGo} onPressLogOut={onPressLogOut} />;
}

/**
 * The drawer calls this as a plain function, so the hooks live in a component of their own that it
 * renders.
 */
const drawerContent = (props: DrawerContentComponentProps) => <HomeDrawerContent {...props} />;

function HomeDrawer() {
  return <HomeDrawerFrame drawerContent={drawerContent} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }} screenLayout={ScreenSuspense}>
      <Stack.Screen name="splash" component={SplashScreen} />
      <Stack.Screen name="login" component={LoginScreen} />
      <Stack.Screen name="home" component={HomeDrawer} />
      <Stack.Screen name="allproducts" component={ProductListScreen} />
      <Stack.Screen name="orderhistory" component={OrderHistoryScreen} />
      <Stack.Screen name="settings" component={SettingsRoute} />
      <Stack.Screen name="wallet" component={WalletScreen} />
      <Stack.Screen name="support" component={SupportScreen} />
      <Stack.Screen name="today" component={TodayScreen} />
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
