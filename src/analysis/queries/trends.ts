import type { Period, Result, TimeClass } from '@/analysis/types';
import {
  type GameTable,
  inBucket,
  rowResult,
  rowTimeClass,
  selectorOf,
} from '@/analysis/table/gameTable';
import { localMidnightOf } from '@/analysis/table/periods';

/** One game's fields that the rating, strength and accuracy trends read. */
export interface TrendGame {
  /** The game's own class when it has a bucket of its own. */
  timeClass: Exclude<TimeClass, 'all'> | null;
  /** Local midnight of the game's calendar day, ms since 1970; NaN when unknown. */
  day: number;
  /** When the game ended, ms since 1970; NaN when unknown. */
  endTime: number;
  /** The player's rating in that game; NaN when unknown. */
  rating: number;
  opponentRating: number;
  result: Result;
  /** The player's accuracy in percent; NaN when the archive has none. */
  accuracy: number;
}

/** The games of one bucket in analysis order, as the trend figures read them. */
export function trendGames(table: GameTable, period: Period, timeClass: TimeClass): TrendGame[] {
  const selector = selectorOf({ period, timeClass });
  const games: TrendGame[] = [];
  // Rows come day by day: local midnight is worked out once per run of one day, as date
  // arithmetic in local time is slow on the phones' engine.
  let lastDay = NaN;
  let lastMidnight = NaN;
  for (let row = 0; row < table.count; row++) {
    if (!inBucket(table, row, selector)) continue;
    const day = table.day[row]!;
    if (day !== lastDay) {
      lastDay = day;
      lastMidnight = localMidnightOf(day);
    }
    games.push({
      timeClass: rowTimeClass(table, row) as TrendGame['timeClass'],
      day: lastMidnight,
      endTime: table.endTime[row]! * 1000,
      rating: table.rating[row]!,
      opponentRating: table.opponentRating[row]!,
      result: rowResult(table, row),
      accuracy: table.accuracy[row]!,
    });
  }
  return games;
}
