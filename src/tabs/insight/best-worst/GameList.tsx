/*
 * Lists the best wins or worst losses of a period as cards, and opens a dialog with the game
 * behind a pressed card. The period comes from outside and the time class is chosen here, so the
 * list can show another class than the rest of the tab. A press stores a title and a one-row
 * source in state, which the dialog reads; dismissing it sets that state back to null.
 */
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { type GameListSource, type Period, rowsSource } from '@/analysis';
import { type TimeClassValue } from '@/components/options/options';
import { gameTypeList } from '@/components/options/selectOptions';
import type { AnalysisFigures, GameCard } from '@/tabs/shared/analysisFigures';
import { GamesDialog } from '@/tabs/shared/games-list';
import { OptionSelector } from '@/tabs/shared/OptionSelector';
import { NoDataFound } from '@/components/NoDataFound';
import { UserOpponentCard, type CardType } from './UserOpponentCard';

const TIME_CLASSES = gameTypeList();

export interface GameListProps {
  figures: AnalysisFigures;
  period: Period;
}

interface Props extends GameListProps {
  listKey: 'best_wins' | 'worst_losses';
  type: CardType;
  selectedTint: string;
}

/** The games of one list of the period, under a time-class selector of its own. */
export function GameList({ figures, period, listKey, type, selectedTint }: Props) {
  const [timeClass, setTimeClass] = useState<TimeClassValue>('rapid');
  const games = useMemo(
    () => figures.bucket(period, timeClass)[listKey],
    [figures, period, timeClass, listKey],
  );
  const [shown, setShown] = useState<{ title: string; source: GameListSource } | null>(null);
  // The row number points into `figures.table`, so title and source are made together from the
  // same figures.
  const openGames = useCallback(
    (game: GameCard) =>
      setShown({
        title: `${type === 'win' ? 'Win' : 'Loss'} against ${game.opponent_username}`,
        source: rowsSource(figures.table, [game.row]),
      }),
    [figures, type],
  );
  // A card with a negative row gets no press handler. An empty uuid falls back to the list index
  // as key, so that several such games don't share one.
  return (
    <View>
      <OptionSelector
        options={TIME_CLASSES}
        value={timeClass}
        onChange={setTimeClass}
        selectedTint={selectedTint}
      />
      {games.length === 0 && <NoDataFound />}
      {games.map((game, i) => (
        <UserOpponentCard
          key={game.uuid || `game-${i}`}
          game={game}
          type={type}
          onOpenGames={game.row >= 0 ? openGames : undefined}
        />
      ))}
      <GamesDialog games={shown} onDismiss={() => setShown(null)} table={figures.table} />
    </View>
  );
}
