import { PlaceholderScreen } from '#/theme/PlaceholderScreen';
import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';

export function ProductListScreen({ navigation }: ScreenProps<'allproducts'>) {
  return <PlaceholderScreen title1="All" title2="products" onPressBack={() => openRoute(navigation, 'home')} />;
}
