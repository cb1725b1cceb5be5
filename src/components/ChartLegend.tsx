import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface LegendItem {
  label: string;
  color: string;
}

/**
 * What each colour of a chart stands for, one dot and name per series: a list named "Legend:
 * Won, Drawn, Lost" to screen readers.
 */
export function ChartLegend({ items }: { items: readonly LegendItem[] }) {
  return (
    <View
      style={styles.legend}
      role="list"
      aria-label={`Legend: ${items.map((item) => item.label).join(', ')}`}
      testID="chart-legend"
    >
      {items.map(({ label, color }) => (
        <View key={label} style={styles.item} role="listitem">
          <View style={[styles.dot, { backgroundColor: color }]} />
          <Text variant="bodySmall">{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    marginVertical: 6,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
