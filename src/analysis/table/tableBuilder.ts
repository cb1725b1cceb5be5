import { gameFactsOfPlies } from '../aggregation/gameFacts';
import { periodStartsAt, type PeriodStarts } from '../aggregation/processTimeGame';
import { withRanked } from '../aggregation/rankedLists';
import { createDateReader } from '../extraction/dates';
import { buildRecordAwaitingMoves } from '../extraction/gameRecord';
import { entriesOf, newPlies } from '../extraction/getMovesData';
import { isEmpty } from '../helpers';
import type { GameRecord, SentGame } from '../types';
import { drawTypes, lossTypes, mainLines, timeday, weekdays, winTypes } from '../vocabulary';
import {
  CASTLE_KINDS,
  type ColumnType,
  type GameTable,
  NO_DAY,
  NONE,
  packFlags,
  resultCode,
  timeClassCode,
} from './gameTable';
import { MoveIds } from './moveIds';
import { StringTable } from './stringTable';
import { sortedTreeOrder } from './treeOrder';

const KINDS: readonly (readonly string[])[] = [winTypes, lossTypes, drawTypes];
const MOVE_ID_LIMIT = 1 << 16;

/** Builds a table archive by archive: what an import calls as each archive arrives. */
export interface TableBuilder {
  /** Counts one monthly archive document ({"games": [...]}); anything else adds no game. */
  addArchive(archive: unknown): void;
  /**
   * Counts one archive in parts, so that a caller can pause between them: the games of all the
   * parts, in order, count as `addArchive` of them all would. No other archive may be added
   * before `close`.
   */
  openArchive(): ArchiveInParts;
  /** Games counted so far. */
  readonly count: number;
  /** The table of every game added so far; the builder takes no more archives after it. */
  finish(): GameTable;
}

export interface ArchiveInParts {
  addGames(games: readonly unknown[]): void;
  close(): void;
}

export interface AnalysisOptions {
  username: string;
  /** The analysis's own time: the 30/60/90-day periods count back from it. */
  now: Date | number;
}

/** The table of the games of `archives` (parsed monthly documents, in list order). */
export function analyseArchives(archives: readonly unknown[], options: AnalysisOptions): GameTable {
  const builder = createTableBuilder(options);
  for (const archive of archives) builder.addArchive(archive);
  return builder.finish();
}

export function createTableBuilder({ username, now }: AnalysisOptions): TableBuilder {
  const name = username || '';
  const nowMs = +now;
  if (Number.isNaN(nowMs)) throw new Error('The analysis time is not a valid instant');
  const starts: PeriodStarts = periodStartsAt(new Date(nowMs));
  const plies = newPlies();
  const treePlies: number[] = [];
  const rows = new Columns();
  const moves = new Growing(Uint16Array);
  const moveStart = new Growing(Uint32Array);
  moveStart.push(0);
  const sans = new MoveIds();
  const opponents = new StringTable();
  const openingLines = new StringTable();
  const urls: string[] = [];
  const ranked = new RankedRows(rows);
  let archives = 0;
  let finished = false;

  function addGame(game: SentGame, archive: number, readDate: (text?: string) => Date): void {
    const record = buildRecordAwaitingMoves(game, name, readDate, plies);
    const facts = gameFactsOfPlies(record, plies, treePlies);
    const row = rows.add();
    const c = rows.arrays;
    const date = record.date;
    const time = +date;
    let period = 3;
    while (period > 0 && time > starts[period - 1]) period--;
    const result = record.result;
    const flags = packFlags(
      record.user_color,
      result,
      facts.timeClass,
      record.rated === true,
      facts.badPly >= 0,
    );
    const resultIndex = resultCode(flags);
    const kindCode = result === 'loss' ? record.user_result_type : record.opposite_result_type;
    c.flags[row] = flags;
    c.period[row] = period;
    c.kind[row] = facts.resultTypeCounts ? KINDS[resultIndex].indexOf(kindCode as string) : NONE;
    c.clock[row] =
      facts.band !== null && facts.day !== null
        ? timeday.indexOf(facts.band) * 8 + weekdays.indexOf(facts.day)
        : NONE;
    c.family[row] = record.generalOpening ? mainLines.indexOf(record.generalOpening) : NONE;
    c.castling[row] =
      CASTLE_KINDS.indexOf(facts.userCastle) * 3 + CASTLE_KINDS.indexOf(facts.opponentCastle);
    c.archive[row] = archive;
    c.plyCount[row] = record.total_moves;
    const counts = facts.pieceCounts;
    for (let p = 0; p < 6; p++) {
      if (counts[p] > 0xffff) throw new Error('A game too long to count');
      c.pieceCounts[row * 6 + p] = counts[p];
    }
    c.playSeconds[row] = facts.playSeconds;
    c.day[row] =
      time === time
        ? Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS
        : NO_DAY;
    c.endTime[row] = numberOr(record.end_time);
    c.rating[row] = numberOr(record.rating);
    c.opponentRating[row] = record.opponent_rating;
    c.accuracy[row] = numberOr(record.user_accuracy);
    c.opponentAccuracy[row] = numberOr(record.opponent_accuracy);
    c.opponent[row] = opponents.idOf(textOr(record.opponent_username));
    c.openingLine[row] = openingLines.idOf(record.mainOpeningLine);
    urls.push(textOr(game.url));
    for (let k = 0; k < treePlies.length; k++) {
      const id = sans.idOf(plies, treePlies[k]);
      if (id >= MOVE_ID_LIMIT) throw new Error('Too many distinct moves for one analysis');
      moves.push(id);
    }
    moveStart.push(moves.length);

    if (facts.badPly < 0 && resultIndex < 2) {
      if (ranked.add(row, period, timeClassCode(flags), resultIndex === 0)) {
        if (facts.pendingMoves !== null) {
          record.moves = entriesOf(facts.pendingMoves);
          facts.pendingMoves = null;
        }
        ranked.records.set(row, record);
      }
    }
  }

  function openArchive(): ArchiveInParts {
    if (finished) throw new Error('The table is finished; start a new one');
    const index = archives++;
    const readDate = createDateReader();
    return {
      addGames(games) {
        for (const game of games) {
          // A malformed entry would otherwise abort the rest of the archive.
          if (game === null || typeof game !== 'object') continue;
          addGame(game as SentGame, index, readDate);
        }
      },
      close: () => ranked.dropUnheld(),
    };
  }

  return {
    get count() {
      return rows.count;
    },
    addArchive(archive) {
      const parts = openArchive();
      const games = (archive as { games?: unknown } | null)?.games;
      if (!isEmpty(games) && Array.isArray(games)) parts.addGames(games);
      parts.close();
    },
    openArchive,
    finish() {
      if (finished) throw new Error('The table is finished; start a new one');
      finished = true;
      const n = rows.count;
      const columns = rows.cut();
      const starts = moveStart.cut();
      const moveIds = moves.cut();
      return {
        username: name,
        now: nowMs,
        count: n,
        archives,
        ...columns,
        moveStart: starts,
        moves: moveIds,
        treeOrder: sortedTreeOrder(columns.flags, starts, moveIds),
        sans: sans.texts,
        opponents: opponents.texts,
        urls,
        openingLines: openingLines.texts,
        keptGames: ranked.held(),
      };
    },
  };
}

