import { PlaceholderScreen } from '#/app/PlaceholderScreen';
import { openRoute, type ScreenProps } from '#/app/navigationTypes';

export function WalletScreen({ navigation }: ScreenProps<'wallet'>) {
  return <PlaceholderScreen title1="My" title2="Wallet" onPressBack={() => openRoute(navigation, 'home')} />;
}
