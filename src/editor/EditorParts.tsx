// The parts both editor screens draw with: labels, fields, the pick boxes and their sections, chips, rows and the
// button pair.
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { AddIcon, ChevronDownIcon, CloseIcon, TrashIcon } from '#/assets/images';
import { AppText, useIconScale } from '#/components/AppText';
import { LoadFailureNotice } from '#/components/LoadFailureNotice';
import { TextField } from '#/components/TextField';
import { thumbBox } from '#/components/thumb';
import { Fonts } from '#/theme/Fonts';
import { BrandColors } from '#/theme/palettes';
import { useTheme, useTints } from '#/theme/ThemeProvider';
import { RESTORED_TEXT } from './drafts';
import { variantChipText, type NewVariant } from './NewVariant';
import type { PickList } from './usePickLists';

export const ACCENT = BrandColors.accent;
const DARK = BrandColors.darkText;
const BORDER = '#D0D0D0';

export function FieldLabel({ children }: { children: string }) {
  return (
    <AppText font="bold" style={styles.label}>
      {children}
    </AppText>
  );
}

export interface LabelledFieldProps extends TextInputProps {
  /** Shown above the field, and its name for screen readers. */
  label: string;
  /** Closer to the field above, as in the pop-up. */
  compact?: boolean;
}

