import { useEffect, useRef, useState } from 'react';

import { SessionKeys } from '#/base/storedKeys';
import { useAppContext, type AppContextValue } from '#/core/AppContext';
import type { AppServices } from '#/records/services';

/** Between finding a newer build and starting it, so the user can read that the app is updating. */
export const UPDATE_START_DELAY_MS = 3000;

export interface SplashServices extends Pick<AppServices, 'store' | 'push' | 'updates'> {
  openLogin(): void;
  openHome(): void;
}

export type UpdateLine = 'none' | 'checking' | 'updating';

/**
 * The start-up screen's work. On first show it starts together: the push set-up, bringing back the stored push
 * identifier, and the update check, which either starts the update or goes on to restore the session.
 */
export function useSplash(services: SplashServices): { updateLine: UpdateLine } {
  const context = useAppContext();
  const [updateFound, setUpdateFound] = useState(false);
  const [updating, setUpdating] = useState(false);

  // Everything below starts once; it reads the services and the context as they are when it needs them.
  const latest = useRef<{ services: SplashServices; context: AppContextValue }>({ services, context });
  useEffect(() => {
    latest.current = { services, context };
  });

  useEffect(() => {
    let active = true;
    let updateTimer: ReturnType<typeof setTimeout> | null = null;
    let identifierReported = false;
    const { store, push, updates } = latest.current.services;

    // Push handlers live as long as the process and act on the session held when a notification comes.
    const reloadPendingOrders = () => {
      void latest.current.context.getPendingOrders();
    };
    try {
      push.setUp({
        appId: latest.current.context.OneSignalId,
        onForegroundNotification: reloadPendingOrders,
        onNotificationOpened: reloadPendingOrders,
        onPushIdentifier(id) {
          identifierReported = true;
          latest.current.context.setPushNotificationToken(id);
          latest.current.services.store.setItem(SessionKeys.notificationToken, id).catch(() => {});
        },
      });
    } catch (error) {
      // Without push the app still works; new orders then show on the dashboard's next load.
      console.warn('Push set-up failed:', error instanceof Error ? error.message : String(error));
    }

    store
      .getItem(SessionKeys.notificationToken)
      .then((id) => {
        // An identifier the push service reported meanwhile is newer than the stored one.
        if (id !== null && !identifierReported) latest.current.context.setPushNotificationToken(id);
      })
      .catch(() => {});

    const restoreSession = async () => {
      let token: string | null;
      let branchId: string | null;
      let hotelName: string | null;
      try {
        token = await store.getItem(SessionKeys.token);
        branchId = await store.getItem(SessionKeys.branchId);
        hotelName = await store.getItem(SessionKeys.hotelName);
      } catch {
        // Secure storage does fail on Android (after a key change, say): signing in again beats a start-up
        // screen that never moves on.
        if (active) latest.current.services.openLogin();
        return;
      }
      if (!active) return;
      const { context: current, services: now } = latest.current;
      if (token === null) {
        now.openLogin();
        return;
      }
      current.setAccessToken(token);
      current.setBranchId(branchId);
      current.setHotelName(hotelName);
      now.openHome();
    };

    void (async () => {
      let available = false;
      try {
        available = (await updates.checkForUpdate()).isAvailable;
      } catch {
        // The update service could not be asked: start as if there were no newer build.
      }
      if (!active) return;
      if (!available) {
        await restoreSession();
        return;
      }
      setUpdateFound(true);
      updateTimer = setTimeout(() => {
        updateTimer = null;
        setUpdating(true);
        updates.fetchAndRestart().catch(() => {
          // The update did not start after all: carry on with this build rather than stay here for good.
          if (!active) return;
          setUpdateFound(false);
          setUpdating(false);
          void restoreSession();
        });
      }, UPDATE_START_DELAY_MS);
    })();

    return () => {
      active = false;
      if (updateTimer !== null) clearTimeout(updateTimer);
    };
  }, []);

  return { updateLine: !updateFound ? 'none' : updating ? 'updating' : 'checking' };
}
