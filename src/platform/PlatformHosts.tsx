// Toasts and alert dialogs are the phone's own on Android and iOS; there is nothing to draw.
export function PlatformHosts() {
  return null;
}
