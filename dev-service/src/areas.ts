// The endpoints of each area of the service beyond sign-in, push registration and orders, by path.
// Each area keeps its handlers in a module of its own and adds its paths here.
import { handleConfigurations } from './configurations';
import { innerCategories, itemVariants, slots } from './itemEditing';
import { itemDetails } from './items';
import type { ProtectedRoute } from './routing';
import { handleAccounts } from './wallet';

export const AREA_ROUTES: Record<string, ProtectedRoute> = {
  '/items/details/': itemDetails,
  '/items/innercategory/': innerCategories,
  '/items/sloat/': slots,
  '/items/itemvarients/': itemVariants,
  '/configurations/': handleConfigurations,
  '/accounts/accounts/': handleAccounts,
};
