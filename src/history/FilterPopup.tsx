import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { BottomSheet } from '#/components/BottomSheet';
import { DatePicker } from '#/platform/datePicker';
import { BrandColors } from '#/theme/palettes';
import { StatusDropDown } from './StatusDropDown';
import { TextBox } from './TextBox';
import type { OrderHistory } from './useOrderHistory';

export type FilterPopupProps = Pick<
  OrderHistory,
  | 'filterPopupVisible'
  | 'fromDate'
  | 'toDate'
  | 'statusChoice'
  | 'statusListOpen'
  | 'datePicker'
  | 'closeFilter'
  | 'dismissFilter'
  | 'pickFromDate'
  | 'pickToDate'
  | 'datePicked'
  | 'dateDismissed'
  | 'toggleStatusList'
  | 'chooseStatus'
  | 'applyFilter'
>;

/** The filter sheet at the bottom over the dimmed screen; the date picker opens over it. */
export function FilterPopup(props: FilterPopupProps) {
  const { datePicker } = props;
  return (
    <BottomSheet
      visible={props.filterPopupVisible}
      title="Filter"
      onClose={props.closeFilter}
      // Back only closes; the cross also empties the values.
      onRequestClose={props.dismissFilter}
      animationType="fade"
      closeLabel="Close filter"
      testID="filter-popup"
    >
      <AppText font="medium" style={styles.label}>
        Date
      </AppText>
      <View style={styles.dates}>
        <TextBox
          Title1={props.fromDate === '' ? 'From Date' : props.fromDate}
          onPressDate={props.pickFromDate}
          buttonLabel="Choose from date"
        />
        <TextBox Title1={props.toDate === '' ? 'To Date' : props.toDate} onPressDate={props.pickToDate} buttonLabel="Choose to date" />
      </View>
      <AppText font="medium" style={styles.label}>
        Status
      </AppText>
      <StatusDropDown
        value={props.statusChoice}
        open={props.statusListOpen}
        onToggle={props.toggleStatusList}
        onChoose={props.chooseStatus}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Apply Filter" onPress={() => void props.applyFilter()} style={styles.apply}>
        <AppText font="medium" style={styles.applyText}>
          Apply Filter
        </AppText>
      </Pressable>
      <DatePicker visible={datePicker.visible} value={datePicker.value} onPick={props.datePicked} onDismiss={props.dateDismissed} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: BrandColors.darkText, marginTop: 16, marginBottom: 8 },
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
