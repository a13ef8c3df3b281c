import { PlaceholderScreen } from '#/theme/PlaceholderScreen';
import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';

export function ProductDetailsScreen({ navigation }: ScreenProps<'ProductDetails'>) {
  return <PlaceholderScreen title1="Product" title2="Details" onPressBack={() => openRoute(navigation, 'allproducts')} />;
}