const DAY_MS = 86400000;

function numberOr(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A typed array that doubles as values are pushed. */
class Growing<T extends ColumnType> {
  length = 0;
  values: InstanceType<T>;

  constructor(private readonly Type: T) {
    this.values = new Type(1024) as InstanceType<T>;
  }

  push(value: number): void {
    if (this.length === this.values.length) {
      const wider = new this.Type(this.length * 2) as InstanceType<T>;
      wider.set(this.values);
      this.values = wider;
    }
    this.values[this.length++] = value;
  }

  cut(): InstanceType<T> {
    return this.values.slice(0, this.length) as InstanceType<T>;
  }
}

const ROW_COLUMNS = {
  flags: Uint8Array,
  period: Uint8Array,
  kind: Uint8Array,
  clock: Uint8Array,
  family: Uint8Array,
  castling: Uint8Array,
  archive: Uint16Array,
  plyCount: Uint32Array,
  playSeconds: Float64Array,
  day: Int32Array,
  endTime: Float64Array,
  rating: Float64Array,
  opponentRating: Float64Array,
  accuracy: Float64Array,
  opponentAccuracy: Float64Array,
  opponent: Uint32Array,
  openingLine: Uint32Array,
} as const;

type RowColumns = { [K in keyof typeof ROW_COLUMNS]: InstanceType<(typeof ROW_COLUMNS)[K]> } & {
  pieceCounts: Uint16Array;
};

/** The columns of a table under construction: one value per row, six for the piece counts. */
class Columns {
  count = 0;
  private capacity = 0;
  /** Replaced as the table grows: read it after `add`. */
  arrays = {} as RowColumns;

  constructor() {
    this.grow(1024);
  }

  /** A new row's place; its values are written through the columns. */
  add(): number {
    if (this.count === this.capacity) this.grow(this.capacity * 2);
    return this.count++;
  }

  private grow(capacity: number): void {
    const next = {} as Record<string, InstanceType<ColumnType>>;
    for (const [key, Type] of Object.entries(ROW_COLUMNS)) next[key] = new Type(capacity);
    next.pieceCounts = new Uint16Array(capacity * 6);
    for (const [key, values] of Object.entries(this.arrays)) next[key].set(values);
    this.arrays = next as unknown as RowColumns;
    this.capacity = capacity;
  }

  /** The columns cut to the rows added. */
  cut(): RowColumns {
    const out = {} as Record<string, InstanceType<ColumnType>>;
    for (const [key, values] of Object.entries(this.arrays)) {
      out[key] = values.slice(0, key === 'pieceCounts' ? this.count * 6 : this.count);
    }
    return out as unknown as RowColumns;
  }
}

/**
 * The best-wins and worst-losses lists of the sixteen buckets as the rows come
 * in, so that only the full records some list holds are kept.
 */
class RankedRows {
  private readonly lists: number[][] = Array.from({ length: 32 }, () => []);
  records = new Map<number, GameRecord>();
  private readonly ratingOf: (row: number) => number;

  constructor(columns: Columns) {
    this.ratingOf = (row) => columns.arrays.opponentRating[row];
  }

  /** Ranks a counted win or loss into every bucket it falls in; whether some list took it. */
  add(row: number, period: number, classCode: number, win: boolean): boolean {
    let taken = false;
    for (let p = period; p < 4; p++) {
      taken = this.rank(p * 4, row, win) || taken;
      if (classCode !== 0) taken = this.rank(p * 4 + classCode, row, win) || taken;
    }
    return taken;
  }

  private rank(bucket: number, row: number, win: boolean): boolean {
    const slot = bucket * 2 + (win ? 0 : 1);
    const list = withRanked(this.lists[slot], row, this.ratingOf, win);
    this.lists[slot] = list;
    return list.includes(row);
  }

  /** The records of the rows the lists hold now. */
  held(): Map<number, GameRecord> {
    const kept = new Map<number, GameRecord>();
    for (const list of this.lists) {
      for (const row of list) kept.set(row, this.records.get(row) as GameRecord);
    }
    return kept;
  }

  /** Lets go of the records no list holds any more. */
  dropUnheld(): void {
    this.records = this.held();
  }
}
