/*
 * Checks openFromDrawer with plain fakes: both write to one log, so the order of navigating and
 * closing can be compared, while the jest mock also keeps the exact arguments passed to navigate.
 */
import { openFromDrawer } from './drawerEntry';
import type { RootNavigation } from './navigationTypes';

describe('a drawer entry', () => {
  it('opens its screen, returning to it when it is on the stack, and closes the drawer behind it', () => {
    const calls: string[] = [];
    const navigate = jest.fn((name: string) => void calls.push(`open ${name}`));
    const stack = { navigate } as unknown as Pick<RootNavigation, 'navigate'>;
    const drawer = { closeDrawer: () => void calls.push('close drawer') };
    openFromDrawer(stack, drawer, 'orderhistory');
    expect(calls).toEqual(['open orderhistory', 'close drawer']);
    expect(navigate).toHaveBeenCalledWith('orderhistory', undefined, { pop: true, merge: true });
  });
});
