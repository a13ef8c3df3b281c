/*
 * Draws the bottom sheet in which one shop setting is changed, with the field that suits the
 * chosen kind and a single Update button. It holds no state: values, visibility and the busy flag
 * come in through `view`, and each press or edit goes back out through a callback on it. The time
 * kinds add a clock dialog, whose place in the tree depends on the platform. A field edit changes
 * what `view` shows, and the Update button is what calls `view.update`.
 */
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { TimeIcon } from '#/assets/images';
import { AppText } from '#/components/AppText';
import { BottomSheet } from '#/components/BottomSheet';
import { fieldLook, TextField } from '#/components/TextField';
import { thumbBox } from '#/components/thumb';
import { DatePicker } from '#/platform/datePicker';
import { BrandColors } from '#/theme/palettes';
import type { PopupKind } from './parameters';
import { ShopSwitch } from './ShopSwitch';
import type { ShopSettings } from './useShopSettings';

const ACCENT = BrandColors.accent;
const DARK = BrandColors.darkText;

/** What each pop-up's "Update" changes, as a screen reader says it. */
const SUBJECTS: Record<PopupKind, string> = {
  shopStatus: 'shop status',
  openingTime: 'opening time',
  closingTime: 'closing time',
  estimatedTime: 'estimated time',
  closingMessage: 'closing message',
  restaurantCharge: 'restaurant charge',
};

