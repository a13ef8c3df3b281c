import { PlaceholderScreen } from '#/app/PlaceholderScreen';
import type { ScreenProps } from '#/app/navigationTypes';

export function SupportScreen({ navigation }: ScreenProps<'support'>) {
  return <PlaceholderScreen title1="Tavolin" title2="Support" onPressBack={() => navigation.goBack()} />;
}
