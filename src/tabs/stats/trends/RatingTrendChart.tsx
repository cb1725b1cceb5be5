import { format } from 'date-fns';
import { useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type ViewInstance } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { Text } from 'react-native-paper';

import { useChartColors } from '@/components/chartColors';
import { NoDataFound } from '@/components/NoDataFound';
import { ValueReader } from '@/components/ValueReader';
import { formatLastPlayed } from '@/lib/performance';
import { ratingAxis, ratingSummary, thinPoints, type RatingPoint } from './ratingSeries';

/** Markers beyond this would crowd a phone-wide chart and slow its drawing. */
const MAX_CHART_POINTS = 120;
const CHART_HEIGHT = 180;
// The line's own layout, set here so that a tap's place can be told as a point.
const Y_LABEL_WIDTH = 36;
const EDGE_SPACING = 4;

/** The point nearest to a tap `x` units from the chart's left edge. */
export function pointNearest(x: number, count: number, spacing: number): number {
  const at = Math.round((x - Y_LABEL_WIDTH - EDGE_SPACING) / spacing);
  return Math.min(count - 1, Math.max(0, Number.isFinite(at) ? at : 0));
}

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
  const [chosen, setChosen] = useState<{ points: readonly RatingPoint[]; index: number } | null>(
    null,
  );
  const box = useRef<ViewInstance>(null);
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
    const values = shown.map((p) => `${p.rating} on ${formatLastPlayed(p.day)}`);
    return { data, axis, dates, values };
  }, [points]);
  // A choice belongs to the line it was made on.
  const index = chosen?.points === points ? chosen.index : null;
  const choose = (next: number) => setChosen({ points, index: next });

  if (points.length === 0) return <NoDataFound />;
  const width = Math.max(200, windowWidth - 32 - 48);
  const spacing = (width - 2 * EDGE_SPACING) / Math.max(1, chart.data.length - 1);
  const axisText = { color: axisColor, fontSize: 11 };
  return (
    <View style={styles.box}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary}
        // A tap anywhere over the line reads the day under it (the chart's own press areas
        // take no clicks in a browser).
        ref={box}
        onStartShouldSetResponder={() => true}
        onResponderRelease={(event) => {
          // Measured from the page: a touch's own offsets are from whatever it landed on.
          const { pageX } = event.nativeEvent;
          box.current?.measure((_x, _y, _width, _height, left) =>
            choose(pointNearest(pageX - left, chart.data.length, spacing)),
          );
        }}
      >
        <LineChart
          data={chart.data}
          width={width}
          height={CHART_HEIGHT}
          spacing={spacing}
          yAxisLabelWidth={Y_LABEL_WIDTH}
          initialSpacing={EDGE_SPACING}
          endSpacing={EDGE_SPACING}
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
          focusEnabled
          showDataPointOnFocus
          showStripOnFocus
          stripColor={rules}
          focusedDataPointColor={color}
          // The point read out below is the one marked, whether tapped or stepped to.
          focusedDataPointIndex={index ?? -1}
          onFocus={(_item: unknown, point: number) => choose(point)}
        />
        <View style={[styles.dates, { width }]} importantForAccessibility="no-hide-descendants">
          {chart.dates.map((date, i) => (
            <Text key={i} style={axisText}>
              {date}
            </Text>
          ))}
        </View>
      </View>
      <ValueReader
        label={`Values of the ${label.toLowerCase()}`}
        values={chart.values}
        selected={index}
        onSelect={choose}
        hint="Tap the line to read a day's rating here."
      />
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
