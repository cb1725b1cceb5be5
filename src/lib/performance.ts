import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import { roundHalfUp } from './formatters';

/** Fewer games than this show no performance rating: it would swing on one result. */
export const PERFORMANCE_MIN_GAMES = 5;

/** What one continuation (or any set of games) adds up to. */
export interface ContinuationTotals {
  win: number;
  draw: number;
  loss: number;
  /** Sum of the opponents' ratings over the games that carry one. */
  opponentRatingSum: number;
  /** Games that carry an opponent rating. */
  ratedGames: number;
  /** Latest end of the games, ms since 1970; NaN when none is known. */
  lastPlayed: number;
}

export const gamesOf = ({ win, draw, loss }: Pick<ContinuationTotals, 'win' | 'draw' | 'loss'>) =>
  win + draw + loss;

/** Mean opponent rating, or null without a rated game. */
export function averageOpponentRating(totals: ContinuationTotals): number | null {
  return totals.ratedGames > 0 ? totals.opponentRatingSum / totals.ratedGames : null;
}

/**
 * Average opponent rating + 400 × (wins − losses) / games, from
 * `PERFORMANCE_MIN_GAMES` games on; null below that or without ratings.
 */
export function performanceRating(totals: ContinuationTotals): number | null {
  const games = gamesOf(totals);
  const average = averageOpponentRating(totals);
  if (games < PERFORMANCE_MIN_GAMES || average === null) return null;
  return average + (400 * (totals.win - totals.loss)) / games;
}

/** Which results a set of games keeps (the Explorer's result filter). */
export type ResultsKept = Readonly<Record<'win' | 'draw' | 'loss', boolean>>;

/**
 * Why a performance rating means nothing under this result filter, or null when it means
 * something: with the losses (or the wins) left out it only measures the filter.
 */
export function performanceHiddenReason(results: ResultsKept): string | null {
  if (results.win && results.loss) return null;
  const gone = !results.win && !results.loss ? 'won and lost' : results.win ? 'lost' : 'won';
  return `Performance is not shown while ${gone} games are filtered out.`;
}

/** A rating as a whole number, halves up; "–" when there is none. */
export function formatRating(rating: number | null): string {
  return rating === null || !Number.isFinite(rating) ? '–' : String(roundHalfUp(rating, 0));
}

/** "05 Mar 2024"; "–" when the date is unknown. */
export function formatLastPlayed(ms: number): string {
  const date = new Date(ms);
  return Number.isFinite(ms) && isValid(date) ? format(date, 'dd MMM yyyy') : '–';
}

export interface ContinuationTexts {
  games: string;
  averageOpponent: string;
  /** Empty when the performance is left out. */
  performance: string;
  lastPlayed: string;
  /** The same figures as one sentence for screen readers. */
  spoken: string;
}

/** The figures in words; `withPerformance` false leaves the performance out altogether. */
export function continuationTexts(
  totals: ContinuationTotals,
  withPerformance = true,
): ContinuationTexts {
  const games = gamesOf(totals);
  const averageOpponent = formatRating(averageOpponentRating(totals));
  const performance = withPerformance ? formatRating(performanceRating(totals)) : '';
  const lastPlayed = formatLastPlayed(totals.lastPlayed);
  const parts = [`${games} ${games === 1 ? 'game' : 'games'}`];
  if (averageOpponent !== '–') parts.push(`average opponent ${averageOpponent}`);
  if (performance !== '–' && performance !== '') parts.push(`performance ${performance}`);
  if (lastPlayed !== '–') parts.push(`last played ${lastPlayed}`);
  return {
    games: String(games),
    averageOpponent,
    performance,
    lastPlayed,
    spoken: parts.join(', '),
  };
}
