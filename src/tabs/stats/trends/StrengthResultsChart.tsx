import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import { Text, useTheme } from 'react-native-paper';

import { useChartColors } from '@/components/chartColors';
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

/** One bar per band of opponent strength, stacked from the band's wins, draws and losses in percent. */
export function StrengthResultsChart({ tally }: StrengthResultsChartProps) {
  const { colors } = useTheme();
  const { results, axisText: axisColor } = useChartColors();
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const total = STRENGTH_BANDS.reduce((sum, band) => sum + tally[band].total, 0);
  if (total === 0) return <NoDataFound />;

  const chartWidth = windowWidth - 32 - 48;
  const barWidth = Math.floor(chartWidth / (STRENGTH_BANDS.length * 1.6));
  const spacing = Math.floor(
    (chartWidth - barWidth * STRENGTH_BANDS.length) / STRENGTH_BANDS.length,
  );
  const stackData = STRENGTH_BANDS.map((band) => {
    const t = tally[band];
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
        />
      </View>
      <View style={styles.legend}>
        {(
          [
            ['Won', results.win],
            ['Drawn', results.draw],
            ['Lost', results.loss],
          ] as const
        ).map(([label, color]) => (
          <View
            key={label}
            style={styles.legendItem}
            importantForAccessibility="no-hide-descendants"
          >
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text variant="bodySmall">{label}</Text>
          </View>
        ))}
      </View>
      {lines.map((line) => (
        <Text key={line} variant="bodySmall" style={styles.line}>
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
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  line: { marginHorizontal: 12 },
  note: { marginHorizontal: 12, marginTop: 6, fontStyle: 'italic' },
});
