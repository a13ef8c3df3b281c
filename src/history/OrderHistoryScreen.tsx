import { PlaceholderScreen } from '#/app/PlaceholderScreen';
import { openRoute, type ScreenProps } from '#/app/navigationTypes';

export function OrderHistoryScreen({ navigation }: ScreenProps<'orderhistory'>) {
  return <PlaceholderScreen title1="Order" title2="history" onPressBack={() => openRoute(navigation, 'home')} />;
}
