/*
 * Shows the catalogue as a two-column grid under two tabs, available and out of stock, with a name
 * search, stock switches, an add button and an undo bar. useProductList owns the data and the
 * actions; the screen passes it navigation callbacks and the focus flag, and draws the view of the
 * selected tab. A switch press goes from the row to toggleStock, and its pending value returns
 * through pendingSwitches, which overrides the item's own flag until the entry is gone. Body
 * decides between spinner, empty picture and grid.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { AddIcon, SearchIcon } from '#/assets/images';
import { AppText, AppTextInput } from '#/components/AppText';
import { Header, ScreenMain } from '#/components/Header';
import { LoadFailureNotice } from '#/components/LoadFailureNotice';
import { TabBar, TabButton } from '#/components/Tabs';
import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';
import type { Item } from '#/records/Item';
import { useServices } from '#/records/services';
import { Fonts } from '#/theme/Fonts';
import { BrandColors } from '#/theme/palettes';
import { NoProducts } from './pictures';
import { AvailableList, OutofStockList } from './ProductRow';
import { StockUndoBar } from './StockUndoBar';
import { useProductList, type ProductTabView } from './useProductList';
import type { ProductTab } from './useProductTabs';

const ACCENT = BrandColors.accent;

// Windowing: a long catalogue mounts only a few screens' worth of cells, so 1000 products draw like 10.
// Rows of two, each 209 px tall at 1× text: the first three cover the list of a 390 × 844 phone and of every
// smaller one, and the next batch follows in the frames after; four first rows made the first draw a sixth
// dearer at 4× CPU. The window keeps half a screen above and below (at 3 screens, 28 cells stayed mounted
// mid-list; at 2, 20).
const GRID_TUNING = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 4,
  windowSize: 2,
  removeClippedSubviews: true,
  onEndReachedThreshold: 0.2,
} as const;

/**
 * The product id rather than the position, so a cell stays with its product when the search or a
 * stock change shifts the rows.
 */
const itemKey = (item: Item) => String(item.id);

// The floating add button's place; the undo bar sits above it, never over it.
const ADD_BUTTON = { bottom: 24, size: 56 } as const;
/**
 * 24 + 56 + 12 = 92: the button's bottom edge, its height and a gap of 12.
 */
const UNDO_BAR_BOTTOM = ADD_BUTTON.bottom + ADD_BUTTON.size + 12;

/**
 * Callbacks and cell parts are memoised here because the rows are wrapped in memo: a function made
 * anew on each render would redraw every mounted row at each letter typed in the search.
 */
export function ProductListScreen({ navigation }: ScreenProps<'allproducts'>) {
  const { toast } = useServices();
  const focused = useIsFocused();
  // Passes the whole item, not just its id, so the details screen has something to start from.
  const openDetails = useCallback((item: Item) => navigation.navigate('ProductDetails', { item }), [navigation]);
  const openAddProduct = useCallback(() => navigation.navigate('AddProduct'), [navigation]);
  const openHome = useCallback(() => openRoute(navigation, 'home'), [navigation]);
  const list = useProductList({ toast, openDetails, openAddProduct, openHome }, focused);
  // The hook's undoStock is renamed so that the wrapper below can take its name.
  const { tab, pendingSwitches, toggleStock, completeImage, undoStock: sendUndo } = list;
  // Drops the result, as the undo bar only needs something to call.
  const undoStock = useCallback(() => void sendUndo(), [sendUndo]);
  const { width: windowWidth } = useWindowDimensions();
  // Dividing by 2.2 instead of 2 leaves room for gaps. At a width of 390 a cell is floor(177.27) =
  // 177, two take 354, and space-evenly splits the remaining 36 into three gaps of 12.
  const cellWidth = Math.floor(windowWidth / 2.2);

  // Both names stand for the same memoised component today, so the choice alone remounts nothing;
  // the grid's key does that.
  const Row = tab === 'available' ? AvailableList : OutofStockList;
  // A change in pendingSwitches gives a new renderItem, and that is what makes the list draw its
  // cells again, since its data may be unchanged. Rows whose own props stayed the same are then
  // skipped by memo.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      // False is a real pending value, so the tests are for undefined, not for truth. For an item
      // out of stock that is being put back, get returns false: false ?? true is false, so the
      // switch already shows off while busy is true.
      const pending = pendingSwitches.get(item.id);
      return (
        <Row
          Data={item}
          onPressProdcut={openDetails}
          outOfStock={pending ?? item.is_out_of_stock}
          busy={pending !== undefined}
          onToggle={toggleStock}
          completeImage={completeImage}
          width={cellWidth}
        />
      );
    },
    [Row, pendingSwitches, openDetails, toggleStock, completeImage, cellWidth],
  );

  // Both tabs' views exist at once; the labels need both counts, while the notice, grid and footer
  // use only the selected one.
  const shown = tab === 'available' ? list.available : list.outOfStock;
  // The footer is there even without the spinner, because its 96 px minimum height is what lets
  // the last row scroll above the add button, whose top edge is at 80. Memoising it keeps the
  // element the same while the user types.
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        {shown.loadingMore ? <ActivityIndicator testID="loading-more" size="small" color={ACCENT} /> : null}
      </View>
    ),
    [shown.loadingMore],
  );

  // The failure notice sits above Body instead of replacing it, so rows already loaded stay usable
  // when a later request fails. The add button and undo bar come after Body, which draws them over
  // the grid.
  return (
    <View style={styles.screen}>
      <Header title1="All" title2="products" onPressBack={list.openHome} />
      <ScreenMain>
        <View style={styles.searchBar}>
          <AppTextInput
            value={list.search}
            onChangeText={list.setSearch}
            placeholder="Search here"
            placeholderTextColor="#767676"
            accessibilityLabel="Search products by name"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.searchInput}
          />
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.searchIcon}>
            <SearchIcon size={20} color="#666666" />
          </View>
        </View>
        <TabBar>
          <TabButton<ProductTab>
            label={`Available (${list.available.count})`}
            tab="available"
            selected={tab === 'available'}
            onSelect={list.selectTab}
          />
          <TabButton<ProductTab>
            label={`Out of stock (${list.outOfStock.count})`}
            tab="outOfStock"
            selected={tab === 'outOfStock'}
            onSelect={list.selectTab}
          />
        </TabBar>
        {shown.failure ? (
          <LoadFailureNotice
            message="Could not load products"
            detail={shown.failure.text}
            onRetry={list.retry}
            retryLabel="Try loading the products again"
          />
        ) : null}
        <Body list={list} shown={shown} renderItem={renderItem} footer={footer} />
        <Pressable accessibilityRole="button" accessibilityLabel="Add product" onPress={list.openAddProduct} style={styles.addButton}>
          <AddIcon size={32} color="#FFFFFF" />
        </Pressable>
        <StockUndoBar offer={list.undoOffer} onUndo={undoStock} bottom={UNDO_BAR_BOTTOM} />
      </ScreenMain>
    </View>
  );
}

