/*
 * Draws the brand picture, tagline and version at start-up and leaves the work to useSplash. The
 * hook receives the services and two ways out, to "login" or to "home", and the screen takes back
 * only the state of the update line. There is nothing to press: it stays up until the hook opens a
 * route or an update restarts the app.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandTitle } from '#/assets/images';
import { APP_VERSION } from '#/base/Endpoints';
import { AppText } from '#/components/AppText';
import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';
import { useServices } from '#/records/services';
import { DevWidth } from '#/theme/measures';
import { BrandColors } from '#/theme/palettes';
import { useSplash, type UpdateLine } from './useSplash';

const BRAND = BrandColors.accent;
const WHITE = '#FFFFFF';

export function SplashScreen({ navigation }: ScreenProps<'splash'>) {
  const services = useServices();
  // Both openers are memoised, so the hook gets the same functions on each render while navigation
  // is unchanged.
  const openLogin = useCallback(() => openRoute(navigation, 'login'), [navigation]);
  const openHome = useCallback(() => openRoute(navigation, 'home'), [navigation]);
  const { updateLine } = useSplash({ ...services, openLogin, openHome });

  return (
    <View style={styles.screen}>
      <View style={styles.brand}>
        <BrandTitle size={Math.min(DevWidth * 0.6, 300)} testID="brand-title" />
        <AppText font="regular" style={styles.tagline}>
          Everything is new to you
        </AppText>
        <UpdateLineText line={updateLine} />
      </View>
      <View style={styles.foot}>
        <AppText font="semi_bold" style={styles.title}>
          Shop <AppText font="light">Admin</AppText>
        </AppText>
        <AppText font="regular" style={styles.version}>
          Version {APP_VERSION}
        </AppText>
      </View>
    </View>
  );
}

function UpdateLineText({ line }: { line: UpdateLine }) {
  if (line === 'none') return null;
  // Split in two because the last word has a heavier font: 'checking' reads "Checking for Update",
  // and the state left after 'none' and 'checking' reads "App is Updating".
  const [lead, word] = line === 'checking' ? ['Checking for ', 'Update'] : ['App is ', 'Updating'];
  return (
    <AppText font="regular" style={styles.updateLine}>
      {lead}
      <AppText font="medium">{word}</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 48 },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  tagline: { color: WHITE, fontSize: 16 },
  updateLine: { color: WHITE, fontSize: 16 },
  foot: { alignItems: 'center', gap: 4 },
  title: { color: WHITE, fontSize: 28 },
  version: { color: WHITE, fontSize: 14 },
});
