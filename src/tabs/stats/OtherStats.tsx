import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { GameType, timeClassOf, type TimeClassFilter } from '@/components';
import { formatTime } from '@/lib/formatters';
import { textStyles } from '@/lib/style/textStyles';
import { PanelHeading } from '@/tabs/shared/PanelHeading';
import type { AnalysisFigures } from '@/tabs/shared/analysisFigures';
import { otherFigures } from './ratingFigures';

/** Time spent and moves per win and per loss for a chosen time class of all time. */
export function OtherStats({ figures }: { figures: AnalysisFigures }) {
  const [filters, setFilters] = useState<TimeClassFilter>({ gameType: 'all' });
  const gameType = timeClassOf(filters);
  const { playingSeconds, movesPerWin, movesPerLoss } = useMemo(
    () => otherFigures(figures.bucket('all', gameType)),
    [figures, gameType],
  );
  return (
    <View>
      <GameType filters={filters} setFilters={setFilters} />
      <Text accessibilityRole="header" style={textStyles.heading_subtitle}>
        Time Spent
      </Text>
      <Text style={[textStyles.subtitle, styles.centred]}>
        {'You have spent around '}
        <Text style={textStyles.colored_bold}>{formatTime(playingSeconds)}</Text>
        {' playing Chess.'}
      </Text>
      <Divider bold style={styles.divider} />
      <PanelHeading>{`Moves/win - ${movesPerWin}`}</PanelHeading>
      <Text style={[textStyles.subtitle, styles.centred]}>
        {'It takes you around '}
        <Text style={textStyles.colored_bold}>{`${movesPerWin} moves`}</Text>
        {' to win a game.'}
      </Text>
      <Divider bold style={styles.divider} />
      <PanelHeading>{`Moves/loss - ${movesPerLoss}`}</PanelHeading>
      <Text style={[textStyles.subtitle, styles.centred]}>
        {'It takes you around '}
        <Text style={textStyles.colored_bold}>{`${movesPerLoss} moves`}</Text>
        {' to loss a game.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginHorizontal: 12 },
  divider: { marginVertical: 8 },
});
