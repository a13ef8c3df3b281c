/*
 * Mounts the hook with the build flag on and then off, and looks at the global object for the
 * entry it leaves there.
 */
import { renderHook } from '@testing-library/react-native';

import { useTestOnlyRoutes } from './testOnlyRoutes';

describe('the test-only route hook', () => {
  type Hooks = { __tavolinTestRoutes?: { openSupport(): void } };
  const hooks = () => (globalThis as unknown as Hooks).__tavolinTestRoutes;

  it('opens "support" in a test build while mounted, and is gone afterwards', () => {
    const navigate = jest.fn();
    // The flag is passed explicitly, since its default depends on the platform and the build
    // variant.
    const { unmount } = renderHook(() => useTestOnlyRoutes({ navigate }, true));
    hooks()?.openSupport();
    expect(navigate).toHaveBeenCalledWith('support');
    unmount();
    expect(hooks()).toBeUndefined();
  });

  it('sets nothing in any other build', () => {
    renderHook(() => useTestOnlyRoutes({ navigate: jest.fn() }, false));
    expect(hooks()).toBeUndefined();
  });
});
