import { openRoute, type PlainRoute, type RootNavigation } from './navigationTypes';

/**
 * A drawer entry: opens its screen and closes the drawer behind it, so that coming back (the back arrow or the
 * hardware back button) shows the dashboard, not a drawer left open. The tap's release cannot be relied on to
 * close it: on the web it lands on the screen that has just opened over the entry.
 */
export function openFromDrawer(stack: Pick<RootNavigation, 'navigate'>, drawer: { closeDrawer(): void }, route: PlainRoute): void {
  openRoute(stack, route);
  drawer.closeDrawer();
}
