import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CloseDarkIcon } from '#/assets/images';
import { DatePicker } from '#/platform/datePicker';
import { AppText } from '#/theme/AppText';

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
    <Modal visible={props.filterPopupVisible} transparent animationType="fade" onRequestClose={props.dismissFilter}>
      <View style={styles.backdrop}>
        <View testID="filter-popup" style={styles.sheet}>
          <View style={styles.titleRow}>
            <AppText font="semi_bold" style={styles.title}>
              Filter
            </AppText>
            <Pressable accessibilityRole="button" accessibilityLabel="Close filter" onPress={props.closeFilter} hitSlop={10}>
              <CloseDarkIcon size={24} />
            </Pressable>
          </View>
          <AppText font="medium" style={styles.label}>
            Date
          </AppText>
          <View style={styles.dates}>
            <TextBox Title1={props.fromDate === '' ? 'From Date' : props.fromDate} onPressDate={props.pickFromDate} buttonLabel="Choose from date" />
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
          <Pressable accessibilityRole="button" onPress={() => void props.applyFilter()} style={styles.apply}>
            <AppText font="medium" style={styles.applyText}>
              Apply Filter
            </AppText>
          </Pressable>
        </View>
        <DatePicker
          visible={datePicker.visible}
          value={datePicker.value}
          onPick={props.datePicked}
          onDismiss={props.dateDismissed}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 20, paddingBottom: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, color: '#222222' },
  label: { fontSize: 14, color: '#222222', marginTop: 16, marginBottom: 8 },
  dates: { flexDirection: 'row', gap: 12 },
  apply: { marginTop: 24, height: 50, borderRadius: 8, backgroundColor: '#FB310D', alignItems: 'center', justifyContent: 'center' },
  applyText: { color: '#FFFFFF', fontSize: 16 },
});
