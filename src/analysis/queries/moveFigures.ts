import type { Color } from '@/analysis/types';
import {
  type BucketFilter,
  type GameTable,
  inBucket,
  resultCode,
  selectorOf,
} from '@/analysis/table/gameTable';
import { rangeOf } from '@/analysis/table/treeOrder';
import { medianThinkSeconds, type PliesOf, thinksLong } from './thinkTime';

export interface ExplorerMove {
  san: string;
  win: number;
  draw: number;
  loss: number;
}

/** What the games of one continuation add up to. */
export interface ExplorerMoveFigures extends ExplorerMove {
  /** Sum of the opponents' ratings over the games that carry one. */
  opponentRatingSum: number;
  /** Games that carry an opponent rating. */
  ratedGames: number;
  /** Latest end of the games, ms since 1970; NaN when none is known. */
  lastPlayed: number;
  /** Median seconds the move took (`medianThinkSeconds`); null when no game has a counted use. */
  seconds: number | null;
  /** On the player's moves: whether the player thinks over it (`thinksLong`). */
  longThink: boolean;
}

/** A move's figures before any game is counted: the one place that lists them. */
export function emptyMoveFigures(san: string): ExplorerMoveFigures {
  return {
    san,
    win: 0,
    draw: 0,
    loss: 0,
    opponentRatingSum: 0,
    ratedGames: 0,
    lastPlayed: NaN,
    seconds: null,
    longThink: false,
  };
}

/** Counts the game of `row` into a move's figures. */
export function countIntoMove(figures: ExplorerMoveFigures, table: GameTable, row: number): void {
  const result = resultCode(table.flags[row]!);
  if (result === 0) figures.win++;
  else if (result === 1) figures.loss++;
  else figures.draw++;
  const rating = table.opponentRating[row]!;
  if (Number.isFinite(rating)) {
    figures.opponentRatingSum += rating;
    figures.ratedGames++;
  }
  const ended = table.endTime[row]! * 1000;
  if (ended === ended && !(ended <= figures.lastPlayed)) figures.lastPlayed = ended;
}

/** Games a move's figures count. */
export const gamesOf = (figures: ExplorerMove) => figures.win + figures.draw + figures.loss;

/** The order of the moves at a position: most played first, then by SAN in code-unit order. */
export const mostPlayedFirst = (gamesA: number, sanA: string, gamesB: number, sanB: string) =>
  gamesB - gamesA || (sanA < sanB ? -1 : sanA > sanB ? 1 : 0);

/** A move's figures with the games that played it, and the ply (from 0) each played it at. */
export interface CountedMove {
  figures: ExplorerMoveFigures;
  rows: number[];
  plies: PliesOf;
}

/**
 * Sets the think-time figures of moves counted among the games `filter` and `keep` select;
 * `playerMoves` when the moves are the player's, who alone gets the long-think mark.
 */
export function addThinkTime(
  table: GameTable,
  counted: readonly CountedMove[],
  filter: BucketFilter & { color: Color },
  keep: ((row: number) => boolean) | null,
  playerMoves: boolean,
): void {
  const games = playerMoves ? gamesOfColor(table, filter, keep) : [];
  for (const { figures, rows, plies } of counted) {
    figures.seconds = medianThinkSeconds(table, rows, plies);
    figures.longThink = playerMoves && thinksLong(table, rows, plies, games);
  }
}

/** The rows of one colour from the standard start that the bucket and the filters keep. */
function gamesOfColor(
  table: GameTable,
  filter: BucketFilter & { color: Color },
  keep: ((row: number) => boolean) | null,
): number[] {
  const { treeOrder, flags, moveStart, moves } = table;
  const range = rangeOf(treeOrder, flags, moveStart, moves, filter.color === 'black', []);
  const selector = selectorOf(filter);
  const rows: number[] = [];
  for (let at = range.start; at < range.end; at++) {
    const row = treeOrder[at]!;
    if (inBucket(table, row, selector) && (keep === null || keep(row))) rows.push(row);
  }
  return rows;
}
