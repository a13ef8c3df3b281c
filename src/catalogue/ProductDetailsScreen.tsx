/*
 * Shows one product with its picture, texts, menu, variants and slots, and offers to delete or
 * edit it. The screen keeps no state of its own: useProductDetails receives the route's item, the
 * navigation callbacks and the focus flag, and returns what to draw and what the buttons do.
 * Details may be undefined, so each part has to draw without them. The product's texts come from
 * the helpers in productText, which also supply the wording for missing menus and slots.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { Header, ScreenMain } from '#/components/Header';
import { LoadFailureNotice } from '#/components/LoadFailureNotice';
import { openRoute, type ProductRouteRecord, type ScreenProps } from '#/navigation/navigationTypes';
import type { Item } from '#/records/Item';
import { useServices } from '#/records/services';
import { BrandColors } from '#/theme/palettes';
import { useTints } from '#/theme/ThemeProvider';
import { NoImage } from './pictures';
import { NO_MENU_TEXT, slotLines, variantLine } from './productText';
import { useProductDetails } from './useProductDetails';

const ACCENT = BrandColors.accent;
// The accent is too light for small red text on white; this red reads the same and passes contrast.
const RED_TEXT = '#C62828';
/**
 * Shared by the picture, its substitute and the loading box, so the text below doesn't jump when
 * one replaces another.
 */
const PICTURE_HEIGHT = 260;

/**
 * Connects navigation, toasts and focus to the hook, then draws from the returned object alone.
 * Even the header's back button goes through screen.openList rather than the local callback, so
 * the hook stays in charge of leaving the screen.
 */
export function ProductDetailsScreen({ navigation, route }: ScreenProps<'ProductDetails'>) {
  const tints = useTints();
  const { toast } = useServices();
  // Turns false when another screen covers this one, although this one may stay mounted beneath
  // it. The hook can't learn that from mounting alone.
  const focused = useIsFocused();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const openList = useCallback(() => openRoute(navigation, 'allproducts'), [navigation]);
  // The record travels with the id as route parameters, so the editing screen receives both in one
  // step.
  const openEditing = useCallback(
    (ItemId: number, Data: ProductRouteRecord) => navigation.navigate('ProductEditing', { ItemId, Data }),
    [navigation],
  );
  // The object passed here is new on every render; only the callbacks made above keep their
  // identity while navigation is unchanged. Code that depends on them should depend on the
  // functions, not on the object.
  const screen = useProductDetails(route.params.item, { toast, goBack, openList, openEditing }, focused);
  const { width } = useWindowDimensions();
  const details = screen.details;
  // Empty until details arrive. The button labels test for this and fall back to "Delete product"
  // and "Edit product", so a screen reader never hears a label that ends in a blank.
  const name = details?.name ?? '';

  // The picture area has three states. Undefined details give a box, with a spinner only while
  // loading, so a failed load leaves it blank under the notice. A null address gives the drawn
  // substitute, and otherwise the image loads. Delete is blocked while a deletion runs, which
  // stops a second press from sending another, and also when the product is unreadable. Edit is
  // blocked only in the latter case. List keys fall back to the index because a decoded id may be
  // null.
  return (
    <View style={styles.screen}>
      <Header title1="Product" title2="Details" onPressBack={screen.openList} />
      <ScreenMain>
        {screen.unreadable ? (
          <AppText font="regular" style={styles.notice}>
            This product could not be opened. Go back and choose it again.
          </AppText>
        ) : null}
        {screen.failure ? (
          <LoadFailureNotice
            message="Could not load the product"
            detail={screen.failure.text}
            onRetry={() => void screen.reload()}
            retryLabel="Try loading the product again"
          />
        ) : null}
        <ScrollView contentContainerStyle={styles.content}>
          {details === undefined ? (
            <View style={[styles.picturePlace, { height: PICTURE_HEIGHT }]}>
              {screen.loading ? <ActivityIndicator size="large" color={ACCENT} accessibilityLabel="Loading the product" /> : null}
            </View>
          ) : screen.pictureAddress === null ? (
            <NoImage width={width} height={PICTURE_HEIGHT} testID="details-no-image" />
          ) : (
            <Image
              source={{ uri: screen.pictureAddress }}
              style={[styles.picture, { width }]}
              resizeMode="cover"
              accessibilityLabel={`Picture of ${name}`}
              testID="details-picture"
            />
          )}
          <View style={styles.body}>
            <Section label="Product Name">
              <AppText font="regular" style={styles.value}>
                {name}
              </AppText>
            </Section>
            <Section label="Description">
              <AppText font="regular" style={styles.value}>
                {details?.description ?? ''}
              </AppText>
            </Section>
            <Section label="Menu">{details ? <MenuLines item={details} /> : null}</Section>
            <Section label="Variants">
              {details?.varients.map((variant, index) => (
                <AppText key={variant.id ?? `variant-${index}`} font="regular" style={styles.value}>
                  {variantLine(variant)}
                </AppText>
              ))}
            </Section>
            <Section label="Slots">
              {details
                ? slotLines(details).map((line, index) => (
                    <AppText key={`slot-${index}`} font="regular" style={styles.value}>
                      {line}
                    </AppText>
                  ))
                : null}
            </Section>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name === '' ? 'Delete product' : `Delete product ${name}`}
              accessibilityState={{ disabled: screen.deleting || screen.unreadable, busy: screen.deleting }}
              aria-disabled={screen.deleting || screen.unreadable}
              aria-busy={screen.deleting}
              disabled={screen.deleting || screen.unreadable}
              onPress={() => void screen.deleteProduct()}
              style={[styles.button, styles.deleteButton, screen.deleting && styles.pending]}
            >
              {screen.deleting ? <ActivityIndicator size="small" color={RED_TEXT} style={styles.buttonSpinner} /> : null}
              <AppText font="semi_bold" style={styles.deleteText}>
                Delete
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name === '' ? 'Edit product' : `Edit product ${name}`}
              accessibilityState={{ disabled: screen.unreadable }}
              disabled={screen.unreadable}
              onPress={screen.edit}
              style={[styles.button, styles.editButton, tints.accentFill]}
            >
              <AppText font="semi_bold" style={styles.editText}>
                Edit
              </AppText>
            </Pressable>
          </View>
        </ScrollView>
      </ScreenMain>
    </View>
  );
}

