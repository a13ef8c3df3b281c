import { PlaceholderScreen } from '#/theme/PlaceholderScreen';
import type { ScreenProps } from '#/navigation/navigationTypes';

export function SupportScreen({ navigation }: ScreenProps<'support'>) {
  return <PlaceholderScreen title1="Tavolin" title2="Support" onPressBack={() => navigation.goBack()} />;
}
