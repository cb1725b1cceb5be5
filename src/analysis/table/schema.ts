import type { GameRecord } from '@/analysis/types';
import { archiveMonthsCodec } from './archiveMonths';
import { keptGamesCodec, type IndexCodec } from './keptGames';
import { positionsCodec } from './positions';

/** The kinds of typed array the columns use. */
export type ColumnType =
  | Uint8ArrayConstructor
  | Uint16ArrayConstructor
  | Int32ArrayConstructor
  | Uint32ArrayConstructor
  | Float64ArrayConstructor;

/** The array a column of `T` holds (over any buffer: a decoded record's views share one). */
export type ArrayOf<T extends ColumnType> = T extends Uint8ArrayConstructor
  ? Uint8Array
  : T extends Uint16ArrayConstructor
    ? Uint16Array
    : T extends Int32ArrayConstructor
      ? Int32Array
      : T extends Uint32ArrayConstructor
        ? Uint32Array
        : Float64Array;

export type ColumnArray = ArrayOf<ColumnType>;

/** What an entry holds, and so how it is built, stored, checked and carried over by a refresh. */
export const ENTRY_KINDS = [
  /** One value per row. */
  'row',
  /** `width` values per row. */
  'group',
  /** Row r's plies of a ply column are `[offsets[r], offsets[r + 1])`: one more value than rows. */
  'offsets',
  /** Values of every row's plies, one after another, placed by an offsets column. */
  'ply',
  /** One value per row, made from the other columns when the table is finished; never merged. */
  'derived',
  /** Distinct texts by first appearance, indexed by one row or ply column (its `ids`). */
  'strings',
  /** One text per row. */
  'rowTexts',
  /** A structure over the whole table, with its own encoding and its own refresh rule. */
  'index',
] as const;

export type EntryKind = (typeof ENTRY_KINDS)[number];

type StringTableName = 'sans' | 'opponents' | 'openingLines' | 'timeControls';

export interface RowEntry<T extends ColumnType = ColumnType> {
  readonly kind: 'row';
  readonly type: T;
  /** The string table whose places the values are. */
  readonly ids?: StringTableName;
}
export interface GroupEntry<T extends ColumnType = ColumnType> {
  readonly kind: 'group';
  readonly type: T;
  readonly width: number;
}
export interface OffsetsEntry {
  readonly kind: 'offsets';
  readonly type: Uint32ArrayConstructor;
}
export interface PlyEntry<T extends ColumnType = ColumnType> {
  readonly kind: 'ply';
  readonly type: T;
  readonly offsets: 'moveStart';
  readonly ids?: StringTableName;
}
export interface DerivedEntry<T extends ColumnType = ColumnType> {
  readonly kind: 'derived';
  readonly type: T;
}
export interface StringsEntry {
  readonly kind: 'strings';
}
export interface RowTextsEntry {
  readonly kind: 'rowTexts';
}
export interface IndexEntry<V = unknown> {
  readonly kind: 'index';
  readonly codec: IndexCodec<V>;
}

export type TableEntry =
  | RowEntry
  | GroupEntry
  | OffsetsEntry
  | PlyEntry
  | DerivedEntry
  | StringsEntry
  | RowTextsEntry
  | IndexEntry<unknown>;

const row = <T extends ColumnType>(type: T, ids?: StringTableName): RowEntry<T> =>
  ids === undefined ? { kind: 'row', type } : { kind: 'row', type, ids };
const group = <T extends ColumnType>(type: T, width: number): GroupEntry<T> => ({
  kind: 'group',
  type,
  width,
});
const offsets = (): OffsetsEntry => ({ kind: 'offsets', type: Uint32Array });
const ply = <T extends ColumnType>(type: T, ids?: StringTableName): PlyEntry<T> =>
  ids === undefined
    ? { kind: 'ply', type, offsets: 'moveStart' }
    : { kind: 'ply', type, offsets: 'moveStart', ids };
const derived = <T extends ColumnType>(type: T): DerivedEntry<T> => ({ kind: 'derived', type });
const strings = (): StringsEntry => ({ kind: 'strings' });
const rowTexts = (): RowTextsEntry => ({ kind: 'rowTexts' });
const index = <V>(codec: IndexCodec<V>): IndexEntry<V> => ({ kind: 'index', codec });

/**
 * Every column of the table of games, declared once. The builder, the saved record's encoding,
 * the refresh's merge and the `GameTable` type are all made from this list.
 *
 * The order is the saved record's layout: a new entry goes at the end of its kind's run
 * (typed columns, then texts, then indexes), and with `FORMAT_VERSION` raised.
 */
