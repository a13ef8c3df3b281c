import { useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { BrandColors } from '#/theme/palettes';
import { alerts, toasts, type AlertEntry } from './overlayStore';

/** Draws the web build's toasts and alert dialogs. Render it once, as the last child of the root view. */
export function PlatformHosts() {
  return (
    <View style={styles.overlay}>
      <AlertHost />
      <ToastHost />
    </View>
  );
}

/**
 * A pop-up (a React Native modal) is drawn in a layer of its own over the app; toasts and dialogs go over it too,
 * so the answer to a pop-up's button is seen. The layer covers only what it shows, and only while it shows it.
 */
function overTheApp(content: ReactElement, box: CSSProperties): ReactElement {
  if (typeof document === 'undefined') return content;
  return createPortal(<div style={{ position: 'fixed', zIndex: 100000, pointerEvents: 'none', ...box }}>{content}</div>, document.body);
}

const WHOLE_SCREEN: CSSProperties = { inset: 0 };
// Under the status band; above the bottom edge, as Android shows them.
const TOP_BAND: CSSProperties = { top: 32, left: 24, right: 24 };
const BOTTOM_BAND: CSSProperties = { bottom: 64, left: 24, right: 24 };

export function ToastHost() {
  const entries = useSyncExternalStore(toasts.subscribe, toasts.get);
  if (entries.length === 0) return null;
  const stack = (place: 'top' | 'bottom') => {
    const shown = entries.filter((entry) => (entry.place ?? 'bottom') === place);
    return shown.length === 0
      ? null
      : overTheApp(
          <View style={styles.toastStack}>
            {shown.map((entry) => (
              <View key={entry.id} role="alert" testID="toast" style={styles.toast}>
                {/* A long message from the service must not fill the screen. */}
                <AppText font="regular" numberOfLines={4} style={styles.toastText}>
                  {entry.message}
                </AppText>
              </View>
            ))}
          </View>,
          place === 'top' ? TOP_BAND : BOTTOM_BAND,
        );
  };
  return (
    <>
      {stack('top')}
      {stack('bottom')}
    </>
  );
}

export function AlertHost() {
  const entries = useSyncExternalStore(alerts.subscribe, alerts.get);
  // One dialog at a time, in the order they were asked for, as on the phone.
  const current = entries[0];
  if (!current) return null;
  return overTheApp(<AlertDialogView key={current.id} entry={current} />, WHOLE_SCREEN);
}

function AlertDialogView({ entry }: { entry: AlertEntry & { id: number } }) {
  const press = (onPress: (() => void) | undefined) => {
    alerts.remove(entry.id);
    onPress?.();
  };
  return (
    <View style={styles.backdrop}>
      <View role="alertdialog" aria-modal aria-label={entry.title} style={styles.dialog}>
        {entry.title !== '' && (
          <AppText font="semi_bold" style={styles.title}>
            {entry.title}
          </AppText>
        )}
        {entry.message !== '' && (
          <AppText font="regular" style={styles.message}>
            {entry.message}
          </AppText>
        )}
        <View style={styles.buttonRow}>
          {entry.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => press(button.onPress)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <AppText font="medium" style={[styles.buttonText, button.style === 'destructive' && styles.destructiveText]}>
                {button.text}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  toastStack: {
    alignItems: 'center',
    gap: 8,
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: 360,
    backgroundColor: 'rgba(34, 34, 34, 0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'auto',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    boxShadow: '0px 6px 24px rgba(0, 0, 0, 0.25)',
  },
  title: { fontSize: 18, color: BrandColors.darkText, marginBottom: 8 },
  message: { fontSize: 14, color: '#444444', marginBottom: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  buttonPressed: { backgroundColor: 'rgba(251, 49, 13, 0.08)' },
  buttonText: { fontSize: 14, color: BrandColors.accent },
  destructiveText: { color: '#D32F2F' },
});