/**
 * The label is drawn even when there are no children, so the headings keep their places while the
 * product loads.
 */
function Section({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText font="semi_bold" style={styles.label}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Mounted only once details exist. Otherwise the red "no menu" text would appear during loading,
 * before anyone knows whether the product has a menu.
 */
function MenuLines({ item }: { item: Item }) {
  if (item.inner_category.length === 0) {
    return (
      <AppText font="regular" style={styles.noMenu}>
        {NO_MENU_TEXT}
      </AppText>
    );
  }
  // A fragment, so the lines become direct children of the section and stack like those of the
  // variants and slots.
  return (
    <>
      {item.inner_category.map((menu, index) => (
        <AppText key={menu.id ?? `menu-${index}`} font="regular" style={styles.value}>
          {menu.name}
        </AppText>
      ))}
    </>
  );
}

/**
 * The picture style has no width because the window's width is added where it is used, and so
 * follows rotation. In the edit button's style list the theme's accentFill comes after editButton,
 * so whatever it sets wins over the plain accent. Both buttons have flex 1 and share the row
 * equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 32 },
  notice: { margin: 16, fontSize: 15, color: BrandColors.darkText },
  picturePlace: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F5F7' },
  picture: { height: PICTURE_HEIGHT, backgroundColor: '#F4F5F7' },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  section: { marginTop: 14 },
  label: { fontSize: 15, color: BrandColors.darkText, marginBottom: 4 },
  value: { fontSize: 14, color: '#444444', lineHeight: 21 },
  noMenu: { fontSize: 14, color: RED_TEXT },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 28, gap: 14 },
  button: { flex: 1, flexDirection: 'row', height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  deleteButton: { borderWidth: 1.5, borderColor: RED_TEXT, backgroundColor: '#FFFFFF' },
  deleteText: { fontSize: 16, color: RED_TEXT },
  pending: { opacity: 0.7 },
  buttonSpinner: { marginRight: 8 },
  editButton: { backgroundColor: ACCENT },
  editText: { fontSize: 16, color: '#FFFFFF' },
});
