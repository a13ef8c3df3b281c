import { PlaceholderScreen } from '#/app/PlaceholderScreen';
import type { ScreenProps } from '#/app/navigationTypes';

export function AddProductScreen({ navigation }: ScreenProps<'AddProduct'>) {
  return <PlaceholderScreen title1="Add" title2="products" onPressBack={() => navigation.goBack()} />;
}
