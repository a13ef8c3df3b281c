// Test builds on the web only: no control opens "support", so the browser tests reach it through a hook on
// `window` while the settings screen shows (the shell mounts it with that screen). Release and development builds
// never set it.
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { BUILD_VARIANT } from '#/base/buildExtra';
import type { RootNavigation } from '#/navigation/navigationTypes';

export interface TestOnlyRoutes {
  openSupport(): void;
}

type TestWindow = { __tavolinTestRoutes?: TestOnlyRoutes };

const TEST_BUILD = Platform.OS === 'web' && BUILD_VARIANT === 'test';

export function useTestOnlyRoutes(navigation: Pick<RootNavigation, 'navigate'>, testBuild: boolean = TEST_BUILD): void {
  useEffect(() => {
    if (!testBuild || typeof window === 'undefined') return;
    const hooks = window as unknown as TestWindow;
    hooks.__tavolinTestRoutes = { openSupport: () => navigation.navigate('support') };
    return () => {
      delete hooks.__tavolinTestRoutes;
    };
  }, [navigation, testBuild]);
}