export const TABLE_SCHEMA = {
  /** `FLAG_*` bits and the result and time-class fields, see `rowColor` and friends. */
  flags: row(Uint8Array),
  /** The smallest bounded period the game falls in: 0 for "30", 1 "60", 2 "90", 3 none. */
  period: row(Uint8Array),
  /** Place of the result's code in its list of kinds (win, loss or draw kinds), or `NONE`. */
  kind: row(Uint8Array),
  /** band × 8 + weekday of the local end time (places in `timeday`, `weekdays`), or `NONE`. */
  clock: row(Uint8Array),
  /** Place of the opening family in `mainLines`, or `NONE`. */
  family: row(Uint8Array),
  /** User's castling × 3 + opponent's, each its place in `castleKinds` (short, long, no). */
  castling: row(Uint8Array),
  /** Which archive the game came from (its place among the archives counted). */
  archive: row(Uint16Array),
  /** Plies of the game (`total_moves`). */
  plyCount: row(Uint32Array),
  /** The user's moves per piece, six per row in the order p k q b r n. */
  pieceCounts: group(Uint16Array, 6),
  /** Whole seconds the game adds to `playingTime`. */
  playSeconds: row(Float64Array),
  /** The calendar day of the game's `Date` tag, in days since 1970-01-01; `NO_DAY` when unreadable. */
  day: row(Int32Array),
  /** `end_time` in seconds; NaN when absent. */
  endTime: row(Float64Array),
  rating: row(Float64Array),
  opponentRating: row(Float64Array),
  accuracy: row(Float64Array),
  opponentAccuracy: row(Float64Array),
  /** Place in `opponents`. */
  opponent: row(Uint32Array, 'opponents'),
  /** Place in `openingLines`. */
  openingLine: row(Uint32Array, 'openingLines'),
  /** Row r's plies in the move tree are `moves[moveStart[r] .. moveStart[r + 1])` (none for a set-up game). */
  moveStart: offsets(),
  /** The plies of the move tree, as places in `sans`. */
  moves: ply(Uint16Array, 'sans'),
  /**
   * All rows ordered by colour (white first), then by their move ids (a line
   * before its extensions), then by row, the games from a set-up position last:
   * the games through any position are one contiguous range of it.
   */
  treeOrder: derived(Uint32Array),
  /**
   * Place in `timeControls` of the game's `time_control` when it is a live control that parses
   * (see `liveControlOf`); of "" for a daily game or one that does not, which has no clock figures.
   */
  timeControl: row(Uint16Array, 'timeControls'),
  /**
   * The player's lowest clock reading in tenths of a second, capped at the control's base in
   * seconds (a reading of r tenths is below 10% of a base of B seconds when r < B, so nothing above
   * B tells anything, and the cap makes most games' value their control's, which the record
   * deflates well); `NO_READING` for none.
   */
  clockLow: row(Uint32Array),
  /** The player's last reading, in tenths; 0 when the clock ran out; `NO_READING` for none. */
  clockLast: row(Uint32Array),
  /** `LOST_ON_TIME`, `WON_ON_TIME` and `PLAYER_FIRST` bits. */
  clockEnd: row(Uint8Array),
  /**
   * Tenths used per phase (opening, middlegame, endgame), the player's three, then the
   * opponent's, a byte in each of the three columns (low, middle, high). Apart, the bytes of one
   * weight deflate far better in the saved record than whole values would.
   */
  phaseUse: group(Uint8Array, 6),
  phaseUseMiddle: group(Uint8Array, 6),
  phaseUseHigh: group(Uint8Array, 6),
  /**
   * The moves those tenths were counted over, in the same order, as how many fewer they are
   * than a game with every reading would count (`movesWithReadings`): nearly always 0.
   */
  phaseMovesMissing: group(Uint16Array, 6),
  /**
   * Tenths the mover used on each ply of the move tree (beside `moves`), or `NO_USE`: the low
   * byte here, the high one in `thinkTimeHigh`, apart for the same reason.
   */
  thinkTime: ply(Uint8Array),
  thinkTimeHigh: ply(Uint8Array),

  sans: strings(),
  opponents: strings(),
  openingLines: strings(),
  /** The game's `url`, one per row. */
  urls: rowTexts(),
  /** The live time controls played, as the games' `time_control` gives them. */
  timeControls: strings(),

  /** Full records of the games that a best-wins or worst-losses list of the tree holds, by row. */
  keptGames: index(keptGamesCodec),
  /** The `YYYY/MM` of each archive counted, by the place that `archive` names; see `archiveMonths`. */
  archiveMonths: index(archiveMonthsCodec),
  /**
   * The positions of the move tree's plies, however each game reached them. Made from the other
   * entries once the table is whole; a refresh makes it again from the merged rows.
   */
  positions: index(positionsCodec),
} as const satisfies Record<string, TableEntry>;

export type Schema = typeof TABLE_SCHEMA;
export type EntryName = keyof Schema;

/** The names of the entries of one kind. */
export type NamesOf<K extends EntryKind> = {
  [N in EntryName]: Schema[N]['kind'] extends K ? N : never;
}[EntryName];

type ValueOf<E> = E extends { readonly kind: 'strings' | 'rowTexts' }
  ? readonly string[]
  : E extends IndexEntry<infer V>
    ? V
    : E extends { readonly type: infer T extends ColumnType }
      ? ArrayOf<T>
      : never;

/** What a table says of itself besides its entries. */
export interface TableHeader {
  readonly username: string;
  /** The analysis's own time (ms): the 30/60/90-day periods count back from it. */
  readonly now: number;
  /** Number of rows. */
  readonly count: number;
  /** Number of archives added; `archive` refers to them by their place. */
  readonly archives: number;
}

/**
 * The analysis of one player: one row per counted game, in analysis order (the
 * order of the archives, then of the games in each), held in typed arrays.
 */
export type GameTable = TableHeader & { readonly [N in EntryName]: ValueOf<Schema[N]> };

/** The schema's entries with their names, in declaration order. */
export const SCHEMA_ENTRIES = Object.entries(TABLE_SCHEMA) as [EntryName, TableEntry][];

/** The entries of one kind, with their names. */
export function entriesOf<K extends EntryKind>(
  kind: K,
): [NamesOf<K>, Extract<TableEntry, { kind: K }>][] {
  return SCHEMA_ENTRIES.filter(([, entry]) => entry.kind === kind) as never;
}

/** A row's record, as kept for the best-wins and worst-losses lists. */
export type KeptGames = ReadonlyMap<number, GameRecord>;

/** How many distinct texts the places of a column can tell apart. */
export const idLimitOf = (entry: { type: ColumnType }): number =>
  2 ** (8 * entry.type.BYTES_PER_ELEMENT);
