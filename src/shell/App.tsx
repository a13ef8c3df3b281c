/*
 * Builds the provider tree and decides what stands inside it. App supplies the services and holds
 * back AppRoot until the fonts are ready; AppRoot then takes the theme's store and contrast from
 * those services, so it must be rendered below ServicesProvider. The query client and the app
 * context sit above the connected choice and outlast a lost connection, while the navigation is
 * unmounted by it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContextProvider } from '#/core/AppContext';
import { createQueryClient, followConnectivity } from '#/core/queries';
import { connectivity as platformConnectivity, type Connectivity } from '#/platform/connectivity';
import { GestureRoot } from '#/platform/gestureRoot';
import { PlatformHosts } from '#/platform/PlatformHosts';
import { reloadPendingOrders } from '#/records/ordersResource';
import { ServicesProvider, useServices } from '#/records/services';
import { ThemeProvider } from '#/theme/ThemeProvider';
import { useAppFonts } from '#/theme/useAppFonts';
import { AppNavigation } from './navigation';
import { OfflineScreen } from './OfflineScreen';
import { appServices } from './services';
import { useConnected } from './useConnected';

/** The connected flag decides between the navigation and the offline screen; the context sits above both. */
export function AppRoot({ connectivity }: { connectivity?: Connectivity }) {
  const connected = useConnected(connectivity);
  // One query client for the life of the process, like the context it sits under.
  const [queryClient] = useState(createQueryClient);
  // The platform's source is the fallback when no prop is given. React gets the return value as
  // the effect's cleanup, run on unmount and before a changed source is followed.
  useEffect(() => followConnectivity(connectivity ?? platformConnectivity), [connectivity]);
  const { store, contrast } = useServices();
  return (
    <ThemeProvider store={store} contrast={contrast}>
      <QueryClientProvider client={queryClient}>
        <AppContextProvider reloadPendingOrders={reloadPendingOrders}>
          {connected ? <AppNavigation /> : <OfflineScreen />}
        </AppContextProvider>
      </QueryClientProvider>
      <PlatformHosts />
    </ThemeProvider>
  );
}

export default function App() {
  // While this is false AppRoot is not mounted, so none of its hooks have run yet.
  const fontsReady = useAppFonts();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ServicesProvider services={appServices}>{fontsReady ? <AppRoot /> : null}</ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
