import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** A product record as handed between the catalogue screens; its decoder lives with the catalogue. */
export type ProductRouteRecord = Readonly<Record<string, unknown>>;

export type HomeDrawerParamList = {
  home: undefined;
};

export type RootStackParamList = {
  splash: undefined;
  login: undefined;
  home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  allproducts: undefined;
  orderhistory: undefined;
  settings: undefined;
  wallet: undefined;
  support: undefined;
  today: undefined;
  AddProduct: undefined;
  /** `item`: the record as the product list loaded it. */
  ProductDetails: { item: ProductRouteRecord };
  /** `Data`: the record the list loaded, handed on by the details unchanged. */
  ProductEditing: { ItemId: number; Data: ProductRouteRecord };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

export type DashboardScreenProps = CompositeScreenProps<
  DrawerScreenProps<HomeDrawerParamList, 'home'>,
  NativeStackScreenProps<RootStackParamList>
>;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Routes that take no parameters: the ones the drawer and the back arrows open. */
export type PlainRoute = { [Name in RouteName]: undefined extends RootStackParamList[Name] ? Name : never }[RouteName];

/**
 * Opens a route: returns to it when it is already on the stack (dropping the screens above it and merging the
 * parameters), otherwise pushes it.
 */
export function openRoute(navigation: Pick<RootNavigation, 'navigate'>, name: PlainRoute): void {
  navigation.navigate(name, undefined, { pop: true, merge: true });
}
