import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { HomeDrawerParamList } from '#/navigation/navigationTypes';
import { OrderDashboardScreen } from '#/orders/OrderDashboardScreen';
import { DevWidth } from '#/theme/measures';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/**
 * "home": the dashboard with the drawer at its right. Loaded on first use, with the drawer's gesture and
 * animation code; its own gesture root serves the web, where the app's root is a plain view (on the phone
 * the library lets a nested root view stand aside).
 */
export default function HomeDrawer({ drawerContent }: { drawerContent: (props: DrawerContentComponentProps) => ReactNode }) {
  // The closed drawer waits beside the screen; without the clip a phone browser lets the page pan over to it.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View style={styles.drawerFrame}>
        <Drawer.Navigator
          // The drawer's body may arrive a moment after the dashboard; it is closed by then anyway.
          drawerContent={(props) => <Suspense fallback={null}>{drawerContent(props)}</Suspense>}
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, drawerFrame: { flex: 1, overflow: 'hidden' } });
