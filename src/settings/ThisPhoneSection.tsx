/*
 * Draws the switches whose state lives on the phone and hands each press to the phone's settings
 * store. The stored settings come from usePhoneSettings and the shop's default for ringing from
 * the order alert configuration; the two meet only in the ring switch. All presses go through one
 * function, which passes the store a partial update and shows a toast when it was not kept. The
 * rows stay disabled until the stored settings are loaded, so no press toggles a value that has
 * not been read yet.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { useServiceClient } from '#/core/AppContext';
import { useOrderAlertConfiguration } from '#/records/configurationsResource';
import { usePhoneSettings, type PhoneSettings } from '#/records/phoneSettingsResource';
import { useServices } from '#/records/services';
import { accessibleState } from '#/theme/accessibleState';

/**
 * Exported so that the test compares the toast with the very same words.
 */
export const SAVE_FAILED_TEXT = "Could not save this phone's setting";

const GREEN = '#2E9E4F';

interface SwitchRowProps {
  label: string;
  /**
   * Without a note, or with an empty one, the second line is left out altogether.
   */
  note?: string;
  /**
   * Drawn as given: the row holds no state, so a press shows only once the parent passes the new
   * value.
   */
  on: boolean;
  disabled: boolean;
  onToggle(): void;
}

/** One of this phone's switches: the whole row is the control. */
const SwitchRow = memo(function SwitchRow({ label, note, on, disabled, onToggle }: SwitchRowProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      {...accessibleState({ checked: on, disabled })}
      disabled={disabled}
      onPress={onToggle}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <AppText font="medium" style={styles.label}>
          {label}
        </AppText>
        {note ? (
          <AppText font="regular" style={styles.note}>
            {note}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
      </View>
    </Pressable>
  );
});

/**
 * The switches that belong to this phone, not to the shop: whether it rings and vibrates for new orders, keeps
 * its screen on over the dashboard and prints the kitchen ticket of every order it accepts. Stored on the phone, never sent to the service.
 */
export function ThisPhoneSection() {
  const { toast, phoneSettings } = useServices();
  const { signedIn } = useServiceClient();
  const { settings, loaded, update } = usePhoneSettings(phoneSettings);
  // The shop's own word on ringing, for as long as this phone has not said otherwise.
  const { ringByDefault } = useOrderAlertConfiguration(signedIn);
  // With ring null and the shop at false this gives false; with ring true it gives true whatever
  // the shop says. `??` keeps a false from either side, where `||` would skip it; with no word
  // from either, the phone rings.
  const ringing = settings.ring ?? ringByDefault ?? true;

  const change = useCallback(
    async (next: Partial<PhoneSettings>) => {
      // Nothing is set here by hand, so after a failed update the switches go on showing what the
      // store holds.
      if (!(await update(next))) toast.show(SAVE_FAILED_TEXT, 'short');
    },
    [update, toast],
  );

  // The ring switch negates the value shown, not the stored one: with ring null and the shop at
  // true it shows on, and the first press stores false. Negating the null itself would store true
  // and change nothing on screen.
  return (
    <View style={styles.section} testID="this-phone">
      <AppText font="semi_bold" accessibilityRole="header" style={styles.title}>
        This phone
      </AppText>
      <AppText font="regular" style={styles.subtitle}>
        Kept on this phone only.
      </AppText>
      <SwitchRow
        label="Ring for new orders"
        note={settings.ring === null ? 'As set for the shop' : undefined}
        on={ringing}
        disabled={!loaded}
        onToggle={() => void change({ ring: !ringing })}
      />
      <SwitchRow label="Vibrate" on={settings.vibrate} disabled={!loaded} onToggle={() => void change({ vibrate: !settings.vibrate })} />
      <SwitchRow
        label="Keep screen awake"
        on={settings.keepAwake}
        disabled={!loaded}
        onToggle={() => void change({ keepAwake: !settings.keepAwake })}
      />
      <SwitchRow
        label="Print a ticket when I accept"
        on={settings.printOnAccept}
        disabled={!loaded}
        onToggle={() => void change({ printOnAccept: !settings.printOnAccept })}
      />
    </View>
  );
}

/**
 * The knob moves by the track's alignItems, right for on and left for off. The track's height of
 * 26 less two borders and two paddings of 2 each leaves 18, exactly the knob.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, paddingBottom: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, color: '#222222', paddingHorizontal: 18 },
  subtitle: { fontSize: 12, color: '#666666', paddingHorizontal: 18, marginTop: 2, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDE1E6',
  },
  pressed: { backgroundColor: '#F6F6F6' },
  texts: { flex: 1, marginRight: 12 },
  label: { fontSize: 15, color: '#222222' },
  note: { fontSize: 12, color: '#666666', marginTop: 2 },
  track: { width: 48, height: 26, borderRadius: 13, borderWidth: 2, padding: 2, justifyContent: 'center' },
  trackOn: { borderColor: GREEN, backgroundColor: '#DFF3E4', alignItems: 'flex-end' },
  trackOff: { borderColor: '#767676', backgroundColor: '#FFFFFF', alignItems: 'flex-start' },
  knob: { width: 18, height: 18, borderRadius: 9 },
  knobOn: { backgroundColor: GREEN },
  knobOff: { backgroundColor: '#767676' },
});
