/*
 * Reads three stored session values after mounting, then opens either the login or the home route.
 * The token alone decides: without one nothing reaches the app context, with one the context is
 * filled before home opens. While the reads run, or after one of them throws, the static text with
 * the version stays on screen.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '#/core/AppContext';
import { APP_VERSION } from '#/core/Endpoints';
import { SessionKeys } from '#/core/SessionStore';
import { AppText } from '#/theme/AppText';

import { openRoute, type ScreenProps } from './navigationTypes';
import { useServices } from './services';

// Interim start-up screen: restores the stored session and moves on.
export function SplashScreen({ navigation }: ScreenProps<'splash'>) {
  const { store } = useServices();
  const { setAccessToken, setBranchId, setHotelName } = useAppContext();

  useEffect(() => {
    let active = true;
    void (async () => {
      try {
        const token = await store.getItem(SessionKeys.token);
        const branchId = await store.getItem(SessionKeys.branchId);
        const hotelName = await store.getItem(SessionKeys.hotelName);
        // Unmounting, or a re-run of the effect, clears this flag while the reads are pending, so
        // a late result neither writes to the context nor navigates.
        if (!active) return;
        if (token === null) {
          openRoute(navigation, 'login');
          return;
        }
        // Only the token was tested for null; a null branch id or hotel name goes to its setter as
        // it is.
        setAccessToken(token);
        setBranchId(branchId);
        setHotelName(hotelName);
        openRoute(navigation, 'home');
      } catch {
        // A failed read ends the restore; the screen stays as it is.
      }
    })();
    return () => {
      active = false;
    };
  }, [navigation, store, setAccessToken, setBranchId, setHotelName]);

  return (
    <View style={styles.screen}>
      <AppText font="regular" style={styles.text}>
        Everything is new to you
      </AppText>
      <AppText font="semi_bold" style={styles.title}>
        Shop <AppText font="light">Admin</AppText>
      </AppText>
      <AppText font="regular" style={styles.text}>
        Version {APP_VERSION}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FB310D', alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { color: '#FFFFFF', fontSize: 14 },
  title: { color: '#FFFFFF', fontSize: 28 },
});
