import type { Result } from '@/analysis/types';
import { percentText } from '@/lib/percentages';

/** Opponent strength against the player's own rating in that game. */
export type StrengthBand = 'much_lower' | 'lower' | 'similar' | 'higher' | 'much_higher';

export const STRENGTH_BANDS: readonly StrengthBand[] = [
  'much_lower',
  'lower',
  'similar',
  'higher',
  'much_higher',
];

export const STRENGTH_BAND_LABELS: Record<StrengthBand, string> = {
  much_lower: 'Much lower',
  lower: 'Lower',
  similar: 'Similar',
  higher: 'Higher',
  much_higher: 'Much higher',
};

/** Rating differences at which the bands change. */
export const NEAR_EDGE = 100;
export const FAR_EDGE = 200;

/**
 * The band of opponent rating − player rating: "similar" below 100 points
 * either way, "higher"/"lower" from 100 to below 200, "much …" from 200 on.
 * Null when either rating is unknown.
 */
export function strengthBand(rating: number, opponentRating: number): StrengthBand | null {
  const difference = opponentRating - rating;
  if (!Number.isFinite(difference)) return null;
  const size = Math.abs(difference);
  if (size < NEAR_EDGE) return 'similar';
  if (size < FAR_EDGE) return difference > 0 ? 'higher' : 'lower';
  return difference > 0 ? 'much_higher' : 'much_lower';
}

export interface BandTally {
  win: number;
  draw: number;
  loss: number;
  total: number;
}

export type StrengthTally = Record<StrengthBand, BandTally>;

export function emptyStrengthTally(): StrengthTally {
  const tally = {} as StrengthTally;
  for (const band of STRENGTH_BANDS) tally[band] = { win: 0, draw: 0, loss: 0, total: 0 };
  return tally;
}

/** Counts one game into its band; a game without both ratings is left out. */
export function countByStrength(
  tally: StrengthTally,
  rating: number,
  opponentRating: number,
  result: Result,
): void {
  const band = strengthBand(rating, opponentRating);
  if (band === null) return;
  tally[band][result]++;
  tally[band].total++;
}

const percentOf = (part: number, whole: number) => percentText(part, whole, 0);

/** A band's record in words: "Higher: 12 games, 42% won, 8% drawn, 50% lost". */
export function bandSummary(label: string, t: BandTally): string {
  if (t.total === 0) return `${label}: no games`;
  const games = `${t.total} ${t.total === 1 ? 'game' : 'games'}`;
  return `${label}: ${games}, ${percentOf(t.win, t.total)} won, ${percentOf(t.draw, t.total)} drawn, ${percentOf(t.loss, t.total)} lost`;
}
