import { GameList } from './GameList';

/** Wins against the highest-rated opponents of the period. */
export function BestWins({ readStats }: { readStats?: unknown }) {
  return (
    <GameList
      readStats={readStats}
      listKey="best_wins"
      type="win"
      selectedTint="rgba(0,164,0,.15)"
    />
  );
}
