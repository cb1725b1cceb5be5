/*
 * Lists the games that departed from a repertoire tree, below two score lines: one for games that
 * reached its end, one for the others. A single memoised call of `repertoireDeviations` yields
 * both scores and the list, so it runs again only when the table, the tree or one of the filters
 * is a new object. The list is cut to a page that grows on demand, and a row's sentence serves
 * both as its text and in the spoken label of its link.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import {
  type Deviation,
  type ExplorerFilter,
  type ExplorerFilterState,
  type GameTable,
  repertoireDeviations,
  type RepertoireNode,
  type ScoreFigures,
} from '@/analysis';
import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import { percentText } from '@/lib/percentages';
import { useOpenGame } from '@/tabs/shared/games-list/useOpenGame';
import { lineText, numberedMove } from './repertoireRows';

const PAGE = 20;

export interface DeviationsListProps {
  table: GameTable;
  tree: readonly RepertoireNode[];
  filter: ExplorerFilter;
  filters: ExplorerFilterState;
}

/** Where the games left the repertoire, newest first, under the score of those that did not. */
export function DeviationsList({ table, tree, filter, filters }: DeviationsListProps) {
  const { deviations, reachedLeaf, others } = useMemo(
    () => repertoireDeviations(table, tree, filter, filters),
    [table, tree, filter, filters],
  );
  // Grows by PAGE at each press: with 45 deviations the button says 25 left, then 5 left, and at
  // 60 it is gone. The count is not tied to the list, so new filters keep the length already
  // opened while the component stays mounted.
  const [shown, setShown] = useState(PAGE);
  const snackbar = useSnackbar();
  const openGame = useOpenGame(snackbar);
  return (
    <View testID="repertoire-deviations" style={styles.list}>
      <Text variant="titleSmall" accessibilityRole="header">
        Deviations
      </Text>
      <Text variant="bodyMedium">{`Reached the end of the repertoire: ${scoreText(reachedLeaf)}`}</Text>
      <Text variant="bodyMedium">{`Left it or ended inside it: ${scoreText(others)}`}</Text>
      {deviations.slice(0, shown).map((deviation) => (
        <DeviationRow key={deviation.row} deviation={deviation} onOpen={openGame} />
      ))}
      {shown < deviations.length && (
        <Button mode="text" compact onPress={() => setShown(shown + PAGE)}>
          {`Show more (${deviations.length - shown} left)`}
        </Button>
      )}
    </View>
  );
}

function DeviationRow({
  deviation,
  onOpen,
}: {
  deviation: Deviation;
  onOpen: (url: string) => void;
}) {
  const { colors } = useTheme();
  const { by, line, san, expected, result, url } = deviation;
  // `line` holds the moves before the deviation, so its length is the zero-based place of `san`: 2
  // after one move by each side.
  const move = numberedMove(san, line.length);
  // A draw counts half: 5 wins and 2 draws in 10 games make 6 points of 10.
  const book = expected.map(
    (m) => `${m.san} (${m.games}, ${percentText(m.win + m.draw / 2, m.games, 0)})`,
  );
  const text =
    by === 'player'
      ? `After ${lineText(line)} you played ${move}; the repertoire has ${book.join(', ')}`
      : `After ${lineText(line)} the opponent replied ${move}, not ${book.join(', ')}`;
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium">{`${text}. You ${resultWord[result]}.`}</Text>
      {url !== '' && (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Open the game: ${text}`}
          onPress={() => onOpen(url)}
        >
          <Text
            variant="bodySmall"
            style={{ color: colors.primary, textDecorationLine: 'underline' }}
          >
            Open the game
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const resultWord = { win: 'won', draw: 'drew', loss: 'lost' } as const;

function scoreText({ games, win, draw, loss }: ScoreFigures): string {
  // Returns early so that no percentage is asked of zero games.
  if (games === 0) return 'no games';
  const score = percentText(win + draw / 2, games, 0);
  return `${games} ${games === 1 ? 'game' : 'games'}, ${score} (+${win} =${draw} -${loss})`;
}

const styles = StyleSheet.create({
  list: { paddingTop: 12, gap: 4 },
  row: { paddingVertical: 6, gap: 2 },
});
