// The bottom pop-up of both editor screens: the menu and slot pick lists and the variant form.
import { memo, useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Switch, View, type ListRenderItem } from 'react-native';

import { AppText } from '#/components/AppText';
import { BottomSheet } from '#/components/BottomSheet';
import { DropDown } from '#/components/DropDown';
import { thumbBox } from '#/components/thumb';
import { slotText, type InnerCategory, type Slot } from '#/records/Item';
import { ACCENT, ButtonPair, FieldLabel, LabelledField } from './EditorParts';
import { FoodType } from './FoodType';
import { POPUP_MENUS, POPUP_SLOTS, POPUP_VARIANT, type PopupMode } from './popupModes';
import type { Pickable, PickList } from './usePickLists';
import type { VariantForm } from './useVariantForm';

interface PickRowProps<T> {
  entry: T;
  text: string;
  label: string;
  onPick(entry: T): void;
}

function PickRowView<T>({ entry, text, label, onPick }: PickRowProps<T>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onPick(entry)} style={styles.pickRow}>
      <AppText font="regular" style={styles.pickText}>
        {text}
      </AppText>
    </Pressable>
  );
}

const PickRow = memo(PickRowView) as typeof PickRowView;

const entryKey = (entry: { id: number }) => String(entry.id);

interface PickListViewProps<T extends { id: number }> {
  entries: T[];
  /** How a row writes its entry. */
  textOf(entry: T): string;
  /** "menu" or "slot": a row's name for screen readers is "Add menu Starters". */
  what: string;
  onPick(entry: T): void;
  /** Shown when nothing is left to pick. */
  emptyText?: string;
}

function PickListView<T extends { id: number }>({ entries, textOf, what, onPick, emptyText }: PickListViewProps<T>) {
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => <PickRow entry={item} text={textOf(item)} label={`Add ${what} ${textOf(item)}`} onPick={onPick} />,
    [textOf, what, onPick],
  );
  return (
    <FlatList
      style={styles.pickList}
      data={entries}
      renderItem={renderItem}
      keyExtractor={entryKey}
      ListEmptyComponent={
        emptyText === undefined ? null : (
          <AppText font="regular" style={styles.empty}>
            {emptyText}
          </AppText>
        )
      }
    />
  );
}

const menuText = (menu: InnerCategory) => menu.name;

export interface VariantFormFieldsProps {
  form: VariantForm;
  /** The edit screen asks for the food type second; the add form asks for it last. */
  foodTypeSecond: boolean;
}

// The two kinds of number the variant form asks for: prices with a decimal point, and a whole order limit.
const PRICE_ENTRY = { keyboardType: 'decimal-pad', inputMode: 'decimal', maxLength: 10 } as const;
const COUNT_ENTRY = { keyboardType: 'number-pad', inputMode: 'numeric', maxLength: 9 } as const;

function VariantFormFields({ form, foodTypeSecond }: VariantFormFieldsProps) {
  const { fields } = form;
  const foodType = (
    <View style={styles.formField}>
      <FieldLabel>Food Type</FieldLabel>
      <DropDown name="Food Type" choices={FoodType} value={fields.foodType} placeholder="Select food type" onChoose={form.setFoodType} />
    </View>
  );
  return (
    <>
      <LabelledField compact label="Variant Name" placeholder="Enter your Product Name" value={fields.name} onChangeText={form.setName} />
      {foodTypeSecond && foodType}
      <LabelledField
        compact
        label="Retail Price"
        placeholder="Enter Retail Price"
        {...PRICE_ENTRY}
        value={fields.retailPrice}
        onChangeText={form.setRetailPrice}
      />
      <LabelledField
        compact
        label="Offer Price"
        placeholder="Enter Offer Price"
        {...PRICE_ENTRY}
        value={fields.offerPrice}
        onChangeText={form.setOfferPrice}
      />
      <View style={[styles.formField, styles.switchRow]}>
        <FieldLabel>Offer Enable</FieldLabel>
        {/* React Native's Switch is a switch to screen readers already; a role of our own would name it twice. */}
        <Switch
          accessibilityLabel="Offer Enable"
          value={fields.offerEnabled}
          onValueChange={form.setOfferEnabled}
          trackColor={{ true: ACCENT, false: '#C8C8C8' }}
          thumbColor="#FFFFFF"
          style={thumbBox}
        />
      </View>
      <LabelledField
        compact
        label="Order Limit"
        placeholder="Enter order limit"
        {...COUNT_ENTRY}
        value={fields.orderLimit}
        onChangeText={form.setOrderLimit}
      />
      {!foodTypeSecond && foodType}
    </>
  );
}

export interface EditorSheetProps {
  mode: PopupMode;
  onClose(): void;
  animationType: 'slide' | 'fade';
  menus: PickList<InnerCategory>;
  onPickMenu(menu: Pickable<InnerCategory>): void;
  slots: PickList<Slot>;
  onPickSlot(slot: Pickable<Slot>): void;
  variantForm: VariantForm;
  foodTypeSecond: boolean;
  onSubmitVariant(): void;
  /** The variant form's request is on its way. */
  submittingVariant?: boolean;
}

const TITLES: Record<PopupMode, string> = {
  0: '',
  [POPUP_MENUS]: 'Add to menu',
  [POPUP_VARIANT]: 'Add Variants',
  [POPUP_SLOTS]: 'Select Slot',
};

/** The one bottom pop-up: a pick list or the variant form, by `mode`. */
export function EditorSheet(props: EditorSheetProps) {
  const { mode, onClose } = props;
  const title = TITLES[mode];
  return (
    <BottomSheet
      visible={mode !== 0}
      title={title}
      onClose={onClose}
      animationType={props.animationType}
      closeLabel={`Close ${title}`}
      accessibilityLabel={title}
      scrolls={false}
    >
      {mode === POPUP_MENUS && (
        <PickListView<Pickable<InnerCategory>>
          entries={props.menus.offered}
          textOf={menuText}
          what="menu"
          onPick={props.onPickMenu}
          emptyText="No Menu Available"
        />
      )}
      {mode === POPUP_SLOTS && (
        <PickListView<Pickable<Slot>> entries={props.slots.offered} textOf={slotText} what="slot" onPick={props.onPickSlot} />
      )}
      {mode === POPUP_VARIANT && (
        <ScrollView style={styles.form} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <VariantFormFields form={props.variantForm} foodTypeSecond={props.foodTypeSecond} />
          <ButtonPair
            compact
            onCancel={onClose}
            onSubmit={props.onSubmitVariant}
            cancelLabel="Cancel the variant"
            submitLabel="Submit the variant"
            submitting={props.submittingVariant === true}
          />
        </ScrollView>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // Both give way (and scroll) when the screen is short or the text large, so the sheet's title stays on screen.
  pickList: { maxHeight: 360, flexShrink: 1, marginTop: 12 },
  form: { maxHeight: 520, flexShrink: 1 },
  pickRow: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D0D0D0' },
  pickText: { fontSize: 15, color: '#222222' },
  empty: { fontSize: 14, color: '#555555', paddingVertical: 12 },
  formField: { marginTop: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
