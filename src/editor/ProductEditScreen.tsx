import { PlaceholderScreen } from '#/theme/PlaceholderScreen';
import type { ScreenProps } from '#/navigation/navigationTypes';

export function ProductEditScreen({ navigation }: ScreenProps<'ProductEditing'>) {
  return <PlaceholderScreen title1="Edit" title2="products" onPressBack={() => navigation.goBack()} />;
}
