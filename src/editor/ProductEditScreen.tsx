/*
 * Turns one product's editing state into a screen. The route's item id goes into the
 * `useProductEdit` hook, and the object it returns feeds the view, which keeps no state of its
 * own. The item's menus, variants and slots are flattened into a single list of rows under three
 * headings, and that list goes to `ProductForm` with the picture, text fields and buttons. Presses
 * call back into the same `edit` object, which also decides what the pop-up sheet shows.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, type ListRenderItem } from 'react-native';

import { LoadFailureNotice } from '#/components/LoadFailureNotice';
import type { ScreenProps } from '#/navigation/navigationTypes';
import { sellingPrice, slotText, type InnerCategory, type Slot, type Variant } from '#/records/Item';
import { useServices } from '#/records/services';
import { ACCENT, AddVariantButton, FieldLabel, PickSection, RemovableRow, Section } from './EditorParts';
import { EditorSheet } from './EditorSheets';
import { ShownPicture, UploadBox } from './PictureArea';
import { ProductForm } from './ProductForm';
import { useProductEdit, type ProductEdit } from './useProductEdit';

/**
 * Only this wrapper touches navigation and the services; the view below needs nothing but an
 * `edit` object, so it can be drawn from any object of that shape.
 */
export function ProductEditScreen({ navigation, route }: ScreenProps<'ProductEditing'>) {
  const { toast, picker } = useServices();
  // Memoised so the hook is handed the same function on each render for as long as `navigation`
  // stays the same.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const edit = useProductEdit({ itemId: route.params.ItemId, toast, picker, goBack });
  return <ProductEditView edit={edit} />;
}

/** One variant as the edit screen writes it. */
export function variantLine(variant: Variant): string {
  // Both prices are printed whether or not the offer is enabled: a rate of 120 and an offer rate
  // of 100 end the line with "Retail Price :₹120 | Offer Price : ₹100". The selling price is left
  // to `sellingPrice`.
  return `${variant.name} | Selling Price ₹${sellingPrice(variant)} | Retail Price :₹${variant.rate} | Offer Price : ₹${variant.offer_rate}`;
}

/**
 * `kind` tells the row types apart and lets the switch in `renderRow` reach the right payload.
 * Headings carry no key because each kind of heading occurs once.
 */
type Row =
  | { kind: 'menus-heading' }
  | { kind: 'menu'; key: string; menu: InnerCategory }
  | { kind: 'variant-heading' }
  | { kind: 'variant'; key: string; variant: Variant }
  | { kind: 'slots-heading' }
  | { kind: 'slot'; key: string; slot: Slot };

/**
 * A heading is keyed by its kind, which cannot collide with entry keys such as "menu-0-12".
 */
const rowKey = (row: Row): string => ('key' in row ? row.key : row.kind);

/**
 * The order of the pushes is the order on screen. While `item` is null the optional chaining skips
 * the entries and the three headings still come out, so the pick boxes are there without a loaded
 * product.
 */
function rowsOf(edit: ProductEdit): Row[] {
  const item = edit.item;
  const rows: Row[] = [{ kind: 'menus-heading' }];
  // The index keeps keys distinct when ids are null or repeated: two menus without an id become
  // "menu-0-null" and "menu-1-null". The price is that removing an entry changes the keys of those
  // after it: once "menu-0-5" goes, "menu-1-7" becomes "menu-0-7" and that row mounts afresh.
  item?.inner_category.forEach((menu, index) => rows.push({ kind: 'menu', key: `menu-${index}-${menu.id}`, menu }));
  rows.push({ kind: 'variant-heading' });
  item?.varients.forEach((variant, index) => rows.push({ kind: 'variant', key: `variant-${index}-${variant.id}`, variant }));
  rows.push({ kind: 'slots-heading' });
  item?.sloats.forEach((slot, index) => rows.push({ kind: 'slot', key: `slot-${index}-${slot.id}`, slot }));
  return rows;
}

