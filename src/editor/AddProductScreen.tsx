import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useServices } from '#/core/services';
import type { ScreenProps } from '#/navigation/navigationTypes';
import { picturePicker } from '#/platform/picturePicker';
import { Header } from '#/theme/Header';
import { LoadFailureNotice } from '#/theme/LoadFailureNotice';

import { AddVariantButton, ButtonPair, FieldLabel, MenuChip, PickBox, Section, SlotChip, TextField, VariantChip } from './EditorParts';
import { EditorSheet } from './EditorSheets';
import { ShownPicture, UploadBox } from './PictureArea';
import { useAddProduct, type AddedVariant, type AddProduct, type Chosen } from './useAddProduct';

export function AddProductScreen({ navigation }: ScreenProps<'AddProduct'>) {
  const { toast } = useServices();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const form = useAddProduct({ toast, picker: picturePicker, goBack });
  return <AddProductView form={form} />;
}

/** The form's rows below its fields: each block's heading, then what was chosen in it. */
type Row =
  | { kind: 'menus-heading' }
  | { kind: 'menu-chips'; key: string; menus: Chosen[] }
  | { kind: 'variant-heading' }
  | { kind: 'variant'; variant: AddedVariant }
  | { kind: 'slots-heading' }
  | { kind: 'slot'; key: string; slot: Chosen };

const rowKey = (row: Row): string => {
  switch (row.kind) {
    case 'menu-chips':
    case 'slot':
      return row.key;
    case 'variant':
      return `variant-${row.variant.key}`;
    default:
      return row.kind;
  }
};

const MENU_CHIPS_PER_ROW = 3;

function rowsOf(form: AddProduct): Row[] {
  const rows: Row[] = [{ kind: 'menus-heading' }];
  for (let at = 0; at < form.chosenMenus.length; at += MENU_CHIPS_PER_ROW) {
    const menus = form.chosenMenus.slice(at, at + MENU_CHIPS_PER_ROW);
    rows.push({ kind: 'menu-chips', key: `menus-${menus.map((m) => m.id).join('-')}`, menus });
  }
  rows.push({ kind: 'variant-heading' });
  for (const variant of form.variants) rows.push({ kind: 'variant', variant });
  rows.push({ kind: 'slots-heading' });
  // The same slot may be chosen twice: its place in the list tells the two chips apart.
  form.chosenSlots.forEach((slot, index) => rows.push({ kind: 'slot', key: `slot-${index}-${slot.id}`, slot }));
  return rows;
}

const MenuChipRow = memo(function MenuChipRow({ menus, onRemove }: { menus: Chosen[]; onRemove(id: number): void }) {
  return (
    <View style={styles.chipRow}>
      {menus.map((menu) => (
        <MenuChip key={menu.id} Data={menu} OnpressDel={onRemove} />
      ))}
    </View>
  );
});

/** Draws the add-product form; everything it shows and does comes from the hook. */
export function AddProductView({ form }: { form: AddProduct }) {
  const rows = useMemo(() => rowsOf(form), [form]);

  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item: row }) => {
      switch (row.kind) {
        case 'menus-heading':
          return (
            <Section>
              <FieldLabel>Menu</FieldLabel>
              <PickBox
                text={form.menus.offered.length === 0 ? 'No Menu Available' : 'Please choose menu'}
                label="Choose a menu"
                disabled={form.menus.offered.length === 0}
                onPress={form.openMenus}
              />
              {form.menus.failure && (
                <LoadFailureNotice message="Could not load menus" detail={form.menus.failure.text} onRetry={form.menus.reload} retryLabel="Try loading the menus again" />
              )}
            </Section>
          );
        case 'menu-chips':
          return <MenuChipRow menus={row.menus} onRemove={form.removeMenu} />;
        case 'variant-heading':
          return (
            <Section>
              <FieldLabel>Variant</FieldLabel>
              <AddVariantButton text="Add Variant / Portion" onPress={form.openVariantForm} />
            </Section>
          );
        case 'variant':
          return <VariantChip Data={row.variant} OnpressDel={form.removeVariant} />;
        case 'slots-heading':
          return (
            <Section>
              <FieldLabel>Slot</FieldLabel>
              <PickBox
                text={form.slots.offered.length === 0 ? 'No Slots Available' : 'Select Slot'}
                label="Choose a slot"
                disabled={form.slots.offered.length === 0}
                onPress={form.openSlots}
              />
              {form.slots.failure && (
                <LoadFailureNotice message="Could not load slots" detail={form.slots.failure.text} onRetry={form.slots.reload} retryLabel="Try loading the slots again" />
              )}
            </Section>
          );
        case 'slot':
          return <SlotChip Data={row.slot} OnpressDel={form.removeSlot} />;
      }
    },
    [form],
  );

  return (
    <View style={styles.screen}>
      <Header title1="Add" title2="products" onPressBack={form.cancel} />
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        extraData={form}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <View>
            {form.picture === null ? (
              <UploadBox uri={null} onPress={() => void form.pickPicture()} busy={form.picking} label="Upload Product Image" />
            ) : (
              <ShownPicture
                uri={form.picture.uri}
                pictureLabel="The product's picture"
                buttonText="Click here to change Image"
                buttonLabel="Click here to change Image"
                busy={form.picking}
                onPress={() => void form.pickPicture()}
              />
            )}
            <Section>
              <FieldLabel>Product Name</FieldLabel>
              <TextField accessibilityLabel="Product Name" placeholder="Enter your Product Name" value={form.productName} onChangeText={form.setProductName} />
            </Section>
            <Section>
              <FieldLabel>Product Description</FieldLabel>
              <TextField
                accessibilityLabel="Product Description"
                placeholder="Write your product description here"
                multiline
                value={form.description}
                onChangeText={form.setDescription}
              />
            </Section>
          </View>
        }
        ListFooterComponent={
          <ButtonPair
            onCancel={form.cancel}
            onSubmit={() => void form.submit()}
            cancelLabel="Cancel the new product"
            submitLabel="Submit the new product"
            submitting={form.submitting}
          />
        }
      />
      <EditorSheet
        mode={form.popupMode}
        onClose={form.closePopup}
        animationType="slide"
        menus={form.menus}
        onPickMenu={form.chooseMenu}
        slots={form.slots}
        onPickSlot={form.chooseSlot}
        variantForm={form.variantForm}
        foodTypeSecond={false}
        onSubmitVariant={form.submitVariant}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap' },
});
