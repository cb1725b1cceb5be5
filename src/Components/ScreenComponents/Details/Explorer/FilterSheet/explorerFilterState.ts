import type { Result } from '../../../../../analysis/types';

export type RatedChoice = 'both' | 'rated' | 'casual';

/**
 * The Explorer's filters beyond period, time class and colour. Every field
 * at its default keeps every game, so the defaults give the tree as before.
 * A month range and the 30/60/90-day period both apply when both are set.
 */
export interface ExplorerFilterState {
  /** First month counted, "YYYY-MM"; null from the first game on. */
  fromMonth: string | null;
  /** Last month counted, "YYYY-MM"; null up to the last game. */
  toMonth: string | null;
  rated: RatedChoice;
  /** Lowest opponent rating counted; null for no lower bound. */
  minOpponentRating: number | null;
  /** Highest opponent rating counted; null for no upper bound. */
  maxOpponentRating: number | null;
  /** Results counted; all three by default. */
  results: Readonly<Record<Result, boolean>>;
}

export const DEFAULT_EXPLORER_FILTERS: ExplorerFilterState = Object.freeze({
  fromMonth: null,
  toMonth: null,
  rated: 'both',
  minOpponentRating: null,
  maxOpponentRating: null,
  results: Object.freeze({ win: true, draw: true, loss: true }),
});

/** How many of the sheet's filters narrow the games (0 at the defaults). */
export function activeFilterCount(f: ExplorerFilterState): number {
  return (
    Number(f.fromMonth !== null || f.toMonth !== null) +
    Number(f.rated !== 'both') +
    Number(f.minOpponentRating !== null || f.maxOpponentRating !== null) +
    Number(!(f.results.win && f.results.draw && f.results.loss))
  );
}

/** One game's fields that the sheet's filters look at. */
export interface FilterableGame {
  /** "YYYY-MM" of the game's calendar day. */
  month: string;
  rated: boolean;
  /** NaN when unknown. */
  opponentRating: number;
  result: Result;
}

/**
 * Whether the filters keep the game. A game without an opponent rating is
 * kept unless a rating bound is set.
 */
export function keepsGame(f: ExplorerFilterState, game: FilterableGame): boolean {
  if (f.fromMonth !== null && game.month < f.fromMonth) return false;
  if (f.toMonth !== null && game.month > f.toMonth) return false;
  if (f.rated === 'rated' && !game.rated) return false;
  if (f.rated === 'casual' && game.rated) return false;
  if (f.minOpponentRating !== null && !(game.opponentRating >= f.minOpponentRating)) return false;
  if (f.maxOpponentRating !== null && !(game.opponentRating <= f.maxOpponentRating)) return false;
  return f.results[game.result];
}
