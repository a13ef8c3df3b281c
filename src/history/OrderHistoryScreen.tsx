/*
 * Shows the order history as a scrolling list of cards, under a title row with the Filter button
 * and, while the hook asks for it, a bar that describes the applied filter. The screen component
 * hands the hook a way to open "home"; the view then draws what the hook returns and sends presses
 * back to it. Below the bar comes a spinner, the no-orders picture or the list. The filter sheet
 * is mounted beside them in all three cases and is fed by history.filter.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FilterIcon, NoOrders } from '#/assets/images';
import { AppText, useIconScale } from '#/components/AppText';
import { Header, ScreenMain } from '#/components/Header';
import { LoadFailureNotice } from '#/components/LoadFailureNotice';
import { thumbBox } from '#/components/thumb';
import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';
import { orderKey, type Order } from '#/records/Order';
import { BrandColors } from '#/theme/palettes';
import { useTheme, useTints } from '#/theme/ThemeProvider';
import { FilterPopup } from './FilterPopup';
import { OrderCard } from './OrderCard';
import { useOrderHistory, type OrderHistory } from './useOrderHistory';

/**
 * The spinners and the refresh control take a plain colour value and not a style, so they use this
 * one directly.
 */
const ACCENT = BrandColors.accent;

// Windowing: only a few screens' worth of cards are mounted, however long the history grows.
const LIST_TUNING = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 7,
  removeClippedSubviews: true,
  onEndReachedThreshold: 0.2,
} as const;

export function OrderHistoryScreen({ navigation }: ScreenProps<'orderhistory'>) {
  // Stays the same function while navigation does not change, so the hook gets a stable reference.
  const openHome = useCallback(() => openRoute(navigation, 'home'), [navigation]);
  const history = useOrderHistory({ openHome });
  return <OrderHistoryView history={history} />;
}

/** Draws the history; everything it shows and does comes from the hook. */
export function OrderHistoryView({ history }: { history: OrderHistory }) {
  const tints = useTints();
  const { brand } = useTheme();
  const iconScale = useIconScale();
  // Taken out of history so that the callbacks below depend on these alone. With history as the
  // dependency they would be rebuilt each time the hook returned a new object.
  const { loadMore, openCards, toggleCard } = history;
  // The list calls this when less than 0.2 of its visible height is left below, for instance 140
  // of 700. The promise is dropped, so a failed load has to be handled inside loadMore.
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  // openCards is a dependency here and also the list's extraData, so a toggle has to yield a new
  // set. A set changed in place would keep its reference, and the list would not redraw its rows.
  // An order without an id is drawn folded, as it has nothing to be looked up by.
  const renderOrder = useCallback<ListRenderItem<Order>>(
    ({ item }) => <OrderCard Data={item} detailsOpen={item.id !== null && openCards.has(item.id)} onToggleDetails={toggleCard} />,
    [openCards, toggleCard],
  );

  // The order of the conditions matters: loading is tested first, so the no-orders picture cannot
  // appear while a load is still running. A filter without matches is handled inside the list
  // instead, which keeps pull-to-refresh available there. The failure is tested apart from this
  // chain, so its notice can stand above any of the three.
  return (
    <View style={styles.screen}>
      <Header title1="Order" title2="history" onPressBack={history.goBack} />
      <ScreenMain>
        <View style={styles.titleRow}>
          <AppText font="semi_bold" style={styles.allOrders}>
            All orders
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter"
            onPress={history.filter.open}
            style={[thumbBox, styles.filterButton]}
          >
            <FilterIcon size={18 * iconScale} color={brand.accent} />
            <AppText font="medium" style={[styles.filterText, tints.accentText]}>
              Filter
            </AppText>
          </Pressable>
        </View>
        {history.filterBarVisible && (
          <View testID="filter-bar" style={styles.bar}>
            <View style={styles.barText}>
              <AppText font="semi_bold" style={styles.barTitle}>
                Filter Applied
              </AppText>
              <AppText font="regular" testID="filter-bar-line" style={styles.barLine}>
                {history.filterBarLine}
              </AppText>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear filter"
              onPress={history.clearFilter}
              style={[thumbBox, styles.clear, tints.accentFill]}
            >
              <AppText font="medium" style={styles.clearText}>
                Clear
              </AppText>
            </Pressable>
          </View>
        )}
        {history.failure ? (
          <LoadFailureNotice
            message="Could not load orders"
            detail={history.failure.text}
            onRetry={history.retry}
            retryLabel="Retry loading the order history"
          />
        ) : null}
        {history.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="history-loading" size="large" color={ACCENT} />
          </View>
        ) : history.historyEmpty ? (
          <View style={styles.centre}>
            <NoOrders size={220} testID="no-orders" />
          </View>
        ) : (
          <FlatList
            testID="history-list"
            style={styles.list}
            contentContainerStyle={styles.content}
            data={history.shownOrders}
            extraData={openCards}
            renderItem={renderOrder}
            ListEmptyComponent={
              history.filterEmpty ? (
                <AppText font="regular" style={styles.noMatch}>
                  No orders match this filter
                </AppText>
              ) : null
            }
            keyExtractor={orderKey}
            onEndReached={onEndReached}
            ListFooterComponent={
              <View style={styles.footer}>
                {history.loadingMore && <ActivityIndicator testID="history-loading-more" size="small" color={ACCENT} />}
              </View>
            }
            refreshControl={
              <RefreshControl refreshing={history.refreshing} onRefresh={history.refresh} colors={[ACCENT]} tintColor={ACCENT} />
            }
            {...LIST_TUNING}
          />
        )}
        <FilterPopup form={history.filter} />
      </ScreenMain>
    </View>
  );
}

/**
 * The list takes the height left by the title row, the bar and the notice; it needs that bounded
 * height to scroll and to mount only part of its rows. In the bar the text takes the free width
 * and wraps, so a long filter line does not push Clear off the edge. The footer's minimum height
 * already has room for the small spinner, so the content does not jump when it appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
  },
  allOrders: { fontSize: 16, color: BrandColors.darkText },
  filterButton: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  filterText: { fontSize: 14, color: ACCENT },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  barText: { flex: 1 },
  barTitle: { fontSize: 14, color: BrandColors.darkText },
  barLine: { fontSize: 12, color: '#333333', marginTop: 4 },
  clear: {
    marginLeft: 12,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: ACCENT,
  },
  clearText: { color: '#FFFFFF', fontSize: 13 },
  list: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  noMatch: { textAlign: 'center', fontSize: 14, color: '#666666', marginTop: 48 },
  // The space under the last card lets it scroll clear of the screen's bottom edge.
  footer: { minHeight: 120, alignItems: 'center', paddingTop: 14 },
});
