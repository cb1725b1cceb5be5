/*
 * Turns a strength tally into a stacked bar chart with a line of text per band. Bars and lines are
 * both mapped from `STRENGTH_BANDS`, so one index names the same band in each, and that index is
 * the only link between a pressed bar and its bold line. The lines also form the chart's spoken
 * label.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import { Text, useTheme } from 'react-native-paper';

import { useChartColors } from '@/components/chartColors';
import { ChartLegend } from '@/components/ChartLegend';
import { RESULT_SERIES } from '@/components/resultLegend';
import {
  bandSummary,
  STRENGTH_BAND_LABELS,
  STRENGTH_BANDS,
  type StrengthTally,
} from '@/tabs/stats/strengthBands';
import { sharePercent } from '@/lib/percentages';
import { NoDataFound } from '@/components/NoDataFound';

export interface StrengthResultsChartProps {
  /** Results per band of opponent strength (see `countByStrength`). */
  tally: StrengthTally;
}

/**
 * One bar per band of opponent strength, stacked from the band's wins, draws and losses in
 * percent; every band's figures are written under it, and a tap on a bar marks its line.
 */
export function StrengthResultsChart({ tally }: StrengthResultsChartProps) {
  const { colors } = useTheme();
  const { results, axisText: axisColor } = useChartColors();
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  // Index into `STRENGTH_BANDS`, or null when no bar is marked; pressing the marked bar again
  // clears it.
  const [chosen, setChosen] = useState<number | null>(null);
  // The tally holds an entry for each band even when nothing was counted, so emptiness shows only
  // in the summed totals.
  const total = STRENGTH_BANDS.reduce((sum, band) => sum + tally[band].total, 0);
  if (total === 0) return <NoDataFound />;

  const chartWidth = windowWidth - 32 - 48;
  // Each band gets an equal slot, and the bar takes 1/1.6 of it. At a window width of 400 the
  // chart is 320 wide, the bar is 320 / 8 = 40 and the gap (320 - 200) / 5 = 24. Rounding down
  // keeps bars and gaps together within the width.
  const barWidth = Math.floor(chartWidth / (STRENGTH_BANDS.length * 1.6));
  const spacing = Math.floor(
    (chartWidth - barWidth * STRENGTH_BANDS.length) / STRENGTH_BANDS.length,
  );
  const stackData = STRENGTH_BANDS.map((band) => {
    const t = tally[band];
    // Shares are of the band's own games, so a band with one game stands as tall as one with a
    // hundred; the counts appear only in the lines below.
    const share = (n: number) => sharePercent(n, t.total);
    return {
      // Two lines, so that "Much higher" fits under its bar at phone width.
      label: STRENGTH_BAND_LABELS[band].replace(' ', '\n'),
      stacks: [
        { value: share(t.win), color: results.win },
        { value: share(t.draw), color: results.draw },
        { value: share(t.loss), color: results.loss },
      ],
    };
  });
  // Each line starts with its band's label, which keeps the lines distinct enough to serve as
  // React keys.
  const lines = STRENGTH_BANDS.map((band) => bandSummary(STRENGTH_BAND_LABELS[band], tally[band]));
  const axisText = { color: axisColor, fontSize: 11 };
  return (
    <View style={styles.box}>
      <View accessible accessibilityLabel={`Results by opponent strength. ${lines.join('. ')}.`}>
        <BarChart
          stackData={stackData}
          width={chartWidth}
          barWidth={barWidth}
          spacing={spacing}
          initialSpacing={spacing / 2}
          endSpacing={0}
          maxValue={100}
          noOfSections={4}
          hideRules
          xAxisThickness={0}
          yAxisThickness={0}
          yAxisTextStyle={axisText}
          xAxisLabelTextStyle={[axisText, styles.barLabel]}
          xAxisTextNumberOfLines={2}
          xAxisLabelsHeight={32}
          disableScroll
          onPress={(_item: unknown, band: number) => setChosen(band === chosen ? null : band)}
        />
      </View>
      <ChartLegend items={RESULT_SERIES} />
      {lines.map((line, band) => (
        <Text
          key={line}
          variant="bodySmall"
          style={[styles.line, band === chosen && styles.chosen]}
          testID={band === chosen ? 'strength-line-chosen' : undefined}
        >
          {line}
        </Text>
      ))}
      <Text variant="bodySmall" style={[styles.note, { color: colors.onSurfaceVariant }]}>
        Opponent rating against yours: similar within 100 points, higher or lower by 100 to 199,
        much higher or lower by 200 or more.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
  barLabel: { textAlign: 'center' },
  line: { marginHorizontal: 12 },
  chosen: { fontWeight: 'bold' },
  note: { marginHorizontal: 12, marginTop: 6, fontStyle: 'italic' },
});
