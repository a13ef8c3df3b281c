import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/theme/AppText';

import type { DatePickerProps, DatePicker as PlatformDatePicker } from './datePicker';
import { dayLabel, isAfterDay, isSameDay, monthStart, monthTitle, monthWeeks, withTimeOfDay } from './datePickerDays';

const ACCENT = '#FB310D';
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** Browsers have no date picker of the phone's kind: a small calendar of our own, one month at a time. */
export const DatePicker: typeof PlatformDatePicker = ({ visible, value, maximumDate, onPick, onDismiss }: DatePickerProps) => (
  <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
    <View style={styles.backdrop}>
      {/* Mounted per opening, so every opening starts at the month of `value`. */}
      {visible && <Calendar value={value} maximumDate={maximumDate} onPick={onPick} onDismiss={onDismiss} />}
    </View>
  </Modal>
);

function Calendar({ value, maximumDate, onPick, onDismiss }: Omit<DatePickerProps, 'visible'>) {
  const [month, setMonth] = useState(() => monthStart(value));
  const nextMonth = monthStart(month, 1);
  const nextAllowed = maximumDate === undefined || !isAfterDay(nextMonth, maximumDate);

  return (
    <View role="dialog" aria-modal aria-label="Choose a date" style={styles.sheet}>
      <View style={styles.monthRow}>
        <Pressable role="button" aria-label="Previous month" onPress={() => setMonth(monthStart(month, -1))} style={styles.arrow}>
          <AppText font="semi_bold" style={styles.arrowText}>
            ‹
          </AppText>
        </Pressable>
        <AppText font="semi_bold" style={styles.monthTitle}>
          {monthTitle(month)}
        </AppText>
        <Pressable
          role="button"
          aria-label="Next month"
          aria-disabled={!nextAllowed}
          disabled={!nextAllowed}
          onPress={() => setMonth(nextMonth)}
          style={styles.arrow}
        >
          <AppText font="semi_bold" style={[styles.arrowText, !nextAllowed && styles.disabledText]}>
            ›
          </AppText>
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name, index) => (
          <AppText key={index} font="medium" style={[styles.cell, styles.weekday]}>
            {name}
          </AppText>
        ))}
      </View>
      {monthWeeks(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            if (day === null) return <View key={column} style={styles.cell} />;
            const allowed = maximumDate === undefined || !isAfterDay(day, maximumDate);
            const current = isSameDay(day, value);
            return (
              <Pressable
                key={column}
                role="button"
                aria-label={dayLabel(day)}
                aria-disabled={!allowed}
                disabled={!allowed}
                onPress={() => onPick(withTimeOfDay(day, new Date()))}
                style={[styles.cell, styles.day, current && styles.currentDay]}
              >
                <AppText font="regular" style={[styles.dayText, current && styles.currentDayText, !allowed && styles.disabledText]}>
                  {String(day.getDate())}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
      <Pressable role="button" onPress={onDismiss} style={styles.cancel}>
        <AppText font="medium" style={styles.cancelText}>
          Cancel
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { width: '100%', maxWidth: 340, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { paddingHorizontal: 14, paddingVertical: 6 },
  arrowText: { fontSize: 22, color: ACCENT },
  monthTitle: { fontSize: 16, color: '#222222' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { color: '#8A8A8A', fontSize: 12, lineHeight: 40 },
  day: { borderRadius: 20 },
  currentDay: { backgroundColor: ACCENT },
  dayText: { fontSize: 14, color: '#222222' },
  currentDayText: { color: '#FFFFFF' },
  disabledText: { color: '#C5CBD3' },
  cancel: { alignSelf: 'flex-end', marginTop: 6, paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { color: ACCENT, fontSize: 15 },
});
