/*
 * Draws two stacked charts of castling results: one fixes how the player castled and splits the
 * results by the opponent's castling, the other does the reverse. Each half keeps its own choice
 * in state, so changing one leaves the other as it was. The choice joined to the half's side
 * prefix picks one table of the stats, and that table's keys lose their own prefix before the
 * chart gets them.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { StackedChart, type StackedChartProps } from '@/components';
import { castleType, type CastleValue } from '@/components/options/options';
import { OptionSelector } from '@/tabs/shared/OptionSelector';
import type { CastlingStats, DeepReadonly, ResultTally } from '@/analysis';
import { getTruncatedKeyData } from './getTruncatedKeyData';

/**
 * Data and height are left out because each half computes its own data, and the height has a
 * default here.
 */
type ChartSettings = Omit<StackedChartProps, 'graphData' | 'height'>;

type Props = ChartSettings & {
  castlingStats: DeepReadonly<CastlingStats>;
  height?: number;
};

interface SideProps {
  castlingStats: DeepReadonly<CastlingStats>;
  /**
   * Joined to the choice to form a key of the stats, so the trailing underscore matters: "user_"
   * and "short_castle" read user_short_castle.
   */
  side: 'user_' | 'opponent_';
  title: string;
  tail: string;
  height: number;
  /**
   * Spread last onto the chart, so a label passed in here replaces the one built by chartLabel.
   */
  chartSettings: ChartSettings;
}

/** One side's castling choice and the results against each castling of the other side. */
function CastlingSide({ castlingStats, side, title, tail, height, chartSettings }: SideProps) {
  const [choice, setChoice] = useState<CastleValue>('short_castle');
  const chart = useMemo(() => {
    // Widened to string keys because the key is put together at run time, which the stats type
    // can't be indexed with.
    const bySide: Readonly<Record<string, Readonly<Record<string, ResultTally>>>> = castlingStats;
    // Every side and choice has its table: the counters are built with all of them.
    return getTruncatedKeyData(bySide[side + choice]!);
  }, [castlingStats, side, choice]);
  return (
    <>
      <Text variant="titleMedium" style={styles.lead} accessibilityRole="header">
        {title}
      </Text>
      <OptionSelector options={castleType} value={choice} onChange={setChoice} />
      <Text variant="titleMedium" style={styles.tail}>
        {tail}
      </Text>
      <StackedChart
        graphData={chart}
        height={height}
        label={chartLabel(side, choice)}
        {...chartSettings}
      />
      <Divider />
    </>
  );
}

const YOU_CASTLE: Record<CastleValue, string> = {
  short_castle: 'you castle short',
  long_castle: 'you castle long',
  no_castle: 'you do not castle',
};
const OPPONENT_CASTLES: Record<CastleValue, string> = {
  short_castle: 'the opponent castles short',
  long_castle: 'the opponent castles long',
  no_castle: 'the opponent does not castle',
};

/** The chart's name for screen readers: whose castling is chosen, and whose the bars are. */
function chartLabel(side: SideProps['side'], choice: CastleValue): string {
  return side === 'user_'
    ? `Results when ${YOU_CASTLE[choice]}, by the opponent's castling`
    : `Results when ${OPPONENT_CASTLES[choice]}, by your castling`;
}

/** Results by how the player castled, split by the opponent's castling, and the reverse. */
export function CastlingShortLong({ castlingStats, height = 320, ...chartSettings }: Props) {
  // Both halves get the same stats, height and settings; only the side and its two texts differ.
  const shared = { castlingStats, height, chartSettings };
  return (
    <View>
      <CastlingSide
        {...shared}
        side="user_"
        title="🏅Results when You Castle"
        tail="and Opponent..."
      />
      <CastlingSide
        {...shared}
        side="opponent_"
        title="🏅Results when Opponent Castle"
        tail="and You..."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { color: 'grey', textAlign: 'left', marginHorizontal: 12, marginTop: 8 },
  tail: { color: 'grey', textAlign: 'right', marginHorizontal: 12 },
});
