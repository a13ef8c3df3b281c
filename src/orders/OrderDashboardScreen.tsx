import { useDrawerStatus } from '@react-navigation/drawer';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NoOngoingOrders, NoPendingOrders } from '#/assets/images';
import { ScreenMain } from '#/components/Header';
import { LoadFailureNotice } from '#/components/LoadFailureNotice';
import { TabBar, TabButton } from '#/components/Tabs';
import { openRoute, type DashboardScreenProps } from '#/navigation/navigationTypes';
import { orderKey, type Order } from '#/records/Order';
import { useServices } from '#/records/services';
import { inertProps } from '#/theme/inert';
import { BrandColors } from '#/theme/palettes';
import { AcceptedCard } from './AcceptedCard';
import { ConfirmationPopup } from './ConfirmationPopup';
import { Header } from './DashboardHeader';
import { NewOrdersBar } from './NewOrdersBar';
import { PendingCard } from './PendingCard';
import { ShopControlsButton, ShopControlsSheet } from './ShopControlsSheet';
import { StatusStrip } from './StatusStrip';
import { AgeClockContext } from './useAgeClock';
import { useDashboardScreen } from './useDashboardScreen';
import type { DashboardTab, OrderList } from './useOrderDashboard';

const ACCENT = BrandColors.accent;

// Windowing: a long list mounts only a few screens' worth of cards, so the first draw costs the same for 10
// orders as for 1000. With a window of 5 screens 19 cards stayed mounted mid-list and a slowed CPU dropped frames
// while scrolling; with 3, 13 or 14. The first cards drawn stay mounted besides, wherever the list is scrolled
// (FlatList keeps them for the way back to the top): three, about a tall phone's screen at text 1×, the rest come
// in the batches after. A window of 2.5 screens (three quarters of one above and below) and those three: 12
// mounted mid-list, no blank after a fling.
const LIST_TUNING = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 4,
  windowSize: 2.5,
  removeClippedSubviews: true,
  onEndReachedThreshold: 0.2,
} as const;

/**
 * The order is an argument, so one function can serve all the rows and each row binds its own
 * order.
 */
type Choose = (order: Order, accept: boolean, open: boolean) => void;

/** Binds a pending card's two buttons to its order, so the card itself stays memoised. */
const PendingRow = memo(function PendingRow({ order, choose, isNew }: { order: Order; choose: Choose; isNew: boolean }) {
  // Changes just when the order or choose changes. A new function on each render would defeat the
  // card's memo.
  const onChoice = useCallback((accept: boolean, open: boolean) => choose(order, accept, open), [choose, order]);
  // Both buttons get the same handler, and the accept flag that the card passes tells them apart.
  return <PendingCard Data={order} OnPressTick={onChoice} OnPressWrong={onChoice} isNew={isNew} />;
});

/** Binds an ongoing card's print control to its order. */
const AcceptedRow = memo(function AcceptedRow({ order, print }: { order: Order; print(order: Order): void }) {
  const onPrint = useCallback(() => print(order), [print, order]);
  return <AcceptedCard Data={order} OnPressPrint={onPrint} />;
});

