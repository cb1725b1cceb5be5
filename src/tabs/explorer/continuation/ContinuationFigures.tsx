import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { continuationTexts, type ContinuationTotals } from '@/lib/performance';

export interface ContinuationFiguresProps {
  totals: ContinuationTotals;
  /** False under a result filter that makes the performance meaningless; true when absent. */
  withPerformance?: boolean;
}

/**
 * The figures under a continuation: average opponent rating, performance
 * rating (from five games on) and the date last played.
 */
export const ContinuationFigures = memo(function ContinuationFigures({
  totals,
  withPerformance = true,
}: ContinuationFiguresProps) {
  const { colors } = useTheme();
  const texts = continuationTexts(totals, withPerformance);
  const muted = { color: colors.onSurfaceVariant };
  return (
    <View style={styles.row} accessible accessibilityLabel={texts.spoken}>
      <Text variant="bodySmall" style={muted}>{`Avg opp ${texts.averageOpponent}`}</Text>
      {withPerformance && (
        <Text variant="bodySmall" style={muted}>
          {`Perf ${texts.performance}`}
        </Text>
      )}
      <Text variant="bodySmall" style={muted}>{`Last ${texts.lastPlayed}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingHorizontal: 8 },
});
