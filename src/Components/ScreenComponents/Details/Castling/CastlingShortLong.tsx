/*
 * Draws two stacked charts from the same castling statistics, one keyed by the player's castling
 * and one by the opponent's. Each has its own selector and state, so changing one leaves the other
 * alone. A choice goes through useSideChart, which picks the matching tallies and shapes them for
 * the chart.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { StackedChart, type StackedChartProps } from '../../../Common';
import { castleType, type CastleValue } from '../../../../constants/options';
import { OptionSelector } from '../shared/OptionSelector';
import { asRecord, talliesOf } from '../shared/read';
import { getTruncatedKeyData } from './getTruncatedKeyData';

/**
 * The two props left out are supplied here; everything else is handed on to both charts alike.
 */
type ChartSettings = Omit<StackedChartProps, 'graphData' | 'height'>;

type Props = ChartSettings & {
  castlingStats?: unknown;
  height?: number;
};

/**
 * The side and the choice join into the key of the statistics: "user_" and "short_castle" read
 * user_short_castle. The option values must therefore match the ends of those keys.
 */
function useSideChart(castlingStats: unknown, side: 'user_' | 'opponent_', choice: CastleValue) {
  // The chart data keeps its identity until the statistics or this side's choice change, so
  // switching one selector does not rebuild the other chart's data.
  return useMemo(
    () => getTruncatedKeyData(talliesOf(asRecord(castlingStats)[side + choice])),
    [castlingStats, side, choice],
  );
}

/** Results by how the player castled, split by the opponent's castling, and the reverse. */
export function CastlingShortLong({ castlingStats, height = 320, ...chartSettings }: Props) {
  const [userCastle, setUserCastle] = useState<CastleValue>('short_castle');
  const [opponentCastle, setOpponentCastle] = useState<CastleValue>('short_castle');
  const userChart = useSideChart(castlingStats, 'user_', userCastle);
  const opponentChart = useSideChart(castlingStats, 'opponent_', opponentCastle);
  return (
    <View>
      <Text variant="titleMedium" style={styles.lead} accessibilityRole="header">
        🏅Results when You Castle
      </Text>
      <OptionSelector options={castleType} value={userCastle} onChange={setUserCastle} />
      <Text variant="titleMedium" style={styles.tail}>
        and Opponent...
      </Text>
      <StackedChart graphData={userChart} height={height} {...chartSettings} />
      <Divider />
      <Text variant="titleMedium" style={styles.lead} accessibilityRole="header">
        🏅Results when Opponent Castle
      </Text>
      <OptionSelector options={castleType} value={opponentCastle} onChange={setOpponentCastle} />
      <Text variant="titleMedium" style={styles.tail}>
        and You...
      </Text>
      <StackedChart graphData={opponentChart} height={height} {...chartSettings} />
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { color: 'grey', textAlign: 'left', marginHorizontal: 12, marginTop: 8 },
  tail: { color: 'grey', textAlign: 'right', marginHorizontal: 12 },
});
