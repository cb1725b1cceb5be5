import {
  GAME_TYPE_KEY_MAPPING,
  LOWER_CASE_TO_ORIGINAL_NAME_MAPPING,
  type PieceLetter,
  type ResultTally,
} from '@/analysis';
import { roundedPercent } from '@/lib/percentages';
import { count } from '@/lib/read';
import type { RatingSectionKey, RatingStats } from '@/services/api/chessDocuments';

/**
 * The category with the largest count; on a tie the earlier one in the map's
 * order wins, which is the tree's own category order. None for an empty map.
 */
export function leadingCategory(counts: Readonly<Record<string, number>>): string | undefined {
  let leader: string | undefined;
  let best = -Infinity;
  for (const [key, n] of Object.entries(counts)) {
    if (n > best) {
      leader = key;
      best = n;
    }
  }
  return leader;
}

/** The praise sentence of the leading category, or an empty line. */
export function praiseLine(
  counts: Readonly<Record<string, number>>,
  texts: Record<string, string>,
): string {
  const leader = leadingCategory(counts);
  return (leader !== undefined && texts[leader]) || '';
}

/** A time-of-day or weekday table reduced to the number of games per category. */
export function totalsPerCategory(
  table: Readonly<Record<string, Readonly<ResultTally>>>,
): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, tally] of Object.entries(table)) out[key] = tally.total;
  return out;
}

/** Moves per piece keyed by piece name instead of letter, order kept. */
export function movesByPieceName(
  movesPerPiece: Readonly<Record<PieceLetter, number>>,
): Record<string, number> {
  const names: Record<string, string> = LOWER_CASE_TO_ORIGINAL_NAME_MAPPING;
  const out: Record<string, number> = {};
  for (const [letter, n] of Object.entries(movesPerPiece)) out[names[letter] ?? letter] = n;
  return out;
}

/** Win share in percent, rounded to two decimals; 0 without games. */
export function winPercent(tally: Readonly<ResultTally>): number {
  return roundedPercent(tally.win, tally.total, 2);
}

/**
 * The colour the player does better with: White unless Black's win share is strictly larger.
 * None without games, and a colour never played is no verdict: with one colour played, that
 * colour when it won something, else none.
 */
export function colorVerdict(
  white: Readonly<ResultTally>,
  black: Readonly<ResultTally>,
): 'white' | 'black' | null {
  if (!(white.total > 0) && !(black.total > 0)) return null;
  if (!(white.total > 0)) return winPercent(black) > 0 ? 'black' : null;
  if (!(black.total > 0)) return winPercent(white) > 0 ? 'white' : null;
  return winPercent(white) >= winPercent(black) ? 'white' : 'black';
}

/**
 * The overall record as Chess.com keeps it: the `record` of every rating
 * section for "all", else of the one section the time class names.
 */
export function ratingRecord(
  statsData: RatingStats | null,
  gameType: string,
): { win: number; draw: number; loss: number } {
  const mapping: Record<string, RatingSectionKey> = GAME_TYPE_KEY_MAPPING;
  const section = mapping[gameType];
  const keys = gameType === 'all' ? Object.values(mapping) : section ? [section] : [];
  const sum = { win: 0, draw: 0, loss: 0 };
  for (const key of keys) {
    const record = statsData?.[key]?.record;
    sum.win += count(record?.win);
    sum.draw += count(record?.draw);
    sum.loss += count(record?.loss);
  }
  return sum;
}
