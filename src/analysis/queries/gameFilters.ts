import type { Result } from '@/analysis/types';
import { FLAG_RATED, type GameTable, NO_DAY, resultCode } from '@/analysis/table/gameTable';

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

/** One game's fields that the filters look at. */
export interface FilterableGame {
  /** "YYYY-MM" of the game's calendar day; "" when the day is unknown. */
  month: string;
  rated: boolean;
  /** NaN when unknown. */
  opponentRating: number;
  result: Result;
}

/**
 * Whether the filters keep the game. A game without an opponent rating is
 * kept unless a rating bound is set; one without a day, unless a first month is.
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

const DAY_MS = 86400000;
const RESULT_ORDER: readonly Result[] = ['win', 'loss', 'draw'];

/** The first day (days since 1970) of a "YYYY-MM" month, `months` later. */
function dayOfMonth(month: string, months: number): number {
  // A malformed month gives NaN, as the missing parts always did.
  const [year = NaN, m = NaN] = month.split('-').map(Number);
  return Date.UTC(year, m - 1 + months, 1) / DAY_MS;
}

/**
 * `keepsGame` over the table's columns: the months become day bounds and the
 * results a mask, so a row is tested without building its fields.
 */
export function rowFilterOf(
  table: GameTable,
  f: ExplorerFilterState,
): ((row: number) => boolean) | null {
  const fromDay = f.fromMonth === null ? NO_DAY : dayOfMonth(f.fromMonth, 0);
  const toDay = f.toMonth === null ? Infinity : dayOfMonth(f.toMonth, 1);
  const min = f.minOpponentRating;
  const max = f.maxOpponentRating;
  let resultMask = 0;
  RESULT_ORDER.forEach((result, code) => {
    if (f.results[result]) resultMask |= 1 << code;
  });
  const rated = f.rated === 'rated' ? FLAG_RATED : f.rated === 'casual' ? 0 : -1;
  if (
    f.fromMonth === null &&
    f.toMonth === null &&
    rated < 0 &&
    min === null &&
    max === null &&
    resultMask === 7
  ) {
    return null;
  }
  const { day, flags, opponentRating } = table;
  return (row) => {
    const d = day[row]!;
    // An unknown day sorts before every month, as "" does among month texts.
    if (f.fromMonth !== null && (d === NO_DAY || d < fromDay)) return false;
    if (d !== NO_DAY && d >= toDay) return false;
    const flag = flags[row]!;
    if (rated >= 0 && (flag & FLAG_RATED) !== rated) return false;
    const r = opponentRating[row]!;
    if (min !== null && !(r >= min)) return false;
    if (max !== null && !(r <= max)) return false;
    return (resultMask & (1 << resultCode(flag))) !== 0;
  };
}
