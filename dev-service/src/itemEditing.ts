// Creating and changing items: the new item, the whole-item save, the keyword operations on an item, and the
// menu, slot and variant lists the editor picks from.
import { notAllowed, type HandlerContext, type Incoming } from './routing';
import type { Account } from './types';

/** POST, PUT and keyword PATCH of "/items/details/". */
export function handleItemEdit(incoming: Incoming, _account: Account, _ctx: HandlerContext): void {
  notAllowed(incoming.res, incoming.method);
}
