/*
 * Draws hourly counts as SVG bars over a time axis and prints the summary beneath. The caller
 * gives the width, from which the bars' places and widths follow, while their heights are scaled
 * to the largest count.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { AppText } from '#/components/AppText';
import { Fonts } from '#/theme/Fonts';
import { BrandColors } from '#/theme/palettes';

const HEIGHT = 150;
/**
 * The strip under the bars for the hour labels; it leaves 132 of the 150 for the plot.
 */
const AXIS = 18;
const BAR_COLOUR = BrandColors.accentFill;

/**
 * Today's orders per hour as 24 bars, drawn with react-native-svg, which draws the same on the phone and in
 * the browser. The drawing is one image to a screen reader, named by `summary`; the same words show below it.
 */
function HourlyChartView({ perHour, summary, width }: { perHour: readonly number[]; summary: string; width: number }) {
  // At least 1, so a day without orders divides by 1 instead of giving NaN heights.
  const most = Math.max(1, ...perHour);
  const slot = width / 24;
  // At a width of 240 a slot is 10 and its bar 7, with 1.5 free on either side. The floor of 2
  // keeps bars visible on a very narrow chart.
  const barWidth = Math.max(2, slot * 0.7);
  const plot = HEIGHT - AXIS;
  return (
    <View>
      <View accessible accessibilityRole="image" accessibilityLabel={`Orders per hour. ${summary}`} testID="hourly-chart">
        <Svg width={width} height={HEIGHT} viewBox={`0 0 ${width} ${HEIGHT}`}>
          <Line x1={0} y1={plot} x2={width} y2={plot} stroke="#8A8A8A" strokeWidth={1} />
          {perHour.map((count, hour) => {
            // The 14 left free on top holds the number over the tallest bar. With a most of 4, a
            // count of 2 is 59 high, half of 118.
            const height = (count / most) * (plot - 14);
            const x = hour * slot + (slot - barWidth) / 2;
            return (
              <Rect key={hour} testID={`bar-${hour}`} x={x} y={plot - height} width={barWidth} height={height} rx={1.5} fill={BAR_COLOUR} />
            );
          })}
          {perHour.map((count, hour) =>
            count > 0 && count === most ? (
              <SvgText
                key={`n${hour}`}
                x={hour * slot + slot / 2}
                y={plot - (plot - 14) - 3}
                fontSize={11}
                fontFamily={Fonts.medium}
                fill="#222222"
                textAnchor="middle"
              >
                {String(count)}
              </SvgText>
            ) : null,
          )}
          {[0, 6, 12, 18].map((hour) => (
            <SvgText key={`h${hour}`} x={hour * slot + 1} y={HEIGHT - 4} fontSize={11} fontFamily={Fonts.regular} fill="#444444">
              {`${String(hour).padStart(2, '0')}:00`}
            </SvgText>
          ))}
        </Svg>
      </View>
      <AppText font="regular" style={styles.summary}>
        {summary}
      </AppText>
    </View>
  );
}

/**
 * Props are compared shallowly, so a new `perHour` array redraws the chart even when its counts
 * are equal.
 */
export const HourlyChart = memo(HourlyChartView);

const styles = StyleSheet.create({
  summary: { fontSize: 13, color: '#444444', marginTop: 8 },
});
