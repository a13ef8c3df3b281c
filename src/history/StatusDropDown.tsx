/*
 * Draws a field with the chosen status and, while open, a list of radio rows under it. The
 * component is controlled: value and open come in as props, presses go out through onToggle and
 * onChoose, and nothing is remembered between renders. The rows and the name in the field both
 * come from ORDER_STATUS_NAMES, the latter through statusName.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ORDER_STATUS_NAMES, type OrderStatusCode } from '#/orders/Order';
import { accessibleState } from '#/theme/accessibleState';
import { AppText } from '#/theme/AppText';

import { statusName } from './filterText';

/**
 * Display text for an empty field; it is not passed to onChoose, so seeing it does not mean that a
 * status was picked.
 */
const PLACEHOLDER = 'Pending';

/**
 * Pressing a row calls onChoose but not onToggle, so the owner has to change open itself if the
 * list should fold after a choice.
 */
export interface StatusDropDownProps {
  value: OrderStatusCode | null;
  open: boolean;
  onToggle(): void;
  onChoose(code: OrderStatusCode): void;
}

/** A single choice of the seven statuses, unfolding under its field. */
export function StatusDropDown({ value, open, onToggle, onChoose }: StatusDropDownProps) {
  // Null both for no choice and for a code that has no entry in the table; either way the field
  // falls back to the hint in its paler colour.
  const chosen = statusName(value);
  return (
    <View>
      <Pressable
        role="button"
        // Says what is chosen: before anything is, the field shows "Pending" only as a hint.
        accessibilityLabel={chosen === null ? `Status: none chosen, ${PLACEHOLDER} shown as a hint` : `Status: ${chosen}`}
        {...accessibleState({ expanded: open })}
        onPress={onToggle}
        style={styles.field}
      >
        <AppText font="regular" style={chosen === null ? styles.placeholder : styles.value}>
          {chosen ?? PLACEHOLDER}
        </AppText>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color="#666666" />
      </Pressable>
      {/* One choice of seven: a group of radio buttons, which can say which one is checked. */}
      {open && (
        <View role="radiogroup" accessibilityLabel="Status" style={styles.list}>
          {ORDER_STATUS_NAMES.map((entry) => (
            <Pressable
              key={entry.code}
              role="radio"
              accessibilityLabel={entry.name}
              {...accessibleState({ checked: entry.code === value })}
              onPress={() => onChoose(entry.code)}
              style={[styles.option, entry.code === value && styles.selected]}
            >
              <AppText font="regular" style={styles.value}>
                {entry.name}
              </AppText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The hidden overflow of the list keeps the background of a selected first or last row inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#D0D0D0',
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 46,
    paddingVertical: 6,
  },
  placeholder: { color: '#767676', fontSize: 14 },
  value: { color: '#222222', fontSize: 14 },
  list: { borderWidth: 1, borderColor: '#D0D0D0', borderRadius: 8, marginTop: 4, overflow: 'hidden' },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  selected: { backgroundColor: '#FFF1EE' },
});
