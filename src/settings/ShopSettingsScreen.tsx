import { PlaceholderScreen } from '#/theme/PlaceholderScreen';
import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';

export function ShopSettingsScreen({ navigation }: ScreenProps<'settings'>) {
  return <PlaceholderScreen title1="Shop" title2="Settings" onPressBack={() => openRoute(navigation, 'home')} />;
}
