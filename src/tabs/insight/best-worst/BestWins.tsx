import { GameList, type GameListProps } from './GameList';

/** Wins against the highest-rated opponents of the period. */
export function BestWins(props: GameListProps) {
  return <GameList {...props} listKey="best_wins" type="win" selectedTint="rgba(0,164,0,.15)" />;
}