/** The pop-up of the row pressed last; it keeps its content while it fades out. */
export function SettingsPopup({ view }: { view: ShopSettings }) {
  // Visibility follows `view.popup`, while the content follows `popupKind` and `popupTitle`.
  // Keeping the two apart lets the sheet be told to hide while its title and field are still there
  // to fade; drawing the content from `view.popup` would blank it at once.
  const kind = view.popupKind;
  const title = view.popupTitle;
  // Until a row has been pressed there is no kind, so no sheet is mounted at all, not even a
  // hidden one.
  if (kind === null) return null;

  // For the other kinds this is `false`, which React draws as nothing, so the places below can use
  // it without another check. Opening and closing time share one clock; the pick is reported
  // without naming the kind, so `view` has to know which time it belongs to.
  const picker = (kind === 'openingTime' || kind === 'closingTime') && (
    <DatePicker
      mode="time"
      visible={view.picker.visible}
      value={view.picker.value}
      onPick={view.timePicked}
      onDismiss={view.timeDismissed}
    />
  );
  // A browser marks every modal but the top one as no dialog at all, which leaves the pop-up's name dangling
  // while the clock is up: there the pop-up steps aside for the clock and comes back with the time.
  const pickerBesideSheet = Platform.OS === 'web';

  // On the web, with a pop-up open and the clock showing, `visible` works out as true && !(true &&
  // true), so the sheet hides; once the clock closes it is true again. That is why the clock is a
  // sibling of the sheet there: as its child it would vanish with it. On a phone the sheet stays
  // up and the clock is its child. While an update runs the button is disabled and shows a
  // spinner, so a second press does not start another.
  return (
    <>
      <BottomSheet
        visible={view.popup !== null && !(pickerBesideSheet && view.picker.visible)}
        title={title}
        onClose={view.closePopup}
        animationType="fade"
        closeLabel={`Close ${title}`}
        accessibilityLabel={title}
      >
        <View style={styles.content}>
          <PopupContent kind={kind} view={view} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Update ${SUBJECTS[kind]}`}
          accessibilityState={{ disabled: view.updating, busy: view.updating }}
          disabled={view.updating}
          onPress={() => void view.update()}
          style={styles.update}
        >
          {view.updating ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <AppText font="semi_bold" style={styles.updateText}>
              Update
            </AppText>
          )}
        </Pressable>
        {!pickerBesideSheet && picker}
      </BottomSheet>
      {pickerBesideSheet && picker}
    </>
  );
}

/**
 * The cases match the keys of SUBJECTS. A kind added to PopupKind needs a case here as well as an
 * entry there, since a kind without a case falls through the switch and gives no field.
 */
function PopupContent({ kind, view }: { kind: PopupKind; view: ShopSettings }) {
  switch (kind) {
    case 'shopStatus':
      return (
        <>
          <AppText font="medium" style={styles.label}>
            Shop is open, right?
          </AppText>
          <View style={styles.switchRow}>
            <ShopSwitch on={view.shopSwitch} onToggle={view.toggleShop} />
            <AppText font="medium" style={styles.switchText}>
              {view.shopSwitch ? 'Yes' : 'No'}
            </AppText>
          </View>
        </>
      );
    case 'openingTime':
      // Both time cases hand on the same `openTimePicker`; they differ in the wording and in which
      // time they show.
      return <TimeField label="Opening Time" subject="opening time" time={view.openingTime} onOpenPicker={view.openTimePicker} />;
    case 'closingTime':
      return <TimeField label="Closing Time" subject="closing time" time={view.closingTime} onOpenPicker={view.openTimePicker} />;
    case 'estimatedTime':
      return (
        <NumberField
          label="Estimated Time"
          placeholder="Enter the estimate time"
          value={view.estimatedTime}
          onChangeText={view.setEstimatedTime}
        />
      );
    case 'restaurantCharge':
      return (
        <NumberField
          label="Restaurent Charge"
          placeholder="Enter the restaurent charge"
          value={view.restaurantCharge}
          onChangeText={view.setRestaurantCharge}
        />
      );
    case 'closingMessage':
      return (
        <>
          <AppText font="medium" style={styles.label}>
            Closing Message
          </AppText>
          <TextField
            accessibilityLabel="Closing Message"
            placeholder="Enter the message"
            value={view.closingMessage}
            onChangeText={view.setClosingMessage}
            multiline
            style={styles.messageField}
          />
        </>
      );
  }
}

/**
 * The time is plain text, not an input, so it can change here only through the clock button.
 * `subject` goes into that button's spoken name, for example "Choose the opening time", because
 * the icon has no text of its own.
 */
function TimeField({ label, subject, time, onOpenPicker }: { label: string; subject: string; time: string; onOpenPicker(): void }) {
  return (
    <>
      <AppText font="medium" style={styles.label}>
        {label}
      </AppText>
      <View style={styles.timeRow}>
        <View style={[fieldLook, styles.timeBox]}>
          <AppText font="regular" style={styles.timeText}>
            {time}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Choose the ${subject}`}
          onPress={onOpenPicker}
          style={[thumbBox, styles.clock]}
        >
          <TimeIcon size={30} color={ACCENT} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * The value is text in both directions and nothing is parsed or checked here. The keyboard props
 * merely suggest a numeric keyboard, so pasted letters can still reach `onChangeText`; checking
 * belongs to whoever handles the update.
 */
function NumberField({
  label,
  placeholder,
  value,
  onChangeText,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
}) {
  return (
    <>
      <AppText font="medium" style={styles.label}>
        {label}
      </AppText>
      <TextField
        accessibilityLabel={label}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
        inputMode="decimal"
        style={styles.numberField}
      />
    </>
  );
}

/**
 * Field and button heights are minimums, so a box can grow when the phone's font size is turned up
 * instead of cutting its text off.
 */
const styles = StyleSheet.create({
  content: { marginTop: 16, marginBottom: 20 },
  label: { fontSize: 15, color: DARK, marginBottom: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { fontSize: 15, color: DARK },
  numberField: { minHeight: 50 },
  messageField: { minHeight: 90, paddingTop: 12 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  timeBox: { flex: 1, minHeight: 50, justifyContent: 'center' },
  timeText: { fontSize: 15, color: '#000000' },
  clock: { padding: 4 },
  update: {
    minHeight: 50,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: BrandColors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: '#FFFFFF', fontSize: 16 },
});
