// Every path the service answers, with who may call it; a path's module holds its handlers.
import { forget, login } from './auth';
import { handleConfigurations } from './configurations';
import { addOrders, configure, reset, revoke, state } from './controls';
import { addFault } from './faults';
import { sendJson } from './http';
import { innerCategories, itemVariants, slots } from './itemEditing';
import { itemDetails, itemsControl } from './items';
import { orderDetails } from './orders';
import { addStrayNext } from './paging';
import { adminToken, sendPush, stream, subscribe } from './push';
import { listRequests } from './requestLog';
import type { Route } from './routing';
import { checkUpdate, installUpdate, publishUpdate } from './updates';
import { handleAccounts } from './wallet';

/**
 * Keys are matched whole, so the closing slash counts: the platform's paths end in one and the
 * "/__dev/" paths do not. The `access` value settles what a handler is given: `session` handlers
 * also take the signed-in account, `control` handlers a JSON `input` in place of the raw request.
 * Control entries name their one method here, and `addStrayNext`, for one, does not check it
 * again; public and session entries name none, so handlers such as `subscribe` and `adminToken`
 * refuse other methods themselves.
 */
const ROUTES = new Map<string, Route>([
  // The platform's endpoints.
  ['/user/login/', { access: 'public', handle: login }],
  ['/configurations/forget/', { access: 'public', handle: forget }],
  ['/notifications/admintoken/', { access: 'session', handle: adminToken }],
  ['/order/details/', { access: 'session', handle: orderDetails }],
  // Only the product endpoint takes pictures; every other body is small.
  ['/items/details/', { access: 'session', handle: itemDetails, takesPictures: true }],
  ['/items/innercategory/', { access: 'session', handle: innerCategories }],
  ['/items/sloat/', { access: 'session', handle: slots }],
  ['/items/itemvarients/', { access: 'session', handle: itemVariants }],
  ['/configurations/', { access: 'session', handle: handleConfigurations }],
  ['/accounts/accounts/', { access: 'session', handle: handleAccounts }],

  // The push and update stand-ins the app calls.
  ['/__dev/push/subscribe', { access: 'public', handle: subscribe }],
  ['/__dev/push/stream', { access: 'public', handle: stream }],
  ['/__dev/update', { access: 'public', handle: checkUpdate }],
  ['/__dev/update/install', { access: 'public', handle: installUpdate }],

  // The test controls.
  ['/__dev/reset', { access: 'control', method: 'POST', handle: reset }],
  ['/__dev/orders', { access: 'control', method: 'POST', handle: addOrders }],
  ['/__dev/fault', { access: 'control', method: 'POST', handle: addFault }],
  ['/__dev/revoke', { access: 'control', method: 'POST', handle: revoke }],
  ['/__dev/requests', { access: 'control', method: 'GET', handle: listRequests }],
  ['/__dev/state', { access: 'control', method: 'GET', handle: state }],
  ['/__dev/config', { access: 'control', method: 'POST', handle: configure }],
  ['/__dev/paging', { access: 'control', method: 'POST', handle: addStrayNext }],
  ['/__dev/push/send', { access: 'control', method: 'POST', handle: sendPush }],
  ['/__dev/update/publish', { access: 'control', method: 'POST', handle: publishUpdate }],
  ['/__dev/items', { access: 'control', method: 'POST', handle: itemsControl }],
]);

/** Other test paths are read, logged and open to faults like the stand-ins before their 404. */
const UNKNOWN_TEST_ROUTE: Route = { access: 'public', handle: ({ res }) => sendJson(res, 404, { detail: 'Not found.' }) };

/**
 * Takes the path without its query and gives null for a path the service does not know, which
 * leaves that answer to the caller. "/order/details" without its last slash gives null, while
 * "/__dev/orders/" with an extra one gives the 404 route.
 */
export function routeOf(pathname: string): Route | null {
  return ROUTES.get(pathname) ?? (pathname.startsWith('/__dev/') ? UNKNOWN_TEST_ROUTE : null);
}
