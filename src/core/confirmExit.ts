import type { AlertService } from '#/platform/alert';
import type { BackButton } from '#/platform/backButton';

/** The back button on a first screen (sign-in, the dashboard) asks before it leaves the app. */
export function confirmExit(alert: AlertService, backButton: Pick<BackButton, 'exitApp'>): void {
  alert.show('Hold on!', 'Are you sure you want to exit?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => backButton.exitApp() },
  ]);
}