export function OrderDashboardScreen({ navigation }: DashboardScreenProps) {
  const services = useServices();
  const focused = useIsFocused();
  const drawerOpen = useDrawerStatus() === 'open';
  const openLogin = useCallback(() => openRoute(navigation, 'login'), [navigation]);
  const screen = useDashboardScreen({ openLogin }, focused);
  const { dashboard, alerts, shop, newOrders, choose, selectTab, print } = screen;
  const { handleBack, loadMore, refresh, tab } = dashboard;
  const { mute, unmute, unopened } = alerts;
  const { scrolledTo, atTop, touched } = newOrders;
  const listRef = useRef<FlatList<Order>>(null);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scrolledTo(event.nativeEvent.contentOffset.y),
    [scrolledTo],
  );
  const onTouchStart = useCallback(() => touched('down'), [touched]);
  const onTouchEnd = useCallback(() => touched('up'), [touched]);
  const onDragOrFling = useCallback(() => touched('scroll'), [touched]);
  const toTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    atTop();
  }, [atTop]);

  // The subscription lives while the dashboard has focus; the handler reads the drawer's state as of now.
  const backState = useRef({ drawerOpen, handleBack });
  useEffect(() => {
    backState.current = { drawerOpen, handleBack };
  }, [drawerOpen, handleBack]);
  const { backButton } = services;
  useFocusEffect(
    useCallback(
      () =>
        backButton.subscribe(() =>
          backState.current.handleBack({ open: backState.current.drawerOpen, close: () => navigation.closeDrawer() }),
        ),
      [backButton, navigation],
    ),
  );

  const renderPending = useCallback<ListRenderItem<Order>>(
    ({ item }) => <PendingRow order={item} choose={choose} isNew={item.id !== null && unopened.has(item.id)} />,
    [choose, unopened],
  );
  const renderAccepted = useCallback<ListRenderItem<Order>>(({ item }) => <AcceptedRow order={item} print={print} />, [print]);
  const onEndReached = useCallback(() => void loadMore(tab), [loadMore, tab]);
  const openDrawer = useCallback(() => navigation.openDrawer(), [navigation]);

  // The pending list as drawn: new orders that came while a finger was on it wait behind the bar.
  const pendingShown = useMemo(() => ({ ...dashboard.pending, orders: newOrders.shown }), [dashboard.pending, newOrders.shown]);
  const shown = tab === 'pending' ? pendingShown : dashboard.ongoing;
  const showBar = tab === 'pending' && newOrders.count > 0;
  const empty =
    tab === 'pending' ? (
      <NoPendingOrders size={220} testID="no-pending-orders" />
    ) : (
      <NoOngoingOrders size={220} testID="no-ongoing-orders" />
    );

  return (
    // Under the open drawer the dashboard is covered: out of the keyboard's and the screen reader's reach.
    <View style={styles.screen} {...inertProps(drawerOpen)}>
      <Header
        Data={dashboard.branchName}
        onPressOpenDrawer={openDrawer}
        actions={<ShopControlsButton paused={shop.paused} onPress={shop.openSheet} />}
      />
      <StatusStrip
        alert={{ state: alerts.alertState, onMute: mute, onUnmute: unmute }}
        shop={{
          pausedLine: shop.pausedLine,
          busyLine: shop.busyLine,
          sending: shop.sending,
          onResume: () => void shop.resume(),
          onEndBusy: () => void shop.endNow(),
        }}
      />
      <ScreenMain>
        {/* The "new orders" bar is drawn over the tabs, not above the list: the cards stay where they are. */}
        <View>
          <View {...inertProps(showBar)}>
            <TabBar>
              <TabButton<DashboardTab>
                label={`Pending (${dashboard.pending.count})`}
                tab="pending"
                selected={tab === 'pending'}
                onSelect={selectTab}
                oneLine
              />
              <TabButton<DashboardTab>
                label={`OnGoing (${dashboard.ongoing.count})`}
                tab="ongoing"
                selected={tab === 'ongoing'}
                onSelect={selectTab}
                oneLine
              />
            </TabBar>
          </View>
          {showBar ? (
            <View style={styles.barOver}>
              <NewOrdersBar text={newOrders.text} onPress={toTop} />
            </View>
          ) : null}
        </View>
        {shown.failure ? (
          <LoadFailureNotice
            message="Could not load orders"
            detail={shown.failure.text}
            onRetry={dashboard.retry}
            retryLabel={tab === 'pending' ? 'Retry loading the pending orders' : 'Retry loading the ongoing orders'}
          />
        ) : null}
        <AgeClockContext.Provider value={alerts.ageClock}>
          <FlatList
            ref={listRef}
            key={tab}
            testID={tab === 'pending' ? 'pending-list' : 'ongoing-list'}
            style={styles.list}
            contentContainerStyle={styles.content}
            data={visibleOrders(shown)}
            renderItem={tab === 'pending' ? renderPending : renderAccepted}
            keyExtractor={orderKey}
            ListEmptyComponent={emptyState(shown, empty)}
            ListFooterComponent={shown.loadingMore ? <ActivityIndicator style={styles.footer} size="small" color={ACCENT} /> : null}
            onEndReached={onEndReached}
            onScroll={tab === 'pending' ? onScroll : undefined}
            onTouchStart={onTouchStart}
            onTouchEnd={onTouchEnd}
            onTouchCancel={onTouchEnd}
            onScrollBeginDrag={onDragOrFling}
            onMomentumScrollEnd={onDragOrFling}
            scrollEventThrottle={100}
            refreshControl={<RefreshControl refreshing={dashboard.refreshing} onRefresh={refresh} colors={[ACCENT]} tintColor={ACCENT} />}
            {...LIST_TUNING}
          />
        </AgeClockContext.Provider>
        <ShopControlsSheet controls={shop} />
        <ConfirmationPopup state={dashboard.popup} onClose={dashboard.closePopup} onConfirm={() => void screen.confirm()} />
      </ScreenMain>
    </View>
  );
}

/** The spinner and the empty picture go by the loading flag and the count, not by the list's length. */
function visibleOrders(list: OrderList): readonly Order[] {
  return list.loading || (list.loaded && list.count === 0) ? [] : list.orders;
}

/**
 * Loading is checked first: during a load the count may be 0 or out of date, and the spinner must
 * win over the picture.
 */
function emptyState(list: OrderList, picture: ReactElement): ReactElement | null {
  if (list.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="list-loading" size="large" color={ACCENT} />
      </View>
    );
  }
  // After a failed load the list says so above; an empty picture would claim there are no orders.
  if (list.loaded && list.count === 0) return <View style={styles.centre}>{picture}</View>;
  // Reached when nothing has loaded yet or when the count is above 0.
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  footer: { marginVertical: 14 },
  barOver: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
