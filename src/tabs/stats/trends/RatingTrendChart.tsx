import { format } from 'date-fns';
import { useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { Text } from 'react-native-paper';

import { useChartColors } from '@/components/chartColors';
import { NoDataFound } from '@/components/NoDataFound';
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
  const { axisText: axisColor, rules } = useChartColors();
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const summary = ratingSummary(label, points);
  const chart = useMemo(() => {
    const shown = thinPoints(points, MAX_CHART_POINTS);
    const axis = ratingAxis(shown);
    const data = shown.map((p) => ({ value: p.rating }));
    // Three dates under the line (first, middle, last), laid out by the view: the chart's own
    // labels are only as wide as the gap between two of a hundred points.
    const dates = [0, Math.floor((shown.length - 1) / 2), shown.length - 1].map((i) =>
      format(new Date(shown[i]?.day ?? 0), 'MMM yyyy'),
    );
    return { data, axis, dates };
  }, [points]);

  if (points.length === 0) return <NoDataFound />;
  const width = Math.max(200, windowWidth - 32 - 48);
  const axisText = { color: axisColor, fontSize: 11 };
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
        rulesColor={rules}
        yAxisColor={rules}
        xAxisColor={rules}
        yAxisTextStyle={axisText}
        disableScroll
      />
      <View style={[styles.dates, { width }]} importantForAccessibility="no-hide-descendants">
        {chart.dates.map((date, i) => (
          <Text key={i} style={axisText}>
            {date}
          </Text>
        ))}
      </View>
      <Text variant="bodySmall" style={styles.caption}>
        {summary}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8, alignItems: 'center' },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginLeft: 32 },
  caption: { marginHorizontal: 12, marginTop: 6, textAlign: 'center' },
});
