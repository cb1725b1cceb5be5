/*
 * Draws one game as a card with the opponent on the left and the player on the right, worded from
 * the player's side. The card holds no state: a press hands the game back through `onOpenGames`.
 */
import { MaterialIcons } from '@/components/icons/iconSets';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { startCase } from '@/lib/formatters';
import { resultLabel } from '@/lib/resultLabels';
import type { GameCard } from '@/tabs/shared/analysisFigures';
import { formatGameDate } from './gameDate';

export type CardType = 'win' | 'loss';

/**
 * Only undefined becomes blank; a rating of 0 would still print as "0".
 */
const text = (value: string | number | undefined): string =>
  value === undefined ? '' : String(value);

/** The opponent (left) beside the player (right) for one game. */
export function UserOpponentCard({
  game: g,
  type,
  onOpenGames,
}: {
  game: GameCard;
  type: CardType;
  /** Opens the list of the game behind the card. */
  onOpenGames?: (game: GameCard) => void;
}) {
  // The losing side's result tells how the game ended, so a win reads the opponent's result and a
  // loss the player's own. If the opponent resigned, the outcome starts with "Win by" and ends
  // with the words for that resignation.
  const resultKind = type === 'win' ? g.opposite_result_type : g.user_result_type;
  const outcome = `${startCase(type)} by ${resultLabel(resultKind)}`;
  // Without `onOpenGames` both the press handler and the label are undefined, so the card doesn't
  // announce an action it lacks.
  return (
    <Card
      mode="elevated"
      style={styles.card}
      onPress={onOpenGames && (() => onOpenGames(g))}
      accessibilityLabel={
        onOpenGames ? `${outcome} against ${text(g.opponent_username)}: show the game` : undefined
      }
    >
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={styles.line}>
            <MaterialIcons name="person" size={20} />
            {`${text(g.opponent_username)} `}
            <Text style={styles.bold}>{`(${text(g.opponent_rating)})`}</Text>
          </Text>
          <Text>{formatGameDate(g.date)}</Text>
        </View>
        <View style={styles.half}>
          <Text style={styles.line}>
            <MaterialIcons name="person" size={20} />
            {`${text(g.username)} (${text(g.rating)})`}
          </Text>
          <Text style={styles.italic}>{outcome}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * Two halves of 48% leave a gap of 4% between them.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  halves: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  half: { width: '48%' },
  line: { marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
