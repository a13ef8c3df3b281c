/*
 * Draws the sheet in which the user picks a date range and a status for the order history. It
 * keeps no state of its own: the values shown are read from the form object passed in, and presses
 * go back to that form's methods, whose new values come in with the next render. A quick range
 * goes to the form in one press, while dates and a status chosen by hand are sent off with Apply
 * Filter. A date box shows its placeholder, From Date or To Date, for as long as the form has no
 * date for it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { BottomSheet } from '#/components/BottomSheet';
import { DatePicker } from '#/platform/datePicker';
import { BrandColors } from '#/theme/palettes';
import { QUICK_RANGES } from './filterText';
import { StatusDropDown } from './StatusDropDown';
import { TextBox } from './TextBox';
import type { HistoryFilterForm } from './useHistoryFilterForm';

/** The filter sheet at the bottom over the dimmed screen; the date picker opens over it. */
export function FilterPopup({ form }: { form: HistoryFilterForm }) {
  // One picker serves both date boxes. datePicked receives the day without being told which box it
  // is for, so the form has to remember whether pickFromDate or pickToDate opened the picker. The
  // result of apply is dropped with void, so a failure in it has to be handled by the form and not
  // here.
  const { datePicker } = form;
  return (
    <BottomSheet
      visible={form.visible}
      title="Filter"
      onClose={form.close}
      // Back only closes; the cross also empties the values.
      onRequestClose={form.dismiss}
      animationType="fade"
      closeLabel="Close filter"
      testID="filter-popup"
    >
      <AppText font="medium" style={styles.label}>
        Date
      </AppText>
      <View style={styles.ranges}>
        {QUICK_RANGES.map(({ range, label, does }) => (
          <Pressable
            key={range}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${does}`}
            onPress={() => form.applyRange(range)}
            style={styles.range}
          >
            <AppText font="medium" numberOfLines={1} style={styles.rangeText}>
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.dates}>
        <TextBox
          Title1={form.fromDate === '' ? 'From Date' : form.fromDate}
          onPressDate={form.pickFromDate}
          buttonLabel="Choose from date"
        />
        <TextBox Title1={form.toDate === '' ? 'To Date' : form.toDate} onPressDate={form.pickToDate} buttonLabel="Choose to date" />
      </View>
      <AppText font="medium" style={styles.label}>
        Status
      </AppText>
      <StatusDropDown value={form.statusChoice} open={form.statusListOpen} onToggle={form.toggleStatusList} onChoose={form.chooseStatus} />
      <Pressable accessibilityRole="button" accessibilityLabel="Apply Filter" onPress={() => void form.apply()} style={styles.apply}>
        <AppText font="medium" style={styles.applyText}>
          Apply Filter
        </AppText>
      </Pressable>
      <DatePicker visible={datePicker.visible} value={datePicker.value} onPick={form.datePicked} onDismiss={form.dateDismissed} />
    </BottomSheet>
  );
}

/**
 * Heights are minimums rather than fixed values, so a button grows with enlarged text instead of
 * clipping its label. The range radius of 24 is half of the minimum height of 48, which gives
 * round ends at the smallest size.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, color: BrandColors.darkText, marginTop: 16, marginBottom: 8 },
  // One press each; they wrap under large text rather than squeeze.
  ranges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  range: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: BrandColors.accentFill,
    backgroundColor: BrandColors.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rangeText: { fontSize: 14, color: BrandColors.accentFill },
  // The two boxes stand side by side while a whole date fits in each; otherwise one under the other.
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  apply: {
    marginTop: 24,
    minHeight: 50,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: BrandColors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: '#FFFFFF', fontSize: 16 },
});
