/*
 * Draws a bar chart of results per category, with a legend and a line that reads one value in
 * words. A tap on a bar and a step in the value reader both go through the same choose function,
 * so chart and reader share one selection. The helpers of stackedChartData turn the tally table
 * into bars, texts, layout and summary. A table without games shows the empty-data line instead.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { BarChart, type BarChartPropsType, type barDataItem } from 'react-native-gifted-charts';

import { formatPercent } from '@/lib/percentages';
import { ChartLegend } from './ChartLegend';
import { useChartColors, type ChartColors } from './chartColors';
import { NoDataFound } from './NoDataFound';
import { RESULT_SERIES } from './resultLegend';
import {
  grandTotal,
  stackedBars,
  stackedBarTexts,
  stackedChartLayout,
  stackedChartSummary,
  type TallyTable,
} from './stackedChartData';
import { ValueReader } from './ValueReader';

/**
 * Bar chart props are spread after the component's own and so override them: an onPress given here
 * replaces the one that passes taps to the value reader. The height is taken out first and sizes
 * only the surrounding box.
 */
export type StackedChartProps = Partial<BarChartPropsType> & {
  graphData?: TallyTable;
  /** Height of the box the chart is centred in. */
  height?: number;
  /** Names the chart for screen readers, e.g. "Results by the time of day". */
  label?: string;
};

/**
 * Binds the theme's colours ahead of time, since the chart hands its tooltip renderer the bar's
 * item and not the colours.
 */
function barTooltip({ box, text }: ChartColors['tooltip']) {
  return function BarTooltip(item: barDataItem) {
    return (
      <View style={[styles.tooltip, { backgroundColor: box }]}>
        <Text style={[styles.tooltipText, { color: text }]}>
          {`${formatPercent(Number(item.value), 1)}%`}
        </Text>
      </View>
    );
  };
}

/** Grouped win/draw/loss bars per category, in percent of each category's games. */
export function StackedChart({
  graphData = {},
  height = 400,
  label = 'Results',
  ...chartProps
}: StackedChartProps) {
  // Taken once: the layout does not follow later changes of the window size.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const colors = useChartColors();
  // The choice is kept with the table it was made on and compared by identity, so a new table
  // object drops it even when its numbers are equal.
  const [chosen, setChosen] = useState<{ data: TallyTable; index: number } | null>(null);

  const total = grandTotal(graphData);
  // Written as a negation so that a NaN total also shows the empty-data line. It has to stay below
  // the hooks, which must run on every render.
  if (!(total > 0)) return <NoDataFound />;

  const layout = stackedChartLayout(Object.keys(graphData).length, windowWidth);
  // A choice belongs to the figures it was made on.
  const index = chosen?.data === graphData ? chosen.index : null;
  // The index comes from a bar in the chart or a step in the reader, so stackedBars and
  // stackedBarTexts must list the same bars in the same order.
  const choose = (next: number) => setChosen({ data: graphData, index: next });
  return (
    <View>
      <View
        style={[styles.box, { height }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${label}. ${stackedChartSummary(graphData)}`}
      >
        <BarChart
          data={stackedBars(graphData, layout, { results: colors.results, label: colors.axisText })}
          width={layout.chartWidth}
          barWidth={layout.barWidth}
          maxValue={100}
          hideRules
          hideOrigin
          xAxisThickness={0}
          yAxisThickness={0}
          roundedTop
          yAxisTextStyle={{ color: colors.axisText }}
          initialSpacing={8}
          disableScroll
          isAnimated
          renderTooltip={barTooltip(colors.tooltip)}
          leftShiftForLastIndexTooltip={32}
          xAxisTextNumberOfLines={1}
          onPress={(_item: unknown, bar: number) => choose(bar)}
          {...chartProps}
        />
      </View>
      <ChartLegend items={RESULT_SERIES} />
      <ValueReader
        label={`Values of ${label}`}
        values={stackedBarTexts(graphData)}
        selected={index}
        onSelect={choose}
        hint="Tap a bar to read its value here."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  tooltip: {
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 4,
  },
  tooltipText: { fontSize: 12 },
});
