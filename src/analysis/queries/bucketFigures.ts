/*
 * Builds one bucket's statistics in two stages. A single walk over the table's rows adds to flat
 * count arrays, mostly in triples of win, loss and draw; afterwards the triples are copied into
 * the named tallies that createBucketCounters supplies. Codes stored in the table serve directly
 * as positions in the vocabulary lists, so those lists and the codes must keep the same order.
 */
import { withRanked } from '@/analysis/table/rankedLists';
import { PIECE_ORDER } from '@/analysis/reading/moveKind';
import { createBucketCounters } from '@/analysis/templates';
import type {
  BucketCounters,
  DeepReadonly,
  Period,
  ResultTally,
  TimeClass,
} from '@/analysis/types';
import {
  castleKinds,
  drawTypes,
  lossTypes,
  mainLines,
  timeday,
  weekdays,
  winTypes,
} from '@/analysis/vocabulary';
import {
  FLAG_UNPLACED,
  type GameTable,
  NONE,
  resultCode,
  selectorOf,
  timeClassCode,
} from '@/analysis/table/gameTable';

/** Every figure of one bucket but its move tree; the lists hold rows of the table. */
export interface BucketFigures extends BucketCounters {
  /** At most five won games, highest opponent rating first. */
  best_wins: number[];
  /** At most five lost games, lowest opponent rating first. */
  worst_losses: number[];
}

/**
 * Indexed by result code (0 win, 1 loss, 2 draw), as is RESULT_KEYS, so neither may be reordered
 * alone.
 */
const KINDS: readonly (readonly string[])[] = [winTypes, lossTypes, drawTypes];
const RESULT_KEYS = ['win', 'loss', 'draw'] as const;
const COLOR_KEYS = ['all', 'white', 'black'] as const;
const FAMILIES = mainLines.length;

/**
 * The figures of the bucket of one period and time class, counted from the rows
 * in analysis order, so that the running means come out as a game-by-game
 * count gives them.
 */
