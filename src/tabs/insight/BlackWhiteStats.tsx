/*
 * Compares the player's results with the two colours and shows the tally of one of them. The
 * verdict is worked out from both tallies, so the selector moves the bar below it and leaves the
 * sentence alone. A bucket without games shows the empty notice in place of all three.
 */
import { MaterialCommunityIcons } from '@/components/icons/iconSets';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { NoDataFound, ResultProgressBar, useIconColor } from '@/components';
import { BLACK_PIECE_COLOR, WHITE_PIECE_COLOR } from '@/lib/style/colors';
import { type ColorValue } from '@/components/options/options';
import { getColorType } from '@/components/options/selectOptions';
import { OptionSelector } from '@/tabs/shared/OptionSelector';
import type { TabBucket } from '@/tabs/shared/analysisFigures';
import { colorVerdict } from './insightFigures';

const COLORS = getColorType();

/** Which colour the player does better with, and the results of a chosen colour. */
export function BlackWhiteStats({ stats }: { stats: TabBucket }) {
  const [color, setColor] = useState<ColorValue>('white');
  const verdict = colorVerdict(stats.white_stats, stats.black_stats);
  // Any choice other than 'black' reads White's tally.
  const shown = color === 'black' ? stats.black_stats : stats.white_stats;
  // The negated test sends NaN as well as zero to the empty notice. It stands after `useState`,
  // since hooks must run on each render.
  if (!(stats.total_games.total > 0)) {
    return (
      <View>
        <Divider />
        <NoDataFound />
      </View>
    );
  }
  return (
    <View>
      <Divider />
      {verdict !== null && <Verdict color={verdict} />}
      <OptionSelector options={COLORS} value={color} onChange={setColor} />
      <ResultProgressBar win={shown.win} draw={shown.draw} loss={shown.loss} />
    </View>
  );
}

/**
 * The icon is nested in the text so that it flows with the sentence; the label gives a screen
 * reader the same words without it.
 */
function Verdict({ color }: { color: 'white' | 'black' }) {
  const verdictText = color === 'white' ? 'White' : 'Black';
  const queenColor = useIconColor(color === 'white' ? WHITE_PIECE_COLOR : BLACK_PIECE_COLOR);
  return (
    <Text
      variant="titleMedium"
      style={styles.verdict}
      accessibilityLabel={`You are good at playing with ${verdictText} Pieces.`}
    >
      {'You are good at playing with '}
      <MaterialCommunityIcons name="chess-queen" size={20} color={queenColor} />
      {`${verdictText} Pieces.`}
    </Text>
  );
}

const styles = StyleSheet.create({
  verdict: { textAlign: 'center', marginVertical: 8 },
});
