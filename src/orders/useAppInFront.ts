import { useCallback, useSyncExternalStore } from 'react';

import type { AppActivity } from '#/platform/appActivity';

/** Whether the app is in front, following the platform's reports. */
export function useAppInFront(activity: AppActivity): boolean {
  const subscribe = useCallback((onChange: () => void) => activity.subscribe(() => onChange()), [activity]);
  return useSyncExternalStore(subscribe, activity.inFront, activity.inFront);
}
