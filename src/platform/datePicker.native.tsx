import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/theme/AppText';

import type { DatePickerProps, DatePicker as PlatformDatePicker } from './datePicker';
import { withTimeOfDay } from './datePickerDays';

// Typed by the shared declaration, so this and the web build's picker cannot drift apart.
export const DatePicker: typeof PlatformDatePicker = (props) =>
  Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <InlineDatePicker {...props} />;

/** Android's own calendar dialog, opened once each time `visible` is set. */
function AndroidDatePicker(props: DatePickerProps) {
  const { visible } = props;
  // The dialog keeps the handlers it was opened with; these read the owner's latest ones.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!visible) return;
    const { value, maximumDate } = latest.current;
    DateTimePickerAndroid.open({
      mode: 'date',
      display: 'calendar',
      value,
      ...(maximumDate ? { maximumDate } : {}),
      onValueChange: (_event, picked) => latest.current.onPick(withTimeOfDay(picked, new Date())),
      onDismiss: () => latest.current.onDismiss(),
    });
    return () => {
      void DateTimePickerAndroid.dismiss('date');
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
          <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.cancel}>
            <AppText font="medium" style={styles.cancelText}>
              Cancel
            </AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { color: '#FB310D', fontSize: 15 },
});
