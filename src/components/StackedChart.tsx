import { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { BarChart, type BarChartPropsType, type barDataItem } from 'react-native-gifted-charts';

import { formatPercent } from '@/lib/percentages';
import { useChartColors, type ChartColors } from './chartColors';
import { NoDataFound } from './NoDataFound';
import {
  grandTotal,
  stackedBars,
  stackedChartLayout,
  stackedChartSummary,
  type TallyTable,
} from './stackedChartData';

export type StackedChartProps = Partial<BarChartPropsType> & {
  graphData?: TallyTable;
  /** Height of the box the chart is centred in. */
  height?: number;
};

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
export function StackedChart({ graphData = {}, height = 400, ...chartProps }: StackedChartProps) {
  // Taken once: the layout does not follow later changes of the window size.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const colors = useChartColors();

  const total = grandTotal(graphData);
  if (!(total > 0)) return <NoDataFound />;

  const layout = stackedChartLayout(Object.keys(graphData).length, windowWidth);
  return (
    <View
      style={[styles.box, { height }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={stackedChartSummary(graphData)}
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
        {...chartProps}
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
