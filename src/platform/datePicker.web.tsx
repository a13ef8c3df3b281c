/*
 * Shows either a month calendar or an hour-and-minute clock in one modal, chosen by `mode`. The
 * chosen view is mounted while `visible` is set and takes its starting state from `value`; the
 * month being browsed or the text being typed then lives in that view alone. A choice leaves
 * through `onPick` and a cancel through `onDismiss`, and neither closes the modal here, so the
 * parent has to react to both. The day arithmetic comes from datePickerDays, which works in local
 * time, so the grid, the limit check and the reported date agree on what a day is.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '#/components/AppText';
import { Fonts } from '#/theme/Fonts';
import { BrandColors } from '#/theme/palettes';
import { useTints } from '#/theme/ThemeProvider';
import type { DatePickerProps, DatePicker as PlatformDatePicker } from './datePicker';
import {
  atTimeOfDay,
  dayLabel,
  isAfterDay,
  isSameDay,
  monthStart,
  monthTitle,
  monthWeeks,
  twoDigits,
  withTimeOfDay,
} from './datePickerDays';

// The deeper accent: the brand accent itself is too faint for small text on white and for white text on it.
const ACCENT = BrandColors.accentFill;
/**
 * Sunday first, the same column order in which `monthWeeks` places its days by `getDay()`;
 * changing one without the other would put dates under the wrong weekday. S and T occur twice, so
 * the header row is keyed by index and not by letter.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/**
 * Browsers have no pickers of the phone's kind: a small calendar of our own, one month at a time, and a 24-hour
 * clock with an hour and a minute field.
 */
export const DatePicker: typeof PlatformDatePicker = ({
  visible,
  mode = 'date',
  value,
  maximumDate,
  onPick,
  onDismiss,
}: DatePickerProps) => (
  // In a browser the modal is the dialog, so it carries the picker's name.
  <Modal
    visible={visible}
    transparent
    animationType="fade"
    onRequestClose={onDismiss}
    accessibilityLabel={mode === 'time' ? 'Choose a time' : 'Choose a date'}
  >
    <View style={styles.backdrop}>
      {/* Mounted per opening, so every opening starts at the month or the time of `value`. */}
      {visible &&
        (mode === 'time' ? (
          <Clock value={value} onPick={onPick} onDismiss={onDismiss} />
        ) : (
          <Calendar value={value} maximumDate={maximumDate} onPick={onPick} onDismiss={onDismiss} />
        ))}
    </View>
  </Modal>
);

/**
 * Paging changes the month on show and reports nothing; `value` stays the marked day until the
 * parent passes another. `maximumDate` limits paging forward and the day buttons, while paging
 * back has no limit.
 */
