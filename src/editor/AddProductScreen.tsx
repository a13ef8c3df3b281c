import { PlaceholderScreen } from '#/theme/PlaceholderScreen';
import type { ScreenProps } from '#/navigation/navigationTypes';

export function AddProductScreen({ navigation }: ScreenProps<'AddProduct'>) {
  return <PlaceholderScreen title1="Add" title2="products" onPressBack={() => navigation.goBack()} />;
}
