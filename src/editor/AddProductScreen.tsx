/*
 * Puts the add-product form on screen as one list of rows with a picture, two text fields and
 * buttons around it. State and actions live in the object returned by `useAddProduct`; the code
 * here only turns it into elements. `rowsOf` flattens the chosen menus, variants and slots into
 * typed rows, `rowKey` names them, and `renderRow` draws each by its `kind`. Presses go back to
 * the hook's functions, and a changed form object leads to new rows.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '#/navigation/navigationTypes';
import { useServices } from '#/records/services';
import { AddVariantButton, FieldLabel, MenuChip, PickSection, Section, SlotChip, VariantChip } from './EditorParts';
import { EditorSheet } from './EditorSheets';
import { ShownPicture, UploadBox } from './PictureArea';
import { ProductForm } from './ProductForm';
import { useAddProduct, type AddedVariant, type AddProduct, type Chosen } from './useAddProduct';

/**
 * Joins the hook to the app's services and navigation, and leaves the drawing to `AddProductView`,
 * which needs nothing but a form object.
 */
export function AddProductScreen({ navigation }: ScreenProps<'AddProduct'>) {
  const { toast, picker } = useServices();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const form = useAddProduct({ toast, picker, goBack });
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

/**
 * A heading occurs once per list, so its `kind` is enough as a key. Rows that repeat need a key of
 * their own: a new repeating kind must get a case here, or its rows would share the default one.
 */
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

/**
 * Headings are added even when nothing is chosen below them, since they carry the buttons that
 * open the choices. An empty form therefore gives exactly three rows.
 */
function rowsOf(form: AddProduct): Row[] {
  const rows: Row[] = [{ kind: 'menus-heading' }];
  // Seven chosen menus start rows at 0, 3 and 6, giving rows of 3, 3 and 1; with none chosen the
  // loop adds no row.
  for (let at = 0; at < form.chosenMenus.length; at += MENU_CHIPS_PER_ROW) {
    const menus = form.chosenMenus.slice(at, at + MENU_CHIPS_PER_ROW);
    // The key is made of the row's menu ids, so it follows the content. With ids 4, 7, 9, 12 the
    // rows are `menus-4-7-9` and `menus-12`; removing 7 leaves the single row `menus-4-9-12`.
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
  // Rebuilt only when the form object itself changes, so a change made inside the same object
  // would not reach the list.
  const rows = useMemo(() => rowsOf(form), [form]);

  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item: row }) => {
      // There is no default case: a kind added to `Row` and `rowsOf` must be given a case here
      // too, or its row would draw nothing.
      switch (row.kind) {
        // An empty offer both changes the text and disables the button, so the sheet cannot be
        // opened on a list with nothing to choose.
        case 'menus-heading':
          return (
            <PickSection
              heading="Menu"
              list={form.menus}
              listName="menus"
              text={form.menus.offered.length === 0 ? 'No Menu Available' : 'Please choose menu'}
              label="Choose a menu"
              disabled={form.menus.offered.length === 0}
              onPress={form.openMenus}
            />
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
        // Follows the same rule as the menus heading, with the slots on offer deciding the text
        // and whether the button works.
        case 'slots-heading':
          return (
            <PickSection
              heading="Slot"
              list={form.slots}
              listName="slots"
              text={form.slots.offered.length === 0 ? 'No Slots Available' : 'Select Slot'}
              label="Choose a slot"
              disabled={form.slots.offered.length === 0}
              onPress={form.openSlots}
            />
          );
        case 'slot':
          return <SlotChip Data={row.slot} OnpressDel={form.removeSlot} />;
      }
    },
    [form],
  );

  // Back and Cancel share `form.cancel`, so leaving by either runs the same steps. The discard
  // action is null unless a draft was restored. A null picture shows the upload box, otherwise the
  // chosen picture with a button to change it; both call `pickPicture`. A single `EditorSheet`
  // serves menus, slots and the variant form, with `popupMode` telling it which to show.
  return (
    <ProductForm
      title="Add"
      onBack={form.cancel}
      onDiscardDraft={form.restoredDraft ? form.discardDraft : null}
      rows={rows}
      renderRow={renderRow}
      rowKey={rowKey}
      extraData={form}
      picture={
        form.picture === null ? (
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
        )
      }
      name={{ value: form.productName, onChangeText: form.setProductName, placeholder: 'Enter your Product Name' }}
      description={{ value: form.description, onChangeText: form.setDescription, placeholder: 'Write your product description here' }}
      buttons={{
        onCancel: form.cancel,
        // The promise is dropped on purpose, as the button has no use for it; progress comes back
        // through `form.submitting`.
        onSubmit: () => void form.submit(),
        cancelLabel: 'Cancel the new product',
        submitLabel: 'Submit the new product',
        submitting: form.submitting,
      }}
    >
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
    </ProductForm>
  );
}

/**
 * Wrapping lets a row's chips continue on a second line when three long names do not fit the
 * width.
 */
const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', flexWrap: 'wrap' },
});
