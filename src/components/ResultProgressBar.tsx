import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { textStyles } from '@/lib/style/textStyles';
import { NoDataFound } from './NoDataFound';
import { ProgressBar } from './ProgressBar';
import { useChartColors } from './chartColors';
import { resultShares } from './resultSummary';

export interface ResultProgressBarProps {
  win?: number;
  draw?: number;
  loss?: number;
  showTotal?: boolean;
}

/**
 * Win, draw and loss lines, each with its share and an animated bar; the empty-data line when
 * there is no game, so that no share or total is ever said of none.
 */
export function ResultProgressBar({ win, draw, loss, showTotal = false }: ResultProgressBarProps) {
  const { results } = useChartColors();
  const { total, totalText, rows } = resultShares(win, draw, loss);
  if (!(total > 0)) return <NoDataFound />;
  return (
    <View style={styles.container}>
      {showTotal && <Text style={textStyles.heading_subtitle}>{totalText}</Text>}
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text variant="titleMedium">{row.text}</Text>
          <ProgressBar
            progress={row.share}
            label={`${row.label} share`}
            color={results[row.key]}
            style={styles.bar}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingVertical: 4 },
  row: { marginVertical: 4 },
  bar: { height: 8, borderRadius: 4 },
});
