import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card, useTheme } from 'react-native-paper';
import { PieChart } from 'react-native-gifted-charts';

import { pieCardColor, useChartColors } from './chartColors';
import { NoDataFound } from './NoDataFound';
import { pieLegendRows, sliceLabel, type CategoryLabel } from './pieChartData';
import { ValueReader } from './ValueReader';

export interface PieChartWrapperProps {
  graphData?: Record<string, number>;
  COLOR_MAPPING?: Record<string, string>;
  backgroundColor?: string;
  /** Names each category; its key in start case when absent. */
  labelOf?: CategoryLabel;
  /** Names the chart for screen readers, e.g. "Games you won by". */
  label?: string;
}

/**
 * A pie of category counts with a legend of shares; the empty-data line when all are 0.
 */
export function PieChartWrapper({
  graphData = {},
  COLOR_MAPPING = {},
  backgroundColor = '#07f0f1',
  labelOf,
  label = 'Shares',
}: PieChartWrapperProps) {
  const theme = useTheme();
  const colors = useChartColors();
  const [chosen, setChosen] = useState<{ data: Record<string, number>; index: number } | null>(
    null,
  );
  const rows = pieLegendRows(graphData, COLOR_MAPPING, labelOf);
  const total = rows.reduce((sum, row) => sum + row.count, 0);
  if (!(total > 0)) return <NoDataFound />;
  // A choice belongs to the figures it was made on; a second tap on the slice lets it go.
  const index = chosen?.data === graphData ? chosen.index : null;
  const choose = (next: number) => setChosen({ data: graphData, index: next });
  const toggle = (next: number) =>
    setChosen(index === next ? null : { data: graphData, index: next });

  const slices = rows.map((row) => ({
    value: row.count,
    color: row.color,
    text: sliceLabel(row, total),
  }));
  const card = pieCardColor(theme, backgroundColor);
  const legendColor = colors.pieLegendText;
  return (
    <Card mode="elevated" style={[styles.card, { backgroundColor: card }]}>
      <View
        style={styles.chart}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${label}: ${rows.map((row) => row.text).join(', ')}`}
      >
        <PieChart
          data={slices}
          radius={130}
          showText
          textColor={colors.sliceText}
          textSize={14}
          // Outlined, every slice stands out from the card whatever its own colour.
          strokeColor={colors.sliceStroke}
          strokeWidth={1}
          focusOnPress
          toggleFocusOnPress
          onPress={(_item: unknown, slice: number) => toggle(slice)}
        />
      </View>
      <View style={styles.legend}>
        {rows.map((row) => (
          <View key={row.key} style={styles.legendRow}>
            <View style={[styles.dot, { backgroundColor: row.color }]} />
            <Text style={{ color: legendColor }}>{row.text}</Text>
          </View>
        ))}
      </View>
      <ValueReader
        label={`Values of ${label}`}
        values={rows.map((row) => row.text)}
        selected={index}
        onSelect={choose}
        hint="Tap a slice to read it here."
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, paddingVertical: 16 },
  chart: { alignItems: 'center' },
  legend: { marginTop: 16 },
  legendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 2,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
});
