import { AppState, type AppStateStatus } from 'react-native';

/** Whether the app is in front of the user: on a phone, the active app; in a browser, a visible page. */
export interface AppActivity {
  inFront(): boolean;
  /** Calls `listener` with each change; returns the unsubscribe. */
  subscribe(listener: (inFront: boolean) => void): () => void;
}

// Before the first report the state may be unknown; the app has just been opened, so it is in front.
const isInFront = (state: AppStateStatus) => state === 'active' || state === 'unknown';

export const appActivity: AppActivity = {
  inFront: () => isInFront(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(isInFront(state)));
    return () => subscription.remove();
  },
};
