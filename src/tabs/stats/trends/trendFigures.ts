/*
 * Takes the games of one period from the table and turns that single list into rating lines, a
 * tally of results by strength and accuracy figures. Only the rating lines are split by time
 * class; the tally and the accuracy figures are given the whole list, so a game whose class is
 * null is still passed to both.
 */
import type { GameTable, Period, TrendGame } from '@/analysis';
import { trendGames } from '@/analysis';
import {
  countByStrength,
  emptyStrengthTally,
  type StrengthTally,
} from '@/tabs/stats/strengthBands';
import {
  accuracyFigures,
  type AccuracyFigure,
  TREND_CLASSES,
  type TrendClass,
} from './accuracyFigures';
import { ratingPointsByDay, type RatingPoint } from './ratingSeries';

export interface TrendFigures {
  series: Record<TrendClass, RatingPoint[]>;
  strength: StrengthTally;
  accuracy: AccuracyFigure[];
  /** Whether any game of the period carries an accuracy. */
  hasAccuracy: boolean;
}

/** The Stats tab's trends over the games of one period, every time class. */
export function trendFigures(table: GameTable, period: Period): TrendFigures {
  const games = trendGames(table, period, 'all');
  const byClass = new Map<TrendClass, TrendGame[]>(TREND_CLASSES.map((c) => [c, []]));
  const strength = emptyStrengthTally();
  for (const game of games) {
    // The optional call skips a class that is not in TREND_CLASSES instead of throwing.
    if (game.timeClass !== null) byClass.get(game.timeClass)?.push(game);
    countByStrength(strength, game.rating, game.opponentRating, game.result);
  }
  // The cast becomes true once the loop has set a list for each of TREND_CLASSES, empty where no
  // game was played.
  const series = {} as Record<TrendClass, RatingPoint[]>;
  for (const timeClass of TREND_CLASSES) {
    series[timeClass] = ratingPointsByDay(byClass.get(timeClass) ?? []);
  }
  const accuracy = accuracyFigures(games);
  return { series, strength, accuracy, hasAccuracy: accuracy.some((f) => f.games > 0) };
}
