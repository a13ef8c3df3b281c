import { PlaceholderScreen } from '#/app/PlaceholderScreen';
import { openRoute, type ScreenProps } from '#/app/navigationTypes';

export function ProductDetailsScreen({ navigation }: ScreenProps<'ProductDetails'>) {
  return <PlaceholderScreen title1="Product" title2="Details" onPressBack={() => openRoute(navigation, 'allproducts')} />;
}
