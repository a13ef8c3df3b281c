/*
 * Shows today's order counts, takings and hourly chart on a page that can be pulled to refresh.
 * `TodayScreen` joins the `useToday` hook to navigation and focus, and `TodayView` turns the
 * resulting state into views, so it can also be rendered from a plain object. The failure notice
 * and the figures are chosen separately: if the state holds both a failure and a summary, both are
 * drawn. The only state kept here is the chart's measured width.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '#/components/AppText';
import { Header } from '#/components/Header';
import { LoadFailureNotice } from '#/components/LoadFailureNotice';
import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';
import { DevWidth } from '#/theme/measures';
import { BrandColors } from '#/theme/palettes';
import { HourlyChart } from './HourlyChart';
import { useToday, type Today } from './useToday';

const ACCENT = BrandColors.accent;
/**
 * Also enters the chart's width sums, so changing it moves more than the spacing.
 */
const PADDING = 16;

export function TodayScreen({ navigation }: ScreenProps<'today'>) {
  // Memoised, so the hook is given the same function for as long as `navigation` stays the same.
  const openHome = useCallback(() => openRoute(navigation, 'home'), [navigation]);
  // The hook needs the focus too: it stops paging when the screen loses it and loads afresh when
  // the screen gets it back.
  const today = useToday({ openHome }, useIsFocused());
  return <TodayView today={today} />;
}

/**
 * One accessible element, so a screen reader says "New: 4" as a single phrase. Labels have to
 * differ between tiles, because the list uses them as React keys.
 */
const CountTile = memo(function CountTile({ label, count }: { label: string; count: number }) {
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${count}`} testID={`count-${label}`}>
      <AppText font="semi_bold" style={styles.count}>
        {String(count)}
      </AppText>
      <AppText font="medium" style={styles.tileLabel}>
        {label}
      </AppText>
    </View>
  );
});

/** Draws today's figures; everything comes from the hook. */
export function TodayView({ today }: { today: Today }) {
  // Serves until the first layout event reports the card's real width.
  const [chartWidth, setChartWidth] = useState(DevWidth - 4 * PADDING);
  // This is the card's width with its padding, which is why the chart is handed 32 less. The floor
  // of 120 leaves the chart at least 88, so a card measured at 0 cannot give it a negative width.
  const onChartLayout = useCallback((event: LayoutChangeEvent) => setChartWidth(Math.max(120, event.nativeEvent.layout.width)), []);
  // Undefined with `loading` false, as after a failed first load, draws nothing in the scroll
  // area, so missing figures are not mistaken for zeros.
  const { summary } = today;
  return (
    <View style={styles.screen}>
      <Header title1="Today" title2="at a glance" onPressBack={today.goBack} />
      {today.failure ? (
        <LoadFailureNotice
          message="Could not load today's orders"
          detail={today.failure.text}
          onRetry={() => void today.retry()}
          retryLabel="Retry loading today's orders"
        />
      ) : null}
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={today.refreshing} onRefresh={today.refresh} colors={[ACCENT]} tintColor={ACCENT} />}
      >
        {summary === undefined ? (
          today.loading ? (
            <ActivityIndicator style={styles.loading} size="large" color={ACCENT} accessibilityLabel="Loading today's orders" />
          ) : null
        ) : (
          <>
            <AppText font="semi_bold" accessibilityRole="header" style={styles.heading}>
              Orders
            </AppText>
            <View style={styles.tiles}>
              {summary.counts.map(({ label, count }) => (
                <CountTile key={label} label={label} count={count} />
              ))}
            </View>
            <View style={styles.card}>
              <AppText font="semi_bold" accessibilityRole="header" style={styles.heading}>
                Takings
              </AppText>
              <AppText font="semi_bold" style={styles.takings} testID="takings">
                {today.takingsText}
              </AppText>
              <AppText font="regular" style={styles.note}>
                {today.takingsNote}
              </AppText>
            </View>
            <View style={styles.card} onLayout={onChartLayout}>
              <AppText font="semi_bold" accessibilityRole="header" style={styles.heading}>
                Orders per hour
              </AppText>
              <HourlyChart perHour={summary.perHour} summary={today.chartText} width={chartWidth - 2 * PADDING} />
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Tiles start from a basis of 90 and wrap. In a row of 328, three fit (3 × 90 + 2 × 8 = 286) and a
 * fourth would need 384, so it moves to the next row; each row's tiles then grow to fill it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { padding: PADDING, gap: 14, flexGrow: 1 },
  loading: { marginTop: 48 },
  heading: { fontSize: 16, color: BrandColors.darkText },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexGrow: 1,
    flexBasis: 90,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  count: { fontSize: 22, color: BrandColors.darkText },
  tileLabel: { fontSize: 13, color: '#444444' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: PADDING, gap: 6 },
  takings: { fontSize: 24, color: BrandColors.darkText },
  note: { fontSize: 12, color: '#555555' },
});
