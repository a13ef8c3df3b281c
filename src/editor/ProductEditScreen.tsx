import { PlaceholderScreen } from '#/app/PlaceholderScreen';
import type { ScreenProps } from '#/app/navigationTypes';

export function ProductEditScreen({ navigation }: ScreenProps<'ProductEditing'>) {
  return <PlaceholderScreen title1="Edit" title2="products" onPressBack={() => navigation.goBack()} />;
}
