import type { Color, Result } from '../../../../../analysis/types';

/** One game as the games list shows it. */
export interface GameSummary {
  /** Stable identity within the list (the game's uuid or url). */
  id: string;
  /** When the game ended, ms since 1970; NaN when unknown. */
  endTime: number;
  opponent: string;
  /** NaN when unknown. */
  opponentRating: number;
  /** The colour the player had. */
  color: Color;
  /** The result from the player's side. */
  result: Result;
  /** The game's opening line; "" when its archive names none. */
  openingLine: string;
  /** The game's page as its archive gives it. */
  url: string;
}

/**
 * The games behind a figure, most recent first. Read one at a time, so a
 * source over the table of games builds only the rows that are shown.
 */
export interface GameListSource {
  readonly count: number;
  gameAt(index: number): GameSummary;
}

/** A source over a plain list. */
export function listSource(games: readonly GameSummary[]): GameListSource {
  return { count: games.length, gameAt: (index) => games[index] };
}
