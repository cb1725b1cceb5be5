import type { Color, GameRecord, Period, Result, TimeClass } from '../types';

/**
 * The analysis of one player: one row per counted game, in analysis order (the
 * order of the archives, then of the games in each), held in typed arrays.
 */
export interface GameTable {
  readonly username: string;
  /** The analysis's own time (ms): the 30/60/90-day periods count back from it. */
  readonly now: number;
  /** Number of rows. */
  readonly count: number;
  /** Number of archives added; `archive` refers to them by their place. */
  readonly archives: number;

  /** `FLAG_*` bits and the result and time-class fields, see `rowColor` and friends. */
  readonly flags: Uint8Array;
  /** The smallest bounded period the game falls in: 0 for "30", 1 "60", 2 "90", 3 none. */
  readonly period: Uint8Array;
  /** Place of the result's code in its list of kinds (win, loss or draw kinds), or `NONE`. */
  readonly kind: Uint8Array;
  /** band × 8 + weekday of the local end time (places in `timeday`, `weekdays`), or `NONE`. */
  readonly clock: Uint8Array;
  /** Place of the opening family in `mainLines`, or `NONE`. */
  readonly family: Uint8Array;
  /** User's castling × 3 + opponent's, each its place in `castleKinds` (short, long, no). */
  readonly castling: Uint8Array;
  /** Which archive the game came from (its place in the list added). */
  readonly archive: Uint16Array;
  /** Plies of the game (`total_moves`). */
  readonly plyCount: Uint32Array;
  /** The user's moves per piece, six per row in the order p k q b r n. */
  readonly pieceCounts: Uint16Array;
  /** Whole seconds the game adds to `playingTime`. */
  readonly playSeconds: Float64Array;
  /** The calendar day of the game's `Date` tag, in days since 1970-01-01; `NO_DAY` when unreadable. */
  readonly day: Int32Array;
  /** `end_time` in seconds; NaN when absent. */
  readonly endTime: Float64Array;
  readonly rating: Float64Array;
  readonly opponentRating: Float64Array;
  readonly accuracy: Float64Array;
  readonly opponentAccuracy: Float64Array;
  /** Places in `opponents` and `openingLines`. */
  readonly opponent: Uint32Array;
  readonly openingLine: Uint32Array;

  /** Row r's plies in the move tree are `moves[moveStart[r] .. moveStart[r + 1])`, ids into `sans`. */
  readonly moveStart: Uint32Array;
  readonly moves: Uint16Array;
  /**
   * All rows ordered by colour (white first), then by their move ids (a line
   * before its extensions), then by row: the games through any position are one
   * contiguous range of it.
   */
  readonly treeOrder: Uint32Array;

  readonly sans: readonly string[];
  readonly opponents: readonly string[];
  /** The game's `url`, one per row. */
  readonly urls: readonly string[];
  readonly openingLines: readonly string[];
  /** Full records of the games that a best-wins or worst-losses list of the tree holds, by row. */
  readonly keptGames: ReadonlyMap<number, GameRecord>;
}

/** The kinds of typed array the columns use. */
export type ColumnType =
  | Uint8ArrayConstructor
  | Uint16ArrayConstructor
  | Int32ArrayConstructor
  | Uint32ArrayConstructor
  | Float64ArrayConstructor;

export const NONE = 255;
export const NO_DAY = -0x80000000;

export const FLAG_BLACK = 1;
const RESULT_SHIFT = 1;
const TIME_CLASS_SHIFT = 3;
export const FLAG_RATED = 32;
/** A ply whose piece cannot be told: the bucket update stops after the move walk. */
export const FLAG_UNPLACED = 64;

export const RESULTS: readonly Result[] = ['win', 'loss', 'draw'];
/** Time classes with a bucket of their own, by their code in the flags (0: any other class). */
export const OWN_TIME_CLASSES: readonly (TimeClass | null)[] = [null, 'rapid', 'blitz', 'bullet'];
export const PERIODS: readonly Period[] = ['30', '60', '90', 'all'];

export function packFlags(
  color: Color,
  result: Result,
  timeClass: TimeClass | null,
  rated: boolean,
  unplaced: boolean,
): number {
  return (
    (color === 'black' ? FLAG_BLACK : 0) |
    (RESULTS.indexOf(result) << RESULT_SHIFT) |
    (Math.max(0, OWN_TIME_CLASSES.indexOf(timeClass)) << TIME_CLASS_SHIFT) |
    (rated ? FLAG_RATED : 0) |
    (unplaced ? FLAG_UNPLACED : 0)
  );
}

/** 0 win, 1 loss, 2 draw. */
export const resultCode = (flags: number) => (flags >> RESULT_SHIFT) & 3;
/** 0 for a class without a bucket of its own, else its place in `OWN_TIME_CLASSES`. */
export const timeClassCode = (flags: number) => (flags >> TIME_CLASS_SHIFT) & 3;

export const rowColor = (table: GameTable, row: number): Color =>
  table.flags[row]! & FLAG_BLACK ? 'black' : 'white';
export const rowResult = (table: GameTable, row: number): Result =>
  RESULTS[resultCode(table.flags[row]!)]!;
export const rowTimeClass = (table: GameTable, row: number): TimeClass | null =>
  OWN_TIME_CLASSES[timeClassCode(table.flags[row]!)]!;
export const rowRated = (table: GameTable, row: number): boolean =>
  (table.flags[row]! & FLAG_RATED) !== 0;

/** Which rows a bucket holds: a period and a time class. */
export interface BucketFilter {
  period: Period;
  timeClass: TimeClass;
}

/** A bucket filter as column values: rows with `period <= longest` and, unless 0, this class code. */
export interface BucketSelector {
  longest: number;
  classCode: number;
}

export function selectorOf(filter: BucketFilter): BucketSelector {
  const longest = PERIODS.indexOf(filter.period);
  if (longest < 0) throw new Error(`Unknown period "${filter.period}"`);
  const classCode = filter.timeClass === 'all' ? 0 : OWN_TIME_CLASSES.indexOf(filter.timeClass);
  if (classCode < 0 || (classCode === 0 && filter.timeClass !== 'all')) {
    throw new Error(`Unknown time class "${filter.timeClass}"`);
  }
  return { longest, classCode };
}

export function inBucket(table: GameTable, row: number, selector: BucketSelector): boolean {
  return (
    table.period[row]! <= selector.longest &&
    (selector.classCode === 0 || timeClassCode(table.flags[row]!) === selector.classCode)
  );
}

/** The `period` code of a game whose date is `time` (ms; NaN for none), given the periods' starts. */
export function periodCode(time: number, starts: readonly number[]): number {
  let period = 3;
  while (period > 0 && time > starts[period - 1]!) period--;
  return period;
}
