import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeDrawerParamList } from '#/navigation/navigationTypes';
import { OrderDashboardScreen } from '#/orders/OrderDashboardScreen';
import { DevWidth } from '#/theme/measures';

// In this file's chunk on the web (see navigation.tsx): the drawer's code would otherwise go to the common file.
export { DrawerBody } from './DrawerBody';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/**
 * "home": the dashboard with the drawer at its right, loaded on first use. No gesture root of its own: on the
 * phone the app's root is the gesture library's, and on the web the drawer neither swipes nor uses the gesture
 * or animation libraries, so a root here would bring about 900 kB of their code to the dashboard's first draw.
 */
export default function HomeDrawer({ drawerContent }: { drawerContent: (props: DrawerContentComponentProps) => ReactNode }) {
  // The closed drawer waits beside the screen; without the clip a phone browser lets the page pan over to it.
  return (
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
  );
}

const styles = StyleSheet.create({ drawerFrame: { flex: 1, overflow: 'hidden' } });
