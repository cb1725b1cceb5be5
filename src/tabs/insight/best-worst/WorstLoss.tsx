import { GameList, type GameListProps } from './GameList';

/** Losses against the lowest-rated opponents of the period. */
export function WorstLoss(props: GameListProps) {
  return <GameList {...props} listKey="worst_losses" type="loss" selectedTint="#ff000e26" />;
}