/** Draws the edit screen; everything it shows and does comes from the hook. */
export function ProductEditView({ edit }: { edit: ProductEdit }) {
  // Depends on the identity of `edit`: changing the item inside the same object would leave the
  // old rows in place.
  const rows = useMemo(() => rowsOf(edit), [edit]);
  const { removeMenu, removeVariant, removeSlot, isRemovingMenu, isRemovingVariant, isRemovingSlot } = edit;

  // The headings read the pick lists and slot flags straight from `edit`, so it must stay among
  // the dependencies or they would show old values.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item: row }) => {
      switch (row.kind) {
        // Unlike the slot box, this one stays pressable with nothing on offer; the sheet then
        // opens on its own "No Menu Available" text.
        case 'menus-heading':
          return (
            <PickSection
              heading="Menu"
              list={edit.menus}
              listName="menus"
              text={edit.menus.offered.length === 0 ? 'No Menu Available' : 'Please choose new menu'}
              // The whole box is the control: its name starts with what it shows.
              label={edit.menus.offered.length === 0 ? 'No Menu Available, open the menu list' : 'Please choose new menu'}
              wholeBox
              onPress={edit.openMenus}
            />
          );
        // A menu without an id cannot be named in a removal, so its icon is disabled. The null
        // checks also narrow the type, as `isRemovingMenu` and `removeMenu` are called with a real
        // id only.
        case 'menu': {
          const { id, name } = row.menu;
          return (
            <RemovableRow
              text={name}
              removeLabel={`Delete menu ${name}`}
              disabled={id === null}
              removing={id !== null && isRemovingMenu(id)}
              onRemove={() => id !== null && void removeMenu(id)}
            />
          );
        }
        case 'variant-heading':
          return (
            <Section>
              <FieldLabel>Variant</FieldLabel>
              <AddVariantButton text="Add New Variant / New Portion" onPress={edit.openVariantForm} />
            </Section>
          );
        case 'variant': {
          const { id, name } = row.variant;
          return (
            <RemovableRow
              text={variantLine(row.variant)}
              removeLabel={`Delete variant ${name}`}
              disabled={id === null}
              removing={id !== null && isRemovingVariant(id)}
              onRemove={() => id !== null && void removeVariant(id)}
            />
          );
        }
        // Any of three conditions disables the box: nothing offered, slots not ready, or slots
        // busy. Only the last also turns the arrow into a spinner.
        case 'slots-heading':
          return (
            <PickSection
              heading="Slot"
              list={edit.slots}
              listName="slots"
              text={edit.slots.offered.length === 0 ? 'No Slots Available' : 'Select Slot'}
              label="Choose a slot"
              disabled={edit.slots.offered.length === 0 || !edit.slotsReady || edit.slotsBusy}
              busy={edit.slotsBusy}
              onPress={edit.openSlots}
            />
          );
        // `slotsBusy` locks the delete icon of every slot row at once, whereas menus and variants
        // lock just the row being removed. The spinner still appears only on the slot whose own id
        // is being removed.
        case 'slot': {
          const { id } = row.slot;
          const text = slotText(row.slot);
          return (
            <RemovableRow
              text={text}
              removeLabel={`Delete slot ${text}`}
              disabled={id === null || edit.slotsBusy}
              removing={id !== null && isRemovingSlot(id)}
              onRemove={() => id !== null && void removeSlot(id)}
            />
          );
        }
      }
    },
    [edit, removeMenu, removeVariant, removeSlot, isRemovingMenu, isRemovingVariant, isRemovingSlot],
  );

  // Null leaves the picture's delete button disabled and its description falling back to "Picture
  // of the product".
  const item = edit.item;

  // The picture slot has two exclusive forms: the item's picture with a delete button, or the
  // upload box showing the picked file, if any. The upload box counts `picking` as busy too, so a
  // second press cannot start another pick while one is open. The sheet is passed as a child and
  // stays mounted, with `popupMode` deciding whether it is visible.
  return (
    <ProductForm
      title="Edit"
      onBack={edit.cancel}
      notice={
        edit.itemFailure && (
          <LoadFailureNotice
            message="Could not load the product"
            detail={edit.itemFailure.text}
            onRetry={edit.reloadItem}
            retryLabel="Try loading the product again"
          />
        )
      }
      onDiscardDraft={edit.restoredDraft ? edit.discardDraft : null}
      rows={rows}
      renderRow={renderRow}
      rowKey={rowKey}
      extraData={edit}
      picture={
        <>
          {edit.showsItemPicture ? (
            <ShownPicture
              uri={edit.pictureAddress}
              pictureLabel={`Picture of ${item?.name ?? 'the product'}`}
              buttonText="Please Delete then add the image"
              buttonLabel="Please Delete then add the image"
              withDeleteIcon
              disabled={item === null}
              busy={edit.pictureBusy}
              onPress={() => void edit.removePicture()}
            />
          ) : (
            <UploadBox
              uri={edit.picked?.uri ?? null}
              onPress={() => void edit.pickAndUpload()}
              busy={edit.pictureBusy || edit.picking}
              label="Upload Product Image"
            />
          )}
          {edit.loadingItem && (
            <ActivityIndicator style={styles.loading} size="small" color={ACCENT} accessibilityLabel="Loading the product" />
          )}
        </>
      }
      name={{ value: edit.productName, onChangeText: edit.setProductName }}
      description={{ value: edit.description, onChangeText: edit.setDescription }}
      buttons={{
        onCancel: edit.cancel,
        // Nothing here waits for the promise; the screen learns that a save is under way from
        // `edit.saving`.
        onSubmit: () => void edit.save(),
        cancelLabel: 'Cancel the changes',
        submitLabel: 'Submit the product changes',
        submitting: edit.saving,
      }}
    >
      <EditorSheet
        mode={edit.popupMode}
        onClose={edit.closePopup}
        animationType="fade"
        menus={edit.menus}
        onPickMenu={(menu) => void edit.addMenu(menu)}
        slots={edit.slots}
        onPickSlot={(slot) => void edit.addSlot(slot)}
        variantForm={edit.variantForm}
        foodTypeSecond
        onSubmitVariant={() => void edit.submitVariant()}
        submittingVariant={edit.addingVariant}
      />
    </ProductForm>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 8 },
});
