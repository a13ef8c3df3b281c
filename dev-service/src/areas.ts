// The endpoints of each area of the service beyond sign-in, push registration and orders, by path.
// Each area keeps its handlers in a module of its own and adds its paths here.
import type { ProtectedRoute } from './routing';

export const AREA_ROUTES: Record<string, ProtectedRoute> = {};
