/*
 * Draws monthly percentages as a line, names the first and last month beneath it and offers each
 * month's text in a reader. A choice can come from the chart's focus, from a tap on the view
 * around it or from the reader; choose brings them together in one index, which is also handed
 * back to the chart as its focused point. The layout constants go both into the chart's props and
 * into the tap arithmetic, so a change to one side alone would make taps pick the wrong month.
 */
import { useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type ViewInstance } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { Text } from 'react-native-paper';

import type { ClockMonth } from '@/analysis';
import { useChartColors } from '@/components/chartColors';
import { ValueReader } from '@/components/ValueReader';
import { sharePercent } from '@/lib/percentages';
import { monthName, monthTexts } from './timeTexts';

const CHART_HEIGHT = 150;
// The line's own layout, set here so that a tap's place can be told as a month.
const Y_LABEL_WIDTH = 36;
const EDGE_SPACING = 4;

/** The share of each month's games in time trouble, as a line, every month read out beneath. */
export function TroubleByMonthChart({ months }: { months: readonly ClockMonth[] }) {
  const { sides, axisText: axisColor, rules } = useChartColors();
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [chosen, setChosen] = useState<{ months: readonly ClockMonth[]; index: number } | null>(
    null,
  );
  // Needed at the time of a tap, to measure where the view stands on the page.
  const box = useRef<ViewInstance>(null);
  // A new array of months drops the old choice, whose index could now mean another month or lie
  // past the end.
  const index = chosen?.months === months ? chosen.index : null;
  const choose = (next: number) => setChosen({ months, index: next });

  // The lower bound keeps the width, and with it the spacing, positive in a very narrow window.
  const width = Math.max(200, windowWidth - 32 - 48);
  // Points have one gap fewer than their number: 13 months on a width of 320 are 312 / 12 = 26
  // apart. The lower bound of 1 avoids a division by zero for a single month.
  const spacing = (width - 2 * EDGE_SPACING) / Math.max(1, months.length - 1);
  const data = months.map((m) => ({ value: sharePercent(m.trouble, m.games) }));
  const values = monthTexts(months);
  const axisText = { color: axisColor, fontSize: 11 };
  // A single month is named at both ends; without months both names are empty.
  const ends = [months[0], months[months.length - 1]].map((m) => (m ? monthName(m.month) : ''));
  return (
    <View style={styles.box}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Share of games in time trouble by month. ${values.join('. ')}.`}
        // A tap anywhere over the line reads the month under it (the chart's own press areas
        // take no clicks in a browser).
        ref={box}
        onStartShouldSetResponder={() => true}
        onResponderRelease={(event) => {
          const { pageX } = event.nativeEvent;
          // The fifth value is the view's left edge on the page, measured from the same origin as
          // pageX, so their difference is the tap's place within the view.
          box.current?.measure((_x, _y, _width, _height, left) => {
            // With a spacing of 26, a tap at 160 on a view starting at 40 gives (160 - 40 - 36 -
            // 4) / 26 = 3.08, so index 3, the fourth month.
            const at = Math.round((pageX - left - Y_LABEL_WIDTH - EDGE_SPACING) / spacing);
            // Taps on the axis labels count as the first month and taps past the line as the last;
            // a place that is not finite counts as 0.
            choose(Math.min(months.length - 1, Math.max(0, Number.isFinite(at) ? at : 0)));
          });
        }}
      >
        <LineChart
          data={data}
          width={width}
          height={CHART_HEIGHT}
          spacing={spacing}
          yAxisLabelWidth={Y_LABEL_WIDTH}
          initialSpacing={EDGE_SPACING}
          endSpacing={EDGE_SPACING}
          color={sides.you}
          thickness={2}
          hideDataPoints={data.length > 30}
          dataPointsColor={sides.you}
          maxValue={100}
          noOfSections={4}
          yAxisLabelSuffix="%"
          rulesColor={rules}
          yAxisColor={rules}
          xAxisColor={rules}
          yAxisTextStyle={axisText}
          disableScroll
          focusEnabled
          showDataPointOnFocus
          showStripOnFocus
          stripColor={rules}
          focusedDataPointColor={sides.you}
          focusedDataPointIndex={index ?? -1}
          onFocus={(_item: unknown, point: number) => choose(point)}
        />
        <View style={[styles.ends, { width }]} importantForAccessibility="no-hide-descendants">
          {ends.map((name, i) => (
            <Text key={i} style={axisText}>
              {name}
            </Text>
          ))}
        </View>
      </View>
      <ValueReader
        label="Values of Time trouble by month"
        values={values}
        selected={index}
        onSelect={choose}
        hint="Tap the line to read a month's share here."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8, alignItems: 'center' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginLeft: 32 },
});
