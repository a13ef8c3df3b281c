import { PlaceholderScreen } from '#/theme/PlaceholderScreen';
import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';

export function WalletScreen({ navigation }: ScreenProps<'wallet'>) {
  return <PlaceholderScreen title1="My" title2="Wallet" onPressBack={() => openRoute(navigation, 'home')} />;
}