/** A field under its label. */
export function LabelledField({ label, compact = false, ...input }: LabelledFieldProps) {
  const { brand } = useTheme();
  return (
    <View style={compact ? styles.compactSection : styles.section}>
      <FieldLabel>{label}</FieldLabel>
      <TextField
        accessibilityLabel={label}
        placeholderTextColor={brand.grey}
        {...input}
        style={[styles.field, input.multiline && styles.multiline, input.style]}
      />
    </View>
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

/** A round-the-icon press target: the pick box's arrow, a row's delete icon, or a whole pick box. */
function IconControl({
  label,
  onPress,
  disabled,
  busy,
  style,
  children,
}: {
  label: string;
  onPress(): void;
  disabled: boolean;
  /** Only set where the control says it is busy. */
  busy?: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy === undefined ? { disabled } : { disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[thumbBox, style]}
    >
      {children}
    </Pressable>
  );
}

/** The box under "Menu" and "Slot": what can be chosen, and a down-arrow that opens the pick list. */
export function PickBox({ text, label, onPress, disabled = false, wholeBox = false, busy = false }: PickBoxProps) {
  const arrow = busy ? (
    <ActivityIndicator size="small" color={ACCENT} />
  ) : (
    <ChevronDownIcon size={20} color={disabled ? '#B0B0B0' : DARK} />
  );
  const shown = (
    <AppText font="regular" style={styles.boxText}>
      {text}
    </AppText>
  );
  if (wholeBox) {
    return (
      <IconControl label={label} disabled={disabled} onPress={onPress} style={styles.box}>
        {shown}
        {arrow}
      </IconControl>
    );
  }
  return (
    <View style={styles.box}>
      {shown}
      <IconControl label={label} disabled={disabled} onPress={onPress} style={styles.arrow}>
        {arrow}
      </IconControl>
    </View>
  );
}

export interface PickSectionProps extends PickBoxProps {
  heading: 'Menu' | 'Slot';
  /** The pick list the box opens: a failed load is said under the box, with a retry. */
  list: PickList<{ id: number | null }>;
  listName: 'menus' | 'slots';
}

/** "Menu" or "Slot", its pick box, and why its pick list could not load. */
export function PickSection({ heading, list, listName, ...box }: PickSectionProps) {
  return (
    <Section>
      <FieldLabel>{heading}</FieldLabel>
      <PickBox {...box} />
      {list.failure && (
        <LoadFailureNotice
          message={`Could not load ${listName}`}
          detail={list.failure.text}
          onRetry={list.reload}
          retryLabel={`Try loading the ${listName} again`}
        />
      )}
    </Section>
  );
}

interface ChipProps {
  text: string;
  removeLabel: string;
  onRemove(): void;
}

function ChipView({ text, removeLabel, onRemove }: ChipProps) {
  // White on the deepened accent: on the plain one the cross is too faint.
  const { brand } = useTheme();
  return (
    <View style={styles.chip}>
      <AppText font="regular" style={styles.chipText} numberOfLines={1}>
        {text}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        onPress={onRemove}
        style={[thumbBox, styles.chipClose, { backgroundColor: brand.accentFill }]}
      >
        <CloseIcon size={14} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const Chip = memo(ChipView);

export const MenuChip = memo(function MenuChip({ Data, OnpressDel }: { Data: { id: number; name: string }; OnpressDel(id: number): void }) {
  return <Chip text={Data.name} removeLabel={`Remove menu ${Data.name}`} onRemove={() => OnpressDel(Data.id)} />;
});

export const VariantChip = memo(function VariantChip({
  Data,
  OnpressDel,
}: {
  Data: { key: number; variant: NewVariant };
  OnpressDel(key: number): void;
}) {
  return (
    <Chip text={variantChipText(Data.variant)} removeLabel={`Remove variant ${Data.variant.name}`} onRemove={() => OnpressDel(Data.key)} />
  );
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
export const RemovableRow = memo(function RemovableRow({
  text,
  removeLabel,
  onRemove,
  removing = false,
  disabled = false,
}: RemovableRowProps) {
  const iconScale = useIconScale();
  const { brand } = useTheme();
  return (
    <View style={styles.row}>
      <AppText font="light" style={styles.rowText}>
        {text}
      </AppText>
      <IconControl label={removeLabel} disabled={removing || disabled} busy={removing} onPress={onRemove} style={styles.rowIcon}>
        {removing ? (
          <ActivityIndicator size="small" color={ACCENT} />
        ) : (
          <TrashIcon size={20 * iconScale} color={disabled ? '#B0B0B0' : brand.accent} />
        )}
      </IconControl>
    </View>
  );
});

/** The round plus and its text that open the variant form. */
export function AddVariantButton({ text, onPress }: { text: string; onPress(): void }) {
  const tints = useTints();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.addVariant}>
      <View style={[styles.plus, tints.accentFill]}>
        <AddIcon size={22} color="#FFFFFF" />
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
  /** Lower buttons closer to what is above them, as in the pop-up. */
  compact?: boolean;
}

/** "Cancel" and "Submit" side by side. */
export function ButtonPair({ onCancel, onSubmit, submitLabel, cancelLabel, submitting = false, compact = false }: ButtonPairProps) {
  const button = [styles.button, compact && styles.compactButton];
  return (
    <View style={[styles.buttons, compact && styles.compactButtons]}>
      <Pressable accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={[button, styles.cancel]}>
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
        style={[button, styles.submit, submitting && styles.submitting]}
      >
        {submitting ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
        <AppText font="medium" style={styles.submitText}>
          Submit
        </AppText>
      </Pressable>
    </View>
  );
}

/** Says the form opened on what was typed before, with the control that throws it away. */
export function RestoredNote({ onDiscard }: { onDiscard(): void }) {
  const { brand } = useTheme();
  return (
    <View style={styles.restored} accessibilityLiveRegion="polite">
      <AppText font="medium" style={styles.restoredText}>
        {RESTORED_TEXT}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Discard what you typed"
        onPress={onDiscard}
        style={[thumbBox, styles.discard, { borderColor: brand.accentFill }]}
      >
        <AppText font="semi_bold" style={[styles.discardText, { color: brand.accentFill }]}>
          Discard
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
    minHeight: 48,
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
    minHeight: 48,
    backgroundColor: '#FFFFFF',
  },
  boxText: { flex: 1, fontSize: 14, color: '#555555' },
  arrow: { marginRight: -8 },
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
    backgroundColor: BrandColors.accentTint,
    borderWidth: 1,
    borderColor: ACCENT,
  },
  chipText: { flexShrink: 1, fontSize: 13, color: DARK },
  chipClose: {
    marginLeft: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER,
  },
  rowText: { flex: 1, fontSize: 14, color: DARK },
  rowIcon: { marginLeft: 4 },
  addVariant: { minHeight: 48, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 4 },
  plus: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  addVariantText: { marginLeft: 10, fontSize: 14, color: DARK },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  compactButtons: { marginTop: 20 },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactButton: { minHeight: 48 },
  cancel: { borderWidth: 1, borderColor: ACCENT, backgroundColor: '#FFFFFF' },
  cancelText: { fontSize: 15, color: BrandColors.accentFill },
  submit: { backgroundColor: BrandColors.accentFill },
  submitting: { opacity: 0.7 },
  submitText: { fontSize: 15, color: '#FFFFFF' },
  restored: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: BrandColors.accentTint,
  },
  restoredText: { flexShrink: 1, fontSize: 14, color: DARK },
  discard: { paddingHorizontal: 14, borderWidth: 1, borderRadius: 8, backgroundColor: '#FFFFFF' },
  discardText: { fontSize: 14 },
  section: { marginTop: 18 },
  compactSection: { marginTop: 12 },
});