export function bucketFigures(
  table: GameTable,
  period: Period,
  timeClass: TimeClass,
): DeepReadonly<BucketFigures> {
  const selector = selectorOf({ period, timeClass });
  const { flags, kind, clock, family, castling, plyCount, pieceCounts, playSeconds } = table;
  // Result tallies as counts per result: [colour][result], [kind list][kind], ...
  const byColour = new Float64Array(6);
  // Eight slots per result: a loss of kind 2 lands in 1 * 8 + 2 = 10. A list of more than eight
  // kinds would spill into the next result's slots.
  const byKind = new Float64Array(3 * 8);
  const byBand = new Float64Array(3 * 4 * 3);
  const byDay = new Float64Array(3 * 7 * 3);
  const byFamily = new Float64Array(FAMILIES * 3);
  const byCastling = new Float64Array(9 * 3);
  const perPiece = new Float64Array(6);
  let winMean = 0;
  let lossMean = 0;
  let wins = 0;
  let losses = 0;
  let seconds = 0;
  let bestWins: number[] = [];
  let worstLosses: number[] = [];
  const ratingOf = (row: number) => table.opponentRating[row]!;

  for (let row = 0; row < table.count; row++) {
    // A row holds one period code, and codes up to `longest` belong to the bucket, so a game can
    // count in several periods.
    if (table.period[row]! > selector.longest) continue;
    const f = flags[row]!;
    if (selector.classCode !== 0 && timeClassCode(f) !== selector.classCode) continue;
    const r = resultCode(f);
    const colour = (f & 1) + 1; // places in COLOR_KEYS: colour 0 counts every game
    // There is no block for all games here, unlike in byBand and byDay, so colours start at 0; the
    // totals are summed from both blocks later.
    byColour[(colour - 1) * 3 + r]!++;
    const k = kind[row]!;
    if (k !== NONE) byKind[r * 8 + k]!++;
    const c = clock[row]!;
    if (c !== NONE) {
      // The weekday sits in the low three bits and the band above them: 21 gives band 2 and day 5.
      // Each game is then counted twice, under `all` and under its own colour.
      const band = c >> 3;
      const day = c & 7;
      byBand[band * 3 + r]!++;
      byBand[(colour * 4 + band) * 3 + r]!++;
      byDay[day * 3 + r]!++;
      byDay[(colour * 7 + day) * 3 + r]!++;
    }
    const line = family[row]!;
    if (line !== NONE) byFamily[line * 3 + r]!++;
    if (r === 0) {
      wins++;
      // A running mean: 30 plies over two wins, then a win of 60, gives (30 * 2 + 60) / 3 = 40.
      // Summing first and dividing once could round differently.
      winMean = (winMean * (wins - 1) + plyCount[row]!) / wins;
    } else if (r === 1) {
      losses++;
      lossMean = (lossMean * (losses - 1) + plyCount[row]!) / losses;
    }
    for (let p = 0; p < 6; p++) perPiece[p]! += pieceCounts[row * 6 + p]!;
    // The update of a game with a ply of no known piece stops after the move walk.
    if (f & FLAG_UNPLACED) continue;
    // Games skipped above still count in the results, openings, means and pieces, but not in
    // castling, the ranked lists or playing time.
    byCastling[castling[row]! * 3 + r]!++;
    if (r === 0) bestWins = withRanked(bestWins, row, ratingOf, true);
    else if (r === 1) worstLosses = withRanked(worstLosses, row, ratingOf, false);
    seconds += playSeconds[row]!;
  }

  const figures = createBucketCounters() as BucketFigures;
  fill(figures.white_stats, byColour, 0);
  fill(figures.black_stats, byColour, 3);
  // Each game has exactly one colour, so White's and Black's counts add up to the bucket's total
  // without overlap.
  for (let r = 0; r < 3; r++) {
    const n = byColour[r]! + byColour[3 + r]!;
    figures.total_games[RESULT_KEYS[r]!] = n;
    figures.total_games.total += n;
  }
  const kindMaps = [figures.win_stats, figures.loss_stats, figures.draw_stats] as Record<
    string,
    number
  >[];
  KINDS.forEach((kinds, r) => kinds.forEach((k, i) => (kindMaps[r]![k] = byKind[r * 8 + i]!)));
  COLOR_KEYS.forEach((key, colour) => {
    timeday.forEach((band, i) =>
      fill(figures.time_of_day_stats[key][band], byBand, (colour * 4 + i) * 3),
    );
    weekdays.forEach((day, i) =>
      fill(figures.day_of_week_stats[key][day], byDay, (colour * 7 + i) * 3),
    );
  });
  mainLines.forEach((line, i) => fill(figures.openings[line], byFamily, i * 3));
  figures.win_per_move = winMean;
  figures.loss_per_move = lossMean;
  figures.playingTime = seconds;
  const pieces = figures.moves_per_piece;
  PIECE_ORDER.forEach((piece, slot) => (pieces[piece] = perPiece[slot]!));
  const castlingStats = figures.castling_stats as unknown as Record<
    string,
    Record<string, ResultTally>
  >;
  castleKinds.forEach((user, u) =>
    castleKinds.forEach((opponent, o) => {
      // The castling code is user * 3 + opponent, so user 1 and opponent 2 start at cell 15. The
      // same triple fills both nestings, which therefore agree.
      const at = (u * 3 + o) * 3;
      fill(castlingStats[`user_${user}_castle`]![`opponent_${opponent}_castle`]!, byCastling, at);
      fill(castlingStats[`opponent_${opponent}_castle`]![`user_${user}_castle`]!, byCastling, at);
    }),
  );
  figures.best_wins = bestWins;
  figures.worst_losses = worstLosses;
  return figures;
}

/**
 * Copies three neighbouring cells, in the order win, loss, draw, into an existing tally. The total
 * is derived here, so it matches its parts.
 */
function fill(tally: ResultTally, counts: Float64Array, at: number): void {
  const win = counts[at]!;
  const loss = counts[at + 1]!;
  const draw = counts[at + 2]!;
  tally.win = win;
  tally.loss = loss;
  tally.draw = draw;
  tally.total = win + loss + draw;
}