interface BodyProps {
  /**
   * Taken from the hook's return type, so a change there is checked here without a second
   * declaration.
   */
  list: ReturnType<typeof useProductList>;
  shown: ProductTabView;
  renderItem: ListRenderItem<Item>;
  footer: ReactElement;
}

/**
 * Only this area changes with the load state. The search field and tabs live outside it, so they
 * keep their focus and position when a spinner gives way to the grid.
 */
function Body({ list, shown, renderItem, footer }: BodyProps) {
  // Comes first, because before the first answer loadedCount says nothing about whether the
  // catalogue is empty.
  if (list.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="products-loading" size="large" color={ACCENT} accessibilityLabel="Loading products" />
      </View>
    );
  }
  // Only a list that did load can be empty; a failed first load shows its notice alone.
  if (shown.loadedCount === 0) {
    return shown.loaded ? (
      <View style={styles.centre}>
        <NoProducts size={200} testID="no-products" />
        <AppText font="regular" style={styles.emptyText}>
          {list.tab === 'available' ? 'No products in stock' : 'No products out of stock'}
        </AppText>
      </View>
    ) : (
      <View style={styles.centre} />
    );
  }
  // The key remounts the grid on a tab change, so each tab starts at the top instead of inheriting
  // the other's scroll offset. This point is reached only with products loaded, so an empty data
  // array means the search filtered them all out, hence the wording of ListEmptyComponent. The
  // tuning is spread last and would override a prop of the same name above it.
  return (
    <FlatList
      key={list.tab}
      testID={list.tab === 'available' ? 'available-grid' : 'out-of-stock-grid'}
      style={styles.grid}
      contentContainerStyle={styles.gridContent}
      columnWrapperStyle={styles.gridRow}
      data={shown.shown}
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={itemKey}
      showsVerticalScrollIndicator={false}
      ListEmptyComponent={
        <AppText font="regular" style={styles.noMatch}>
          No products match your search
        </AppText>
      }
      ListFooterComponent={footer}
      onEndReached={list.loadMore}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} colors={[ACCENT]} tintColor={ACCENT} />}
      {...GRID_TUNING}
    />
  );
}

/**
 * Cells get their width from the screen, not from here. The grid content's flexGrow makes it fill
 * the list even with few rows. The add button's radius is half its size, which keeps it round if
 * ADD_BUTTON changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DDDDDD',
  },
  // minWidth 0: a browser's text field is about 20 characters wide by default; the row decides here.
  searchInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    paddingVertical: 8,
    fontSize: 15,
    color: BrandColors.darkText,
    fontFamily: Fonts.regular,
  },
  searchIcon: { paddingLeft: 8 },
  grid: { flex: 1 },
  gridContent: { flexGrow: 1, paddingTop: 6 },
  gridRow: { justifyContent: 'space-evenly' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyText: { marginTop: 12, fontSize: 15, color: '#555555' },
  noMatch: { textAlign: 'center', marginTop: 48, fontSize: 15, color: '#555555' },
  // Room under the last row, so it scrolls clear of the add button.
  footer: { minHeight: 96, paddingTop: 14, alignItems: 'center' },
  addButton: {
    position: 'absolute',
    right: 20,
    bottom: ADD_BUTTON.bottom,
    width: ADD_BUTTON.size,
    height: ADD_BUTTON.size,
    borderRadius: ADD_BUTTON.size / 2,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
});
