/*
 * Shows the wallet's transactions as a scrolling list under a header holding the title, two date
 * boxes and any load failure. TransactionList joins the hook to the view: the hook gets the
 * caller's amounts reload and the toast, and hands back one state object with texts, flags and
 * handlers. The view keeps no state of its own and only decides the layout, table or stacked, from
 * window width and text scale. Presses, pulls and reaching the end go back to that object's
 * handlers, and its next state redraws the list.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { ChevronBackIcon, ChevronForwardIcon, RefreshIcon } from '#/assets/images';
import { AppText, useIconScale, useTextScale } from '#/components/AppText';
import { LoadFailureNotice } from '#/components/LoadFailureNotice';
import { thumbBox } from '#/components/thumb';
import { DatePicker } from '#/platform/datePicker';
import { useServices } from '#/records/services';
import { BrandColors } from '#/theme/palettes';
import { useTheme, useTints } from '#/theme/ThemeProvider';
import { EmptyWallet } from './EmptyWallet';
import type { Transaction } from './Transaction';
import { rowsStack, TRANSACTION_COLUMNS, TransactionRow } from './TransactionRow';
import { useTransactionList, type TransactionListState } from './useTransactionList';

const ACCENT = BrandColors.accent;
const PINK = '#FCE1E1';

/**
 * Distances here count in visible list heights: a window of 7 keeps about three heights rendered
 * on either side of the one in view, and 0.2 asks for more rows once the end is within a fifth of
 * a height. The object is spread last into the FlatList, so a prop of the same name given there
 * earlier would lose to it.
 */
const LIST_TUNING = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 10,
  windowSize: 7,
  onEndReachedThreshold: 0.2,
} as const;

/**
 * Both renderers live outside the component so that each keeps one identity across renders. An
 * inline function would be new each time, making the list render its cells again whenever the
 * header or a flag changes.
 */
const renderTransaction: ListRenderItem<Transaction> = ({ item }) => <TransactionRow Data={item} />;
const renderStackedTransaction: ListRenderItem<Transaction> = ({ item }) => <TransactionRow Data={item} stacked />;
// The box's margins and padding on both sides.
const LIST_INSET = 40;

/** Rows without an id from the service get their place in the list as key. */
const transactionKey = (transaction: Transaction, index: number) => (transaction.id === null ? `at-${index}` : String(transaction.id));

export interface TransactionListProps {
  /** Reloads the wallet's amounts; a pull-to-refresh runs it first. */
  onpress(): void;
}

/**
 * Kept apart from the view so that the view can be drawn from any state object, without services
 * or loading.
 */
export function TransactionList({ onpress }: TransactionListProps) {
  const { toast } = useServices();
  const list = useTransactionList({ onpress, toast });
  return <TransactionListView list={list} />;
}

/**
 * The whole box is one button; the chevrons are decoration and do not step the date. The spoken
 * label joins both texts, so "From Date" with "05-Mar-2024" reads "Change from date, 05-Mar-2024".
 */