function Calendar({ value, maximumDate, onPick, onDismiss }: Omit<DatePickerProps, 'visible'>) {
  const tints = useTints();
  // The initialiser runs on mount only, so a new `value` during an opening moves the mark but not
  // the month. The state is the first of a month, and `monthStart` builds day 1 again at each
  // step, so an opening on 31 January pages to 1 February and does not spill into March.
  const [month, setMonth] = useState(() => monthStart(value));
  const nextMonth = monthStart(month, 1);
  // The next month can be reached when its first day is not past the limit. With a maximum of 15
  // March, February can page on because 1 March is within it, while March cannot because 1 April
  // is later.
  const nextAllowed = maximumDate === undefined || !isAfterDay(nextMonth, maximumDate);

  return (
    <View style={styles.sheet}>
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
          <AppText key={index} font="medium" style={[styles.cell, styles.weekday, tints.greyText]}>
            {name}
          </AppText>
        ))}
      </View>
      {/* The day grid is a calendar's own dense layout, the one place a target may be smaller than a thumb. */}
      <View testID="calendar-days">
        {monthWeeks(month).map((week, row) => (
          <View key={row} style={styles.week}>
            {week.map((day, column) => {
              // An empty cell still takes up its column. A month that starts on a Wednesday has
              // three of them first, which pushes day 1 under the fourth heading.
              if (day === null) return <View key={column} style={styles.cell} />;
              // Whole days are compared, so the day of `maximumDate` can itself be chosen whatever
              // time of day it carries.
              const allowed = maximumDate === undefined || !isAfterDay(day, maximumDate);
              const current = isSameDay(day, value);
              // The time of day is read when the button is pressed, not when the grid is drawn, so
              // a calendar left open for ten minutes still reports the current time.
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
      </View>
      <Pressable role="button" onPress={onDismiss} style={styles.cancel}>
        <AppText font="medium" style={styles.cancelText}>
          Cancel
        </AppText>
      </Pressable>
    </View>
  );
}

/** A number typed into a clock field, or null while it is not a valid one. */
function fieldNumber(text: string, largest: number): number | null {
  // The pattern comes before `Number` because `Number('')` is 0, which would turn an empty field
  // into a valid midnight hour. It also rules out signs and decimals, so only the upper bound is
  // left to check: with a largest of 23, "7" gives 7 and "24" gives null.
  if (!/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n <= largest ? n : null;
}

/**
 * Keeps the fields as text, not numbers, so that a field can be empty or half typed; the numbers
 * are worked out again on each render.
 */
function Clock({ value, onPick, onDismiss }: Pick<DatePickerProps, 'value' | 'onPick' | 'onDismiss'>) {
  const [hourText, setHourText] = useState(() => twoDigits(value.getHours()));
  const [minuteText, setMinuteText] = useState(() => twoDigits(value.getMinutes()));
  // These limits must match the `largest` given to the two fields below, or the step buttons could
  // produce a number that is refused here.
  const hour = fieldNumber(hourText, 23);
  const minute = fieldNumber(minuteText, 59);
  // Compared with null because 0 is a valid hour and minute; a truthiness test would keep OK
  // disabled at 00:00.
  const complete = hour !== null && minute !== null;

  return (
    <View style={styles.sheet}>
      <View style={styles.clockRow}>
        <ClockField name="Hour" text={hourText} valid={hour !== null} largest={23} onChange={setHourText} />
        <AppText font="semi_bold" style={styles.clockColon}>
          :
        </AppText>
        <ClockField name="Minute" text={minuteText} valid={minute !== null} largest={59} onChange={setMinuteText} />
      </View>
      <View style={styles.clockButtons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onDismiss} style={styles.cancel}>
          <AppText font="medium" style={styles.cancelText}>
            Cancel
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          accessibilityState={{ disabled: !complete }}
          disabled={!complete}
          onPress={() => {
            // The null checks also narrow both values to numbers for `atTimeOfDay`. With `value`
            // at 18:30 on 4 March and the fields at 07 and 45, the result is 07:45 on 4 March.
            if (hour !== null && minute !== null) onPick(atTimeOfDay(value, hour, minute));
          }}
          style={styles.cancel}
        >
          <AppText font="medium" style={[styles.cancelText, !complete && styles.disabledText]}>
            OK
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** One clock field: two digits to type, with a step down and a step up that wrap around. */
function ClockField({
  name,
  text,
  valid,
  largest,
  onChange,
}: {
  /**
   * Names the input and, in lower case, its step buttons: "One hour later".
   */
  name: 'Hour' | 'Minute';
  text: string;
  /**
   * Worked out by the parent; here it just decides the border colour.
   */
  valid: boolean;
  /**
   * Inclusive, so the field has `largest` + 1 values and steps wrap at that count.
   */
  largest: number;
  onChange(text: string): void;
}) {
  const step = (by: number) => {
    // Stepping from an empty or too large entry starts at 0, so a plus gives 01 and a minus gives
    // the largest value.
    const current = fieldNumber(text, largest) ?? 0;
    // Adding the full count keeps the sum from going negative, since `%` in JavaScript keeps the
    // sign. For hours, 0 − 1 + 24 is 23 and stays 23, while 23 + 1 + 24 is 48 and wraps to 00.
    onChange(twoDigits((current + by + largest + 1) % (largest + 1)));
  };
  const word = name.toLowerCase();
  return (
    <View style={styles.clockField}>
      <Pressable accessibilityRole="button" accessibilityLabel={`One ${word} later`} onPress={() => step(1)} style={styles.arrow}>
        <AppText font="semi_bold" style={styles.arrowText}>
          +
        </AppText>
      </Pressable>
      <AppTextInput
        accessibilityLabel={name}
        value={text}
        inputMode="numeric"
        maxLength={2}
        selectTextOnFocus
        onChangeText={(typed) => onChange(typed.replace(/\D/g, ''))}
        onBlur={() => {
          // Padding waits until the field loses focus: turning "1" into "01" while typing would
          // use up both places before the 5 of "15". Invalid text is left as typed, with its
          // border marking it.
          const n = fieldNumber(text, largest);
          if (n !== null) onChange(twoDigits(n));
        }}
        style={[styles.clockInput, !valid && styles.clockInputInvalid]}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={`One ${word} earlier`} onPress={() => step(-1)} style={styles.arrow}>
        <AppText font="semi_bold" style={styles.arrowText}>
          −
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `cell` gives headings, blanks and days the same share of the row, which keeps the seven columns
 * aligned. In the style lists a later entry wins, so `disabledText` comes last to grey a label
 * even on the current day. OK shares the `cancel` style.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { width: '100%', maxWidth: 340, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  arrowText: { fontSize: 22, color: ACCENT },
  monthTitle: { fontSize: 16, color: BrandColors.darkText },
  week: { flexDirection: 'row' },
  cell: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { color: '#8A8A8A', fontSize: 12, textAlignVertical: 'center' },
  day: { borderRadius: 20 },
  currentDay: { backgroundColor: ACCENT },
  dayText: { fontSize: 14, color: BrandColors.darkText },
  currentDayText: { color: '#FFFFFF' },
  disabledText: { color: '#C5CBD3' },
  cancel: {
    alignSelf: 'flex-end',
    minHeight: 48,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  cancelText: { color: ACCENT, fontSize: 15 },
  clockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  clockField: { alignItems: 'center' },
  clockColon: { fontSize: 28, color: BrandColors.darkText },
  clockInput: {
    width: 72,
    height: 56,
    borderWidth: 1,
    borderColor: '#8A8A8A',
    borderRadius: 10,
    textAlign: 'center',
    fontFamily: Fonts.semi_bold,
    fontSize: 26,
    color: BrandColors.darkText,
  },
  clockInputInvalid: { borderColor: ACCENT },
  clockButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
});
