import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { BrandColors } from '#/theme/palettes';
import type { DatePickerProps, DatePicker as PlatformDatePicker } from './datePicker';
import { atTimeOfDay, withTimeOfDay } from './datePickerDays';

// Typed by the shared declaration, so this and the web build's picker cannot drift apart.
export const DatePicker: typeof PlatformDatePicker = (props) => {
  if (Platform.OS === 'android') return <AndroidDatePicker {...props} />;
  return props.mode === 'time' ? <InlineTimePicker {...props} /> : <InlineDatePicker {...props} />;
};

/** Android's own calendar or clock dialog, opened once each time `visible` is set. */
function AndroidDatePicker(props: DatePickerProps) {
  const { visible } = props;
  // The dialog keeps the handlers it was opened with; these read the owner's latest ones.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!visible) return;
    const { value, maximumDate, mode = 'date' } = latest.current;
    const onDismiss = () => latest.current.onDismiss();
    if (mode === 'time') {
      DateTimePickerAndroid.open({
        mode: 'time',
        is24Hour: true,
        value,
        onValueChange: (_event, picked) => latest.current.onPick(atTimeOfDay(value, picked.getHours(), picked.getMinutes())),
        onDismiss,
      });
    } else {
      DateTimePickerAndroid.open({
        mode: 'date',
        display: 'calendar',
        value,
        ...(maximumDate ? { maximumDate } : {}),
        onValueChange: (_event, picked) => latest.current.onPick(withTimeOfDay(picked, new Date())),
        onDismiss,
      });
    }
    return () => {
      void DateTimePickerAndroid.dismiss(mode);
    };
  }, [visible]);

  return null;
}

/** Elsewhere (iOS) the calendar is a view of its own, shown in a sheet with "Cancel". */
function InlineDatePicker({ visible, value, maximumDate, onPick, onDismiss }: DatePickerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {visible && (
            <DateTimePicker
              mode="date"
              display="inline"
              value={value}
              {...(maximumDate ? { maximumDate } : {})}
              onValueChange={(_event, picked) => onPick(withTimeOfDay(picked, new Date()))}
            />
          )}
          <View style={styles.buttons}>
            <SheetButton label="Cancel" onPress={onDismiss} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The clock wheels report every turn, so the time counts only once "Done" is pressed. */
function InlineTimePicker({ visible, value, onPick, onDismiss }: DatePickerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>{visible && <TimeWheels value={value} onPick={onPick} onDismiss={onDismiss} />}</View>
    </Modal>
  );
}

function TimeWheels({ value, onPick, onDismiss }: Pick<DatePickerProps, 'value' | 'onPick' | 'onDismiss'>) {
  const [chosen, setChosen] = useState(value);
  return (
    <View style={styles.sheet}>
      {/* A British locale shows the 24-hour clock whatever the phone's region. */}
      <DateTimePicker mode="time" display="spinner" locale="en_GB" value={chosen} onValueChange={(_event, picked) => setChosen(picked)} />
      <View style={styles.buttons}>
        <SheetButton label="Cancel" onPress={onDismiss} />
        <SheetButton label="Done" onPress={() => onPick(atTimeOfDay(value, chosen.getHours(), chosen.getMinutes()))} />
      </View>
    </View>
  );
}

function SheetButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <AppText font="medium" style={styles.buttonText}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: BrandColors.accent, fontSize: 15 },
});
