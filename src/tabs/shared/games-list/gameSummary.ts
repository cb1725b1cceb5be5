import type { GameListSource, GameSummary } from '@/analysis';

export type { GameListSource, GameSummary } from '@/analysis';

/** A source over a plain list. */
export function listSource(games: readonly GameSummary[]): GameListSource {
  return { count: games.length, gameAt: (index) => games[index]! };
}
