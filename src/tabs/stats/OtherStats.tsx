/*
 * Shows playing time and average game length for the time class picked in the filter. The filter
 * state is reduced to a time class, which selects a bucket from the analysis; otherFigures rounds
 * that bucket's values for display. A bucket without games gives the empty-data line, while one
 * with games shows the time and then a win and a loss panel, each handling its own lack of games.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { GameType, NoDataFound, timeClassOf, type TimeClassFilter } from '@/components';
import { formatTime } from '@/lib/formatters';
import { textStyles } from '@/lib/style/textStyles';
import { PanelHeading } from '@/tabs/shared/PanelHeading';
import type { AnalysisFigures } from '@/tabs/shared/analysisFigures';
import { otherFigures } from './ratingFigures';

/** Time spent and moves per win and per loss for a chosen time class of all time. */
export function OtherStats({ figures }: { figures: AnalysisFigures }) {
  const [filters, setFilters] = useState<TimeClassFilter>({ gameType: 'all' });
  const gameType = timeClassOf(filters);
  // 'all' fixes the period to all time, so the filter changes the time class alone.
  const bucket = figures.bucket('all', gameType);
  // Recomputed when the bucket object changes, that is, when the filter or the analysis gives
  // another one.
  const { playingSeconds, movesPerWin, movesPerLoss } = useMemo(
    () => otherFigures(bucket),
    [bucket],
  );
  // Draws count in the total but have no panel. A bucket of 3 draws therefore still shows the time
  // spent, followed by the "No game won" and "No game lost" lines.
  const { total, win, loss } = bucket.total_games;
  return (
    <View>
      <GameType filters={filters} setFilters={setFilters} />
      {total > 0 ? (
        <>
          <Text accessibilityRole="header" style={textStyles.heading_subtitle}>
            Time Spent
          </Text>
          <Text style={[textStyles.subtitle, styles.centred]}>
            {'You have spent around '}
            <Text style={textStyles.colored_bold}>{formatTime(playingSeconds)}</Text>
            {' playing Chess.'}
          </Text>
          <Divider bold style={styles.divider} />
          <MovesPer result="win" games={win} moves={movesPerWin} />
          <Divider bold style={styles.divider} />
          <MovesPer result="loss" games={loss} moves={movesPerLoss} />
        </>
      ) : (
        <NoDataFound />
      )}
    </View>
  );
}

/** The mean length of the won (or lost) games; a line saying there were none instead of a 0. */
function MovesPer({
  result,
  games,
  moves,
}: {
  result: 'win' | 'loss';
  games: number;
  moves: number;
}) {
  // Written as a negated comparison so that NaN also lands here, which games <= 0 would let
  // through.
  if (!(games > 0)) {
    return (
      <>
        <PanelHeading>{`Moves/${result}`}</PanelHeading>
        <Text style={[textStyles.subtitle, styles.centred]}>
          {result === 'win' ? 'No game won here yet.' : 'No game lost here yet.'}
        </Text>
      </>
    );
  }
  // The value arrives in whole moves: a mean of 41 half-moves has already become 21.
  return (
    <>
      <PanelHeading>{`Moves/${result} - ${moves}`}</PanelHeading>
      <Text style={[textStyles.subtitle, styles.centred]}>
        {'It takes you around '}
        <Text style={textStyles.colored_bold}>{`${moves} moves`}</Text>
        {` to ${result} a game.`}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginHorizontal: 12 },
  divider: { marginVertical: 8 },
});
