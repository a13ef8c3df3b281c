import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/theme/AppText';

import { alerts, toasts, type AlertEntry } from './overlayStore';
import { BrandColors } from '#/theme/palettes';

/** Draws the web build's toasts and alert dialogs. Render it once, as the last child of the root view. */
export function PlatformHosts() {
  const hosts = (
    <View style={styles.overlay}>
      <AlertHost />
      <ToastHost />
    </View>
  );
  // A pop-up (a React Native modal) is drawn in a layer of its own over the app; toasts and dialogs go over it
  // too, so the answer to a pop-up's button is seen.
  if (typeof document === 'undefined') return hosts;
  return createPortal(<div style={TOP_LAYER}>{hosts}</div>, document.body);
}

const TOP_LAYER = { position: 'fixed', inset: 0, zIndex: 100000, pointerEvents: 'none' } as const;

export function ToastHost() {
  const entries = useSyncExternalStore(toasts.subscribe, toasts.get);
  if (entries.length === 0) return null;
  const stack = (place: 'top' | 'bottom') => {
    const shown = entries.filter((entry) => (entry.place ?? 'bottom') === place);
    return shown.length === 0 ? null : (
      <View style={[styles.toastStack, place === 'top' ? styles.top : styles.bottom]}>
        {shown.map((entry) => (
          <View key={entry.id} role="alert" testID="toast" style={styles.toast}>
            {/* A long message from the service must not fill the screen. */}
            <AppText font="regular" numberOfLines={4} style={styles.toastText}>
              {entry.message}
            </AppText>
          </View>
        ))}
      </View>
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
  return <AlertDialogView key={current.id} entry={current} />;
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
              <AppText
                font="medium"
                style={[styles.buttonText, button.style === 'destructive' && styles.destructiveText]}
              >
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
    position: 'absolute',
    left: 24,
    right: 24,
    alignItems: 'center',
    gap: 8,
    pointerEvents: 'none',
  },
  // Under the status band; above the bottom edge as Android shows them.
  top: { top: 32 },
  bottom: { bottom: 64 },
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
  title: { fontSize: 18, color: '#222222', marginBottom: 8 },
  message: { fontSize: 14, color: '#444444', marginBottom: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  buttonPressed: { backgroundColor: 'rgba(251, 49, 13, 0.08)' },
  buttonText: { fontSize: 14, color: BrandColors.accent },
  destructiveText: { color: '#D32F2F' },
});
