// The drop-down for a fixed list of choices (order statuses, food types): a field that names the choice, and
// under it, while open, one radio button a choice, so a screen reader says which one is checked.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronDownIcon, ChevronUpIcon } from '#/assets/images';
import { accessibleState } from '#/theme/accessibleState';
import { BrandColors } from '#/theme/palettes';
import { AppText } from './AppText';

export interface DropDownChoice<Value> {
  value: Value;
  label: string;
}

export interface DropDownProps<Value> {
  /** The field's name for screen readers, and the radio group's: "Status". */
  name: string;
  choices: readonly DropDownChoice<Value>[];
  value: Value | null;
  /** Shown in the field while nothing is chosen. */
  placeholder: string;
  /** What a screen reader says of the field, from the chosen label; "<name>: <chosen or placeholder>" unless told. */
  fieldLabel?: (chosen: string | null) => string;
  onChoose(value: Value): void;
  /** Held by the caller when given; otherwise the drop-down keeps it and folds up after a choice. */
  open?: boolean;
  onToggle?(): void;
}

export function DropDown<Value>({ name, choices, value, placeholder, fieldLabel, onChoose, open, onToggle }: DropDownProps<Value>) {
  const [ownOpen, setOwnOpen] = useState(false);
  const shown = open ?? ownOpen;
  const chosen = choices.find((choice) => choice.value === value)?.label ?? null;
  const toggle = onToggle ?? (() => setOwnOpen((was) => !was));
  const choose = (choice: Value) => {
    onChoose(choice);
    if (open === undefined) setOwnOpen(false);
  };
  return (
    <View>
      <Pressable
        role="button"
        accessibilityLabel={fieldLabel ? fieldLabel(chosen) : `${name}: ${chosen ?? placeholder}`}
        {...accessibleState({ expanded: shown })}
        onPress={toggle}
        style={styles.field}
      >
        <AppText font="regular" style={chosen === null ? styles.placeholder : styles.value}>
          {chosen ?? placeholder}
        </AppText>
        {shown ? <ChevronUpIcon size={18} color={GREY} /> : <ChevronDownIcon size={18} color={GREY} />}
      </Pressable>
      {shown && (
        <View role="radiogroup" accessibilityLabel={name} style={styles.list}>
          {choices.map((choice) => (
            <Pressable
              key={String(choice.value)}
              role="radio"
              accessibilityLabel={choice.label}
              {...accessibleState({ checked: choice.value === value })}
              onPress={() => choose(choice.value)}
              style={[styles.option, choice.value === value && styles.selected]}
            >
              <AppText font="regular" style={styles.value}>
                {choice.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const GREY = '#666666';
const BORDER = '#D0D0D0';

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    paddingVertical: 6,
  },
  placeholder: { color: '#6A6A6A', fontSize: 14 },
  value: { color: BrandColors.darkText, fontSize: 14 },
  list: { borderWidth: 1, borderColor: BORDER, borderRadius: 8, marginTop: 4, overflow: 'hidden' },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  selected: { backgroundColor: BrandColors.accentTint },
});