function DateBox({ caption, label, onPress }: { caption: string; label: string; onPress(): void }) {
  const { brand } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Change ${caption.toLowerCase()}, ${label}`}
      onPress={onPress}
      style={styles.dateBox}
    >
      <AppText font="medium" style={styles.dateCaption}>
        {caption}
      </AppText>
      <View style={styles.dateLine}>
        <ChevronBackIcon size={12} color={brand.accent} />
        <AppText font="semi_bold" style={styles.dateLabel} numberOfLines={1}>
          {label}
        </AppText>
        <ChevronForwardIcon size={12} color={brand.accent} />
      </View>
    </Pressable>
  );
}

/** Draws the transaction box; everything it shows and does comes from the hook. */
export function TransactionListView({ list }: { list: TransactionListState }) {
  const tints = useTints();
  const { loadMore } = list;
  // FlatList passes an object with the distance from the end to this callback; the wrapper drops
  // it, so loadMore runs without arguments.
  const onEndReached = useCallback(() => loadMore(), [loadMore]);
  // The inset is taken off before dividing by the text scale. A 390 wide window at scale 1 leaves
  // 350, above the limit of 330, so it gets the table; 360 at scale 2 leaves 320 / 2 = 160 and
  // stacks. At exactly 330 the table stays.
  const stacked = rowsStack(useWindowDimensions().width - LIST_INSET, useTextScale());
  const iconScale = useIconScale();
  const { brand } = useTheme();

  // Built as an element, not as a component defined in here, which would be a new type on each
  // render and remount the date boxes. The column heads go when rows stack, since stacked rows
  // name their times themselves. The failure notice sits in the header, so it shows above the rows
  // as well as when there are none.
  const header = (
    <View>
      {/* The date boxes move under the title when they do not fit beside it, and grow with their text. */}
      <View style={styles.titleRow}>
        <AppText font="semi_bold" style={styles.title}>
          <AppText font="semi_bold" style={tints.accentText}>
            {'Transaction '}
          </AppText>
          Details
        </AppText>
        <View style={styles.dates}>
          <DateBox caption="From Date" label={list.fromLabel} onPress={list.pickFromDate} />
          <DateBox caption="To Date" label={list.toLabel} onPress={list.pickToDate} />
          {/* Browsers have no pull gesture: the same refresh as a button. */}
          {Platform.OS === 'web' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Refresh transactions and amounts"
              onPress={list.refresh}
              style={[thumbBox, styles.refresh]}
            >
              <RefreshIcon size={18 * iconScale} color={brand.accent} />
            </Pressable>
          )}
        </View>
      </View>
      {!stacked && (
        <View style={styles.heads}>
          {TRANSACTION_COLUMNS.map((head) => (
            <AppText key={head} font="semi_bold" style={styles.head}>
              {head}
            </AppText>
          ))}
        </View>
      )}
      {list.failure !== null && (
        <LoadFailureNotice
          message="Could not load transactions"
          detail={list.failureText}
          onRetry={list.retry}
          retryLabel="Try loading the transactions again"
        />
      )}
    </View>
  );

  // FlatList shows this only while it has no rows. Loading is asked first, so the empty picture
  // cannot appear before an answer; when neither flag is set, as after a failed load, nothing is
  // drawn here and the header's notice speaks alone.
  const emptyState = list.loading ? (
    <View style={styles.centre}>
      <ActivityIndicator testID="transactions-loading" accessibilityLabel="Loading transactions" size="large" color={ACCENT} />
    </View>
  ) : list.empty ? (
    <View style={styles.centre}>
      <EmptyWallet size={200} testID="empty-wallet" />
    </View>
  ) : null;

  // Changing the key between layouts mounts a fresh list, so no cell or measured height of the
  // other layout survives; the scroll position goes with it. The footer view is always present and
  // its spinner fits in the minimum height, so loading more does not make the content jump. One
  // date picker serves both boxes: the hook supplies its value and receives the pick, whichever
  // box opened it.
  return (
    <View style={styles.box}>
      <FlatList
        testID="transaction-list"
        data={list.rows}
        key={stacked ? 'stacked' : 'table'}
        renderItem={stacked ? renderStackedTransaction : renderTransaction}
        keyExtractor={transactionKey}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyState}
        ListFooterComponent={
          <View style={styles.footer}>
            {list.loadingMore && (
              <ActivityIndicator
                testID="transactions-loading-more"
                accessibilityLabel="Loading more transactions"
                size="small"
                color={ACCENT}
              />
            )}
          </View>
        }
        onEndReached={onEndReached}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} colors={[ACCENT]} tintColor={ACCENT} />}
        contentContainerStyle={styles.content}
        {...LIST_TUNING}
      />
      <DatePicker
        visible={list.datePicker.visible}
        value={list.datePicker.value}
        maximumDate={list.datePicker.maximumDate}
        onPick={list.datePicked}
        onDismiss={list.dateDismissed}
      />
    </View>
  );
}

/**
 * The box's side margins of 12 and the content's side padding of 8 add up to 2 × 20 = 40, the
 * inset used to choose the layout, so change them together. The content's flexGrow lets a short
 * list fill the box, which gives the centred spinner and empty picture a height to centre in.
 * Hidden overflow clips scrolling rows to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { flex: 1, marginHorizontal: 12, marginTop: 12, marginBottom: 8, borderRadius: 12, backgroundColor: PINK, overflow: 'hidden' },
  content: { flexGrow: 1, paddingHorizontal: 8 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, paddingTop: 12, paddingBottom: 8 },
  title: { flexGrow: 1, flexShrink: 1, fontSize: 14, color: '#000000' },
  dates: { flexShrink: 1, maxWidth: '100%', flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginLeft: 'auto' },
  accent: { color: ACCENT },
  dateBox: {
    flexShrink: 1,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  dateCaption: { fontSize: 12, color: '#666666' },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  dateLabel: { fontSize: 12, color: '#000000' },
  refresh: { marginRight: -8 },
  heads: { flexDirection: 'row', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#F0C4C4' },
  head: { flex: 1, textAlign: 'center', fontSize: 12, color: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  // The blank under the last row lets it scroll clear of the screen's bottom edge.
  footer: { minHeight: 80, alignItems: 'center', paddingTop: 12 },
});
