import { GameList } from './GameList';

/** Losses against the lowest-rated opponents of the period. */
export function WorstLoss({ readStats }: { readStats?: unknown }) {
  return (
    <GameList readStats={readStats} listKey="worst_losses" type="loss" selectedTint="#ff000e26" />
  );
}
