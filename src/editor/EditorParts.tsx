// The parts both editor screens draw with: labels, fields, the pick boxes, chips, rows and the button pair.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppText } from '#/theme/AppText';
import { BrandColors } from '#/theme/palettes';
import { Fonts } from '#/theme/Fonts';

import { variantChipText, type NewVariant } from './NewVariant';

export const ACCENT = '#FB310D';
const DARK = '#222222';
const BORDER = '#D0D0D0';

export function FieldLabel({ children }: { children: string }) {
  return (
    <AppText font="bold" style={styles.label}>
      {children}
    </AppText>
  );
}

/** A text field in the app's regular font; `label` names it for screen readers when it has no placeholder. */
export function TextField({ multiline, style, ...rest }: TextInputProps & { accessibilityLabel: string }) {
  return (
    <TextInput
      placeholderTextColor="#8A8A8A"
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[styles.field, multiline && styles.multiline, style]}
      {...rest}
    />
  );
}

export interface PickBoxProps {
  text: string;
  /** What pressing it does, for screen readers: "Choose a menu". */
  label: string;
  onPress(): void;
  disabled?: boolean;
  /** The whole box opens the list, not only its arrow. */
  wholeBox?: boolean;
  busy?: boolean;
}

/** The box under "Menu" and "Slot": what can be chosen, and a down-arrow that opens the pick list. */
export function PickBox({ text, label, onPress, disabled = false, wholeBox = false, busy = false }: PickBoxProps) {
  const arrow = busy ? <ActivityIndicator size="small" color={ACCENT} /> : <Ionicons name="chevron-down" size={20} color={disabled ? '#B0B0B0' : DARK} />;
  if (wholeBox) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={styles.box}
      >
        <AppText font="regular" style={styles.boxText}>
          {text}
        </AppText>
        {arrow}
      </Pressable>
    );
  }
  return (
    <View style={styles.box}>
      <AppText font="regular" style={styles.boxText}>
        {text}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        hitSlop={10}
        style={styles.arrow}
      >
        {arrow}
      </Pressable>
    </View>
  );
}

interface ChipProps {
  text: string;
  removeLabel: string;
  onRemove(): void;
}

function ChipView({ text, removeLabel, onRemove }: ChipProps) {
  return (
    <View style={styles.chip}>
      <AppText font="regular" style={styles.chipText} numberOfLines={1}>
        {text}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={removeLabel} onPress={onRemove} hitSlop={8} style={styles.chipClose}>
        <Ionicons name="close" size={14} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const Chip = memo(ChipView);

export const MenuChip = memo(function MenuChip({ Data, OnpressDel }: { Data: { id: number; name: string }; OnpressDel(id: number): void }) {
  return <Chip text={Data.name} removeLabel={`Remove menu ${Data.name}`} onRemove={() => OnpressDel(Data.id)} />;
});

export const VariantChip = memo(function VariantChip({ Data, OnpressDel }: { Data: { key: number; variant: NewVariant }; OnpressDel(key: number): void }) {
  return <Chip text={variantChipText(Data.variant)} removeLabel={`Remove variant ${Data.variant.name}`} onRemove={() => OnpressDel(Data.key)} />;
});

export const SlotChip = memo(function SlotChip({ Data, OnpressDel }: { Data: { id: number; name: string }; OnpressDel(id: number): void }) {
  return <Chip text={Data.name} removeLabel={`Remove slot ${Data.name}`} onRemove={() => OnpressDel(Data.id)} />;
});

export interface RemovableRowProps {
  text: string;
  /** "Delete menu Starters". */
  removeLabel: string;
  onRemove(): void;
  /** Its removal is on its way: the icon gives way to a spinner and takes no press. */
  removing?: boolean;
  /** The row cannot be removed (it has no id). */
  disabled?: boolean;
}

/** One of the item's menus, variants or slots on the edit screen, with its delete icon. */
export const RemovableRow = memo(function RemovableRow({ text, removeLabel, onRemove, removing = false, disabled = false }: RemovableRowProps) {
  return (
    <View style={styles.row}>
      <AppText font="light" style={styles.rowText}>
        {text}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        accessibilityState={{ disabled: removing || disabled, busy: removing }}
        disabled={removing || disabled}
        onPress={onRemove}
        hitSlop={10}
        style={styles.rowIcon}
      >
        {removing ? <ActivityIndicator size="small" color={ACCENT} /> : <Ionicons name="trash-outline" size={20} color={disabled ? '#B0B0B0' : ACCENT} />}
      </Pressable>
    </View>
  );
});

/** The round plus and its text that open the variant form. */
export function AddVariantButton({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.addVariant}>
      <View style={styles.plus}>
        <Ionicons name="add" size={22} color="#FFFFFF" />
      </View>
      <AppText font="medium" style={styles.addVariantText}>
        {text}
      </AppText>
    </Pressable>
  );
}

export interface ButtonPairProps {
  onCancel(): void;
  onSubmit(): void;
  /** What Submit sends, for screen readers: "Submit the new product". */
  submitLabel: string;
  cancelLabel: string;
  /** Submit's request is on its way: a spinner, and no second press. */
  submitting?: boolean;
}

/** "Cancel" and "Submit" side by side. */
export function ButtonPair({ onCancel, onSubmit, submitLabel, cancelLabel, submitting = false }: ButtonPairProps) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={[styles.button, styles.cancel]}>
        <AppText font="medium" style={styles.cancelText}>
          Cancel
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submitLabel}
        accessibilityState={{ disabled: submitting, busy: submitting }}
        disabled={submitting}
        onPress={onSubmit}
        style={[styles.button, styles.submit, submitting && styles.submitting]}
      >
        {submitting ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
        <AppText font="medium" style={styles.submitText}>
          Submit
        </AppText>
      </Pressable>
    </View>
  );
}

export function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

const styles = StyleSheet.create({
  label: { fontSize: 15, color: DARK, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: DARK,
    fontFamily: Fonts.regular,
    backgroundColor: '#FFFFFF',
  },
  multiline: { minHeight: 96 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 6,
    minHeight: 46,
    backgroundColor: '#FFFFFF',
  },
  boxText: { flex: 1, fontSize: 14, color: '#555555' },
  arrow: { padding: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    marginRight: 8,
    marginTop: 8,
    backgroundColor: '#FFF1EE',
    borderWidth: 1,
    borderColor: ACCENT,
  },
  chipText: { flexShrink: 1, fontSize: 13, color: DARK },
  chipClose: { marginLeft: 6, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER,
  },
  rowText: { flex: 1, fontSize: 14, color: DARK },
  rowIcon: { padding: 6, marginLeft: 8 },
  addVariant: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 4 },
  plus: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  addVariantText: { marginLeft: 10, fontSize: 14, color: DARK },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, flexDirection: 'row', gap: 8, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: ACCENT, backgroundColor: '#FFFFFF' },
  cancelText: { fontSize: 15, color: BrandColors.accentFill },
  submit: { backgroundColor: BrandColors.accentFill },
  submitting: { opacity: 0.7 },
  submitText: { fontSize: 15, color: '#FFFFFF' },
  section: { marginTop: 18 },
});
