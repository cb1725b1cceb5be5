/*
 * Draws a rating series as a line chart scaled to its own values. The points are thinned first,
 * and the line, axis and date labels work from the thinned list, while the summary, both printed
 * and spoken, works from the full one.
 */
import { format } from 'date-fns';
import { useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { Text, useTheme } from 'react-native-paper';

import { NoDataFound } from '../../../../Common/NoDataFound';
import { ratingAxis, ratingSummary, thinPoints, type RatingPoint } from './ratingSeries';

/** Markers beyond this would crowd a phone-wide chart and slow its drawing. */
const MAX_CHART_POINTS = 120;
const CHART_HEIGHT = 180;

export interface RatingTrendChartProps {
  /** Names the line, e.g. "Blitz rating". */
  label: string;
  /** One point per day played, oldest first. */
  points: readonly RatingPoint[];
  color: string;
}

/** The player's rating over time as a line, with its figures in words beneath. */
export function RatingTrendChart({ label, points, color }: RatingTrendChartProps) {
  const { colors } = useTheme();
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const summary = ratingSummary(label, points);
  const chart = useMemo(() => {
    const shown = thinPoints(points, MAX_CHART_POINTS);
    // Computed from the thinned points, so the axis fits the line that is drawn.
    const axis = ratingAxis(shown);
    // Four dates under the line: first, two between, last.
    const marks = new Set([
      0,
      Math.round((shown.length - 1) / 3),
      Math.round((2 * (shown.length - 1)) / 3),
      shown.length - 1,
    ]);
    // With 120 points shown the dates land on indexes 0, 40, 79 and 119; with two points the Set
    // folds the four marks into 0 and 1. The other points get an empty label.
    const data = shown.map((p, i) => ({
      value: p.rating,
      label: marks.has(i) ? format(new Date(p.day), 'MMM yy') : '',
    }));
    return { data, axis };
  }, [points]);

  // Placed after the hooks, which have to run on every render. The summary, thinning and axis
  // helpers are therefore also called with an empty list and must accept it.
  if (points.length === 0) return <NoDataFound />;
  // The window less 80 for the space at the sides, but at least 200: a width of 390 gives 310, and
  // 260 gives 200 instead of 180.
  const width = Math.max(200, windowWidth - 32 - 48);
  const axisText = { color: colors.onSurfaceVariant, fontSize: 11 };
  return (
    <View accessible accessibilityLabel={summary} style={styles.box}>
      <LineChart
        data={chart.data}
        width={width}
        height={CHART_HEIGHT}
        adjustToWidth
        initialSpacing={4}
        endSpacing={4}
        color={color}
        thickness={2}
        hideDataPoints={chart.data.length > 30}
        dataPointsColor={color}
        yAxisOffset={chart.axis.offset}
        maxValue={chart.axis.maxValue}
        stepValue={chart.axis.stepValue}
        noOfSections={chart.axis.sections}
        rulesColor={colors.outlineVariant}
        yAxisColor={colors.outline}
        xAxisColor={colors.outline}
        yAxisTextStyle={axisText}
        xAxisLabelTextStyle={[axisText, styles.xLabel]}
        disableScroll
      />
      <Text variant="bodySmall" style={styles.caption}>
        {summary}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8, alignItems: 'center' },
  xLabel: { width: 48 },
  caption: { marginHorizontal: 12, marginTop: 6, textAlign: 'center' },
});
